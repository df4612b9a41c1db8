// The top component under the store: hosts the navigator and the push bridge, and does the app-wide work
// that belongs to no screen (session restore, opened links, the foreground re-check, opened notifications,
// the stack resets of the bus, the failed-session dialog, master-configuration refresh).
import { lazy, Suspense, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Alert, AppSession, Constants, Global, Languages, isRecord } from '../core/common';
import type { RequestSlice, Subscription } from '../core/common';
import { endSession, getOrCreateInstallationId, sessionEndCount } from '../core/session/storedLogin';
import { ActionTypes } from '../core/store/ActionTypes';
import type { RootState } from '../core/store/rootReducer';
import { appState, type AppStateStatus } from '../../platform/appState';
import { openedLinks } from '../../platform/openedLinks';
import { orientation } from './startOrientation';
import type { OpenedNotification, PushMessage } from '../../platform/push';
import { storage } from '../../platform/storage';
import { AppNavigator } from './AppNavigator';
import { BaseScreen } from './BaseScreen';
import { getParameterByName } from '../core/session/links';
import { handleOpenURL, type LoginWithToken } from './linkSignIn';
import { pushRoute, resetStack, resetStack2, routeNamedOnStack } from './navigationRef';
import type { PushRegistration } from './NotificationHandler';
import { bindStore } from './routes/storeBinding';
import type { RouteName } from './routes/types';
import { languageOr, readStoredSession } from '../core/session/startup';
import { sameVersion } from '../core/session/version';

// The push bridge and the push layer draw nothing: they are fetched while the first screen shows.
const NotificationHandler = lazy(() => import('./NotificationHandler'));

export const FOREGROUND_CHECK_DELAY_MS = 500;
export const MASTER_REFRESH_DELAY_MS = 1000;

export interface AppContainerProps {
  verifyToken?: (token?: string | null) => unknown;
  getMaster?: (version?: string | null) => unknown;
  loginWithToken?: LoginWithToken;
  clearNoti?: () => unknown;
  decreaseNoti?: () => unknown;
  updateFCMToken?: (body: PushRegistration) => unknown;
}

// One value for the whole app.
let lastAppState: AppStateStatus = 'active';

/** Resets the remembered app state (unit tests). */
export function resetAppStateForTests(): void {
  lastAppState = 'active';
}

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export class AppContainer extends BaseScreen<AppContainerProps> {
  declare timeoutToken: ReturnType<typeof setTimeout> | null;
  declare masterTimer: ReturnType<typeof setTimeout> | null;
  declare changeScreenSubscription: Subscription | null;
  declare pushScreenSubscription: Subscription | null;
  declare linkSubscription: { remove(): void } | null;
  declare appStateSubscription: { remove(): void } | null;

  constructor(props: AppContainer['props']) {
    super(props);
    this.sliceName = 'usersReducers';
    this.timeoutToken = null;
    this.masterTimer = null;
    this.changeScreenSubscription = null;
    this.pushScreenSubscription = null;
    this.linkSubscription = null;
    this.appStateSubscription = null;
    this.state = {};
  }

  // Replaces the base: no back handler and no `Login` subscription here.
  override componentDidMount(): void {
    openedLinks.getInitialURL().then(
      (url) => {
        if (url) AppSession.url = url;
      },
      (error: unknown) => console.warn('Could not read the opening link', String(error)),
    );
    this.linkSubscription = openedLinks.addListener(this.handleOpenURL);
    orientation.lockToPortrait();
    this.appStateSubscription = appState.addChangeListener(this._handleAppStateChange);
    this.changeScreenSubscription = Global.addListener(Constants.Event.ChangeScreen, this.OnChangeScreen);
    this.pushScreenSubscription = Global.addListener(Constants.Event.PushScreen, this.OnPushScreen);
    void this.check();
    if (AppSession.device) this.props.clearNoti?.();
  }

  override componentWillUnmount(): void {
    this.linkSubscription?.remove();
    this.appStateSubscription?.remove();
    this.changeScreenSubscription?.remove();
    this.pushScreenSubscription?.remove();
    this.linkSubscription = null;
    this.appStateSubscription = null;
    this.changeScreenSubscription = null;
    this.pushScreenSubscription = null;
    if (this.timeoutToken) clearTimeout(this.timeoutToken);
    if (this.masterTimer) clearTimeout(this.masterTimer);
    this.timeoutToken = null;
    this.masterTimer = null;
  }

  /** Restores language, installation identifier and the stored session. Never reports. */
  async check(): Promise<void> {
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

  handleOpenURL = (event: { url?: string | null } | null | undefined): Promise<void> =>
    handleOpenURL(event, (...args) => this.props.loginWithToken?.(...args));

  getParameterByName(name: string, url: string | null | undefined): string | null {
    return getParameterByName(name, url);
  }

  sleep(ms: number): Promise<void> {
    return sleep(ms);
  }

  handleNotification = async (
    notification: PushMessage | OpenedNotification | null | undefined,
  ): Promise<void> => {
    if (AppSession.device) {
      await sleep(500);
    } else {
      await this.check();
      await sleep(1000);
    }
    if (!AppSession.device) return;
    this.props.decreaseNoti?.();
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
        this.OnChangeScreenAfterHome(Constants.Screen.Detail, { item: { _id: videoId } });
        break;
      }
      case 'PS3':
      case 'PS31':
        this.props.verifyToken?.(AppSession.token);
        break;
      default:
        break;
    }
  };

  OnChangeScreen = (route: RouteName, params?: object): void => {
    resetStack(route, params ?? {});
  };

  OnChangeScreenAfterHome = (route: RouteName, params?: object): void => {
    resetStack2(Constants.Screen.Home, route, params ?? {});
  };

  OnPushScreen = (route: RouteName, params?: object): void => {
    pushRoute(route, params);
  };

  _handleAppStateChange = (next: AppStateStatus): void => {
    if ((lastAppState === 'inactive' || lastAppState === 'background') && next === 'active') {
      if (this.timeoutToken) clearTimeout(this.timeoutToken);
      this.timeoutToken = setTimeout(() => {
        this.timeoutToken = null;
        // The token of an account still waiting for its verification serves for nothing but that mail:
        // checking it would only fail (users coming back from their mailbox meet this every time).
        if (AppSession.token && !AppSession.isWeb && !routeNamedOnStack(Constants.Screen.VerifyAccount)) {
          this.props.verifyToken?.(AppSession.token);
        }
      }, FOREGROUND_CHECK_DELAY_MS);
    } else if (this.timeoutToken) {
      clearTimeout(this.timeoutToken);
      this.timeoutToken = null;
    }
    lastAppState = next;
  };

  // The base hands over every change of the user slice once, in order; the container reacts here.
  override componentGotNewProps(change: Readonly<RequestSlice>): void {
    const { type, data } = change;
    switch (type) {
      case ActionTypes.VERIFY_TOKEN_SUCCESS:
        if (!sameVersion(data?.version, AppSession.version)) {
          if (this.masterTimer) clearTimeout(this.masterTimer);
          this.masterTimer = setTimeout(() => {
            this.masterTimer = null;
            this.props.getMaster?.();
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
          this.showMessageAskThen(
            Languages.get('system.verifytoken.fail.message'),
            () => this.props.verifyToken?.(),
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

  override render(): ReactNode {
    return (
      <View style={styles.fill}>
        <AppNavigator />
        <Suspense fallback={null}>
          <NotificationHandler
            handleNotification={this.handleNotification}
            updateFCMToken={(body) => this.props.updateFCMToken?.(body)}
          />
        </Suspense>
      </View>
    );
  }
}

const SLICE_PROPS = ['index', 'type', 'data', 'isRequesting', 'message'] as const;

const mapStateToProps = (state: RootState) => {
  const slice = state.usersReducers as Record<string, unknown> | undefined;
  return Object.fromEntries(SLICE_PROPS.map((field) => [field, slice?.[field]]));
};

export default bindStore(AppContainer, mapStateToProps, 'AppContainer');

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
