// The Splash's start-up check and its answers; they come with the container's app-wide work (see
// shell/appWork), after the first screen is drawn.
import { AppSession, Constants, Languages, Settings, isRecord } from '../../core/common';
import type { ClassRecord, RequestSlice, SchoolConfig } from '../../core/common/types';
import { getOrCreateInstallationId } from '../../core/session/storedLogin';
import { decideStartup, languageOr } from '../../core/session/startup';
import { ActionTypes } from '../../core/store/ActionTypes';
import { exitApp } from '../../../platform/exit';
import { storage } from '../../../platform/storage';
import type { BaseScreen } from '../../shell/BaseScreen';

/** What of the Splash its check and change handling use. */
export interface SplashHost {
  readonly props: {
    verifyToken?: (token?: string | null) => unknown;
    getMaster?: () => unknown;
    getClassList?: () => unknown;
    goToSelectRole?: () => void;
  };
  /**
   * Used by `splashChange` only when the props carry no `goToSelectRole`. It is called detached
   * from its object, so it must not rely on `this`.
   */
  goToSelectRole?: () => void;
  /** Removed, or reset away from: the Splash starts nothing more. */
  gone(): boolean;
  setState(state: { isLogin: boolean }): void;
  handleOpenURL(event: { url?: string | null } | null | undefined): Promise<void>;
  showMessageAskThen: BaseScreen['showMessageAskThen'];
}

// Settings come from device storage and may hold anything; only values of the expected kind are used.
function textOrNull(value: unknown): string | null {
  if (typeof value === 'string') return value;
  // A finite number becomes its text, so 12 gives '12'; NaN, the infinities, booleans and objects
  // all end as null.
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/**
 * Does not reject: a failed read is logged and looks the same to the caller as a missing value, so
 * the start-up goes on.
 */
async function readStored(key: string): Promise<string | null> {
  try {
    const value = await storage.getItem(key);
    return typeof value === 'string' ? value : null;
  } catch (error) {
    console.warn('Could not read ' + key, String(error));
    return null;
  }
}

/** The start-up check. */
export async function splashCheck(splash: SplashHost): Promise<void> {
  AppSession.provider = textOrNull(Settings.getDefault('PROVIDER', null));
  AppSession.lti_class = textOrNull(Settings.getDefault('LTICLASS', null));
  AppSession.lang = languageOr(await readStored(Constants.Store.AppLang));
  try {
    AppSession.uuid = await getOrCreateInstallationId();
  } catch (error) {
    // A failure here is not fatal: `uuid` keeps the value it had and the check continues.
    console.warn('Could not read the installation identifier', String(error));
  }
  const school = Settings.get('SCHOOL_CONFIG');
  AppSession.schoolConfig = isRecord(school) ? (school as SchoolConfig) : false;
  const storedVersion = await readStored(Constants.Store.Version);
  const storedMaster = await readStored(Constants.Store.Master);
  const storedUser = await readStored(Constants.Store.User);
  // The awaits above give the Splash time to go, and without this test a Splash already left would
  // still send requests. Nothing below awaits, so one test covers the rest. The AppSession fields
  // set above are written either way.
  if (splash.gone()) return;

  const activeClass = Settings.get('ACTIVE_CLASS');
  const role = Settings.get('ACTIVE_ROLE');
  const plan = decideStartup({
    lang: AppSession.lang,
    storedVersion,
    storedMaster,
    storedUser,
    activeClass: isRecord(activeClass) ? (activeClass as ClassRecord) : false,
    activeRole: typeof role === 'string' && role !== '' ? role : false,
    url: AppSession.url,
  });

  if (plan.master) AppSession.master = plan.master;
  else splash.props.getMaster?.();

  if (plan.session) {
    AppSession.token = plan.session.token;
    AppSession.user = plan.session.user;
    AppSession.device = plan.session.device;
    AppSession.version = plan.session.version;
    AppSession.activeClass = plan.session.activeClass;
    // `splashChange` reads this role later, when the token has been verified, to choose between
    // the class list and the role choice.
    AppSession.role = plan.session.role;
  } else {
    splash.setState({ isLogin: false });
  }

  switch (plan.request.kind) {
    case 'link':
      // The link counts as used once the plan holds it; clearing it keeps a later check from
      // opening it again. The plan's own copy is what gets handed on.
      AppSession.url = null;
      void splash.handleOpenURL({ url: plan.request.url });
      break;
    case 'verifyToken':
      splash.props.verifyToken?.(plan.request.token);
      break;
    case 'getMaster':
      splash.props.getMaster?.();
      break;
  }
}

export function splashChange(splash: SplashHost, change: Readonly<RequestSlice>): void {
  if (splash.gone()) return;
  const { type, data } = change;
  switch (type) {
    case ActionTypes.GET_MASTER_FAIL:
      splash.showMessageAskThen(
        Languages.get('system.no.internet.connection'),
        () => splash.props.getMaster?.(),
        () => exitApp(),
      );
      break;
    case ActionTypes.VERIFY_TOKEN_SUCCESS:
      // `Number` lets both 3 and '3' pass. With another status, or without a user record, the
      // answer leads nowhere from here.
      if (isRecord(data?.user) && Number(data.user.status) === 3) {
        if (AppSession.role) splash.props.getClassList?.();
        else (splash.props.goToSelectRole ?? splash.goToSelectRole)?.();
      }
      break;
    default:
      break;
  }
}
