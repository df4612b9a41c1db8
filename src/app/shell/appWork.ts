// The app-wide work of the container and the start-up check of the Splash: all of it runs after the first
// screen is drawn, so it comes in a chunk of its own (see appWorkLayer), fetched as the first load runs.
import { Alert, AppSession, Constants, Global, Languages, isRecord } from '../core/common';
import type { RequestSlice } from '../core/common';
import { endSession, getOrCreateInstallationId, sessionEndCount } from '../core/session/storedLogin';
import { getParameterByName as readParameter } from '../core/session/links';
import { languageOr, readStoredSession } from '../core/session/startup';
import { sameVersion } from '../core/session/version';
import { ActionTypes } from '../core/store/ActionTypes';
import { appState, type AppStateStatus } from '../../platform/appState';
import { browserBackLink } from '../../platform/back';
import { wireBrowserBack } from '../../platform/back/browser';
import { openedLinks } from '../../platform/openedLinks';
import type { OpenedNotification, PushMessage } from '../../platform/push';
import { storage } from '../../platform/storage';
import type { BaseScreen } from './BaseScreen';
import { handleOpenURL, type LoginWithToken } from './linkSignIn';
import { routeNamedOnStack } from './navigationRef';
import type { RouteName } from './routes/types';
import { orientation } from './startOrientation';

export { splashChange, splashCheck, type SplashHost } from '../screens/account/splashWork';

export const FOREGROUND_CHECK_DELAY_MS = 500;
export const MASTER_REFRESH_DELAY_MS = 1000;

type Timer = ReturnType<typeof setTimeout>;

/** What of the container its work uses. */
export interface ContainerHost {
  readonly props: {
    verifyToken?: (token?: string | null) => unknown;
    getMaster?: (version?: string | null) => unknown;
    loginWithToken?: LoginWithToken;
    clearNoti?: () => unknown;
    decreaseNoti?: () => unknown;
  };
  removed: boolean;
  timeoutToken: Timer | null;
  masterTimer: Timer | null;
  linkSubscription: { remove(): void } | null;
  appStateSubscription: { remove(): void } | null;
  check(): Promise<void>;
  handleOpenURL(event: { url?: string | null } | null | undefined): Promise<void>;
  _handleAppStateChange(next: AppStateStatus): void;
  OnChangeScreenAfterHome(route: RouteName, params?: object): void;
  showMessageAskThen: BaseScreen['showMessageAskThen'];
}

// One value for the whole app.
let lastAppState: AppStateStatus = 'active';

export function resetAppState(): void {
  lastAppState = 'active';
}

/** Lets the browser's back button press the back chain; returns the function that stops it. */
export function installBrowserBack(): () => void {
  return wireBrowserBack(browserBackLink);
}

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export function getParameterByName(name: string, url: string | null | undefined): string | null {
  return readParameter(name, url);
}

/** An opened link signs in through the host's `loginWithToken`. */
export function openLink(
  host: { readonly props: { loginWithToken?: LoginWithToken } },
  event: { url?: string | null } | null | undefined,
): Promise<void> {
  return handleOpenURL(event, (...args) => host.props.loginWithToken?.(...args));
}

export function containerMount(container: ContainerHost): void {
  // Removed before this chunk arrived: nothing to listen for any more.
  if (container.removed) return;
  openedLinks.getInitialURL().then(
    (url) => {
      if (url) AppSession.url = url;
    },
    (error: unknown) => console.warn('Could not read the opening link', String(error)),
  );
  container.linkSubscription = openedLinks.addListener((event) => void container.handleOpenURL(event));
  orientation.lockToPortrait();
  container.appStateSubscription = appState.addChangeListener((next) =>
    container._handleAppStateChange(next),
  );
  void container.check();
  if (AppSession.device) container.props.clearNoti?.();
}

/** Restores language, installation identifier and the stored session. Never reports. */
export async function containerCheck(): Promise<void> {
  try {
    AppSession.lang = languageOr(await storage.getItem(Constants.Store.AppLang));
    AppSession.uuid = await getOrCreateInstallationId();
    const answer = readStoredSession(await storage.getItem(Constants.Store.User));
    if (!answer) return;
    AppSession.token = answer.device.token;
    AppSession.user = answer.user;
    AppSession.device = answer.device;
  } catch (error) {
    console.warn('Session restore stopped', String(error));
  }
}

export async function containerNotification(
  container: ContainerHost,
  notification: PushMessage | OpenedNotification | null | undefined,
): Promise<void> {
  if (AppSession.device) {
    await sleep(500);
  } else {
    await container.check();
    await sleep(1000);
  }
  if (!AppSession.device) return;
  container.props.decreaseNoti?.();
  Global.emit(Constants.Event.ReceiveNotification);

  const opened = notification as OpenedNotification | null | undefined;
  const data = opened?.data ?? opened?._data;
  if (!isRecord(data) || !data.notiId) return;
  switch (String(data.notiId).toUpperCase()) {
    case 'PS1':
    case 'PS2': {
      const videoId = data.videoId;
      // A message without a video has nothing to open.
      if (typeof videoId !== 'string' || videoId === '') return;
      container.OnChangeScreenAfterHome(Constants.Screen.Detail, { item: { _id: videoId } });
      break;
    }
    case 'PS3':
    case 'PS31':
      container.props.verifyToken?.(AppSession.token);
      break;
    default:
      break;
  }
}

export function containerAppState(container: ContainerHost, next: AppStateStatus): void {
  if ((lastAppState === 'inactive' || lastAppState === 'background') && next === 'active') {
    if (container.timeoutToken) clearTimeout(container.timeoutToken);
    container.timeoutToken = setTimeout(() => {
      container.timeoutToken = null;
      // The token of an account still waiting for its verification serves for nothing but that mail:
      // checking it would only fail (users coming back from their mailbox meet this every time).
      if (AppSession.token && !AppSession.isWeb && !routeNamedOnStack(Constants.Screen.VerifyAccount)) {
        container.props.verifyToken?.(AppSession.token);
      }
    }, FOREGROUND_CHECK_DELAY_MS);
  } else if (container.timeoutToken) {
    clearTimeout(container.timeoutToken);
    container.timeoutToken = null;
  }
  lastAppState = next;
}

export function containerChange(container: ContainerHost, change: Readonly<RequestSlice>): void {
  const { type, data } = change;
  switch (type) {
    case ActionTypes.VERIFY_TOKEN_SUCCESS:
      if (!sameVersion(data?.version, AppSession.version)) {
        if (container.masterTimer) clearTimeout(container.masterTimer);
        container.masterTimer = setTimeout(() => {
          container.masterTimer = null;
          container.props.getMaster?.();
        }, MASTER_REFRESH_DELAY_MS);
      }
      break;
    case ActionTypes.LOGIN_FAIL:
      // A link opened over a running session fails where no sign-in form can say so.
      if (!routeNamedOnStack(Constants.Screen.Splash)) Alert('', change.message);
      break;
    case ActionTypes.VERIFY_TOKEN_FAIL:
      if (AppSession.isConnected) {
        // Not asked when the session ended meanwhile (a 401 of another request, pressed at once).
        const ends = sessionEndCount();
        container.showMessageAskThen(
          Languages.get('system.verifytoken.fail.message'),
          () => container.props.verifyToken?.(),
          () => void endSession(),
          Languages.get('system.verifytoken.fail.tryagain'),
          Languages.get('system.verifytoken.fail.quit'),
          () => sessionEndCount() === ends,
        );
      }
      break;
    default:
      break;
  }
}
