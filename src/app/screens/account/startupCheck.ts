// The Splash's start-up check: whether the stored session can be resumed, which request starts the road,
// and the answers to it. The Splash starts it as it mounts and stops it as it goes; the check owns its
// timer.
import { AppSession, Constants, Languages, Settings, isRecord } from '../../core/common';
import type { ClassRecord, RequestSlice, SchoolConfig } from '../../core/common/types';
import { getOrCreateInstallationId } from '../../core/session/storedLogin';
import { decideStartup, languageOr } from '../../core/session/startup';
import { ActionTypes } from '../../core/store/ActionTypes';
import { exitApp } from '../../../platform/exit';
import { storage } from '../../../platform/storage';
import type { BaseScreen } from '../../shell/screen/BaseScreen';
import type { BoundCreators } from '../../shell/routes/boundCreators';

export const STARTUP_CHECK_DELAY_MS = 200;

/** The requests, navigation and dialogs the check asks for: read anew at each use. */
export interface StartupCalls {
  verifyToken?: BoundCreators['verifyToken'];
  getMaster?: BoundCreators['getMaster'];
  getClassList?: BoundCreators['getClassList'];
  goToSelectRole?: () => void;
  /** Nobody is signed in: the intro offers the sign-in button. */
  signedOut(): void;
  openLink(event: { url?: string | null }): Promise<void>;
  askThen: BaseScreen['showMessageAskThen'];
  /** Whether the Splash is still on the stack (not reset away from). */
  onStack(): boolean;
}

// Settings come from device storage and may hold anything; only values of the expected kind are used.
function textOrNull(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

async function readStored(key: string): Promise<string | null> {
  try {
    const value = await storage.getItem(key);
    return typeof value === 'string' ? value : null;
  } catch (error) {
    console.warn('Could not read ' + key, String(error));
    return null;
  }
}

export class StartupCheck {
  private readonly calls: () => StartupCalls;
  private halted = false;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(calls: () => StartupCalls) {
    this.calls = calls;
  }

  /** Runs the check once the settings are read and its delay has passed. */
  start(): void {
    Settings.load(() => {
      if (this.halted) return;
      this.timer = setTimeout(() => {
        this.timer = null;
        if (!this.gone()) void this.run();
      }, STARTUP_CHECK_DELAY_MS);
    });
  }

  stop(): void {
    this.halted = true;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  /** Whether `stop()` has been called: its Splash has gone. */
  get stopped(): boolean {
    return this.halted;
  }

  /** Stopped, or reset away from: the check starts nothing more. */
  private gone(): boolean {
    return this.halted || !this.calls().onStack();
  }

  /** The check itself. */
  async run(): Promise<void> {
    AppSession.provider = textOrNull(Settings.getDefault('PROVIDER', null));
    AppSession.lti_class = textOrNull(Settings.getDefault('LTICLASS', null));
    AppSession.lang = languageOr(await readStored(Constants.Store.AppLang));
    try {
      AppSession.uuid = await getOrCreateInstallationId();
    } catch (error) {
      console.warn('Could not read the installation identifier', String(error));
    }
    const school = Settings.get('SCHOOL_CONFIG');
    AppSession.schoolConfig = isRecord(school) ? (school as SchoolConfig) : false;
    const storedVersion = await readStored(Constants.Store.Version);
    const storedMaster = await readStored(Constants.Store.Master);
    const storedUser = await readStored(Constants.Store.User);
    if (this.gone()) return;
    const calls = this.calls();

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
    else calls.getMaster?.();

    if (plan.session) {
      AppSession.token = plan.session.token;
      AppSession.user = plan.session.user;
      AppSession.device = plan.session.device;
      AppSession.version = plan.session.version;
      AppSession.activeClass = plan.session.activeClass;
      AppSession.role = plan.session.role;
    } else {
      calls.signedOut();
    }

    switch (plan.request.kind) {
      case 'link':
        AppSession.url = null;
        void calls.openLink({ url: plan.request.url });
        break;
      case 'verifyToken':
        calls.verifyToken?.(plan.request.token);
        break;
      case 'getMaster':
        calls.getMaster?.();
        break;
    }
  }

  /** One change of the user slice, in order. */
  change(change: Readonly<RequestSlice>): void {
    if (this.gone()) return;
    const calls = this.calls();
    const { type, data } = change;
    switch (type) {
      case ActionTypes.GET_MASTER_FAIL:
        calls.askThen(
          Languages.get('system.no.internet.connection'),
          () => this.calls().getMaster?.(),
          () => exitApp(),
        );
        break;
      case ActionTypes.VERIFY_TOKEN_SUCCESS:
        if (isRecord(data?.user) && Number(data.user.status) === 3) {
          if (AppSession.role) calls.getClassList?.();
          else calls.goToSelectRole?.();
        }
        break;
      default:
        break;
    }
  }
}
