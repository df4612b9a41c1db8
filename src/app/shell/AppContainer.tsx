// The top component under the store: hosts the navigator and the push bridge, and does the app-wide work
// that belongs to no screen (session restore, opened links, the foreground re-check, opened notifications,
// the stack resets of the bus, the failed-session dialog, master-configuration refresh).
import { lazy, Suspense, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Constants, Global } from '../core/common';
import type { RequestSlice, Subscription } from '../core/common';
import type { RootState } from '../core/store/rootReducer';
import type { AppStateStatus } from '../../platform/appState';
import type { OpenedNotification, PushMessage } from '../../platform/push';
import { takeLaunchLink } from '../../platform/openedLinks/launch';
import { AppNavigator } from './AppNavigator';
import { appWork, appWorkNow } from './appWorkLayer';
import { BaseScreen } from './BaseScreen';
import type { LoginWithToken } from './linkSignIn';
import { pushRoute, resetStack, resetStack2 } from './navigationRef';
import type { PushRegistration } from './NotificationHandler';
import { sliceProps } from './routes/bindRoute';
import { bindStore } from './routes/storeBinding';
import type { RouteName } from './routes/types';

// The link that opened the page leaves its address now, before the back guard (AppRoot) copies it.
takeLaunchLink();

// The push bridge and the push layer draw nothing: they are fetched while the first screen shows.
const NotificationHandler = lazy(() => import('./NotificationHandler'));

export interface AppContainerProps {
  verifyToken?: (token?: string | null) => unknown;
  getMaster?: (version?: string | null) => unknown;
  loginWithToken?: LoginWithToken;
  clearNoti?: () => unknown;
  decreaseNoti?: () => unknown;
  updateFCMToken?: (body: PushRegistration) => unknown;
}

/** Resets the remembered app state (unit tests). */
export function resetAppStateForTests(): void {
  appWork.run((work) => work.resetAppState());
}

export function sleep(ms: number): Promise<void> {
  return appWork.run((work) => work.sleep(ms));
}

export class AppContainer extends BaseScreen<AppContainerProps> {
  declare timeoutToken: ReturnType<typeof setTimeout> | null;
  declare masterTimer: ReturnType<typeof setTimeout> | null;
  declare changeScreenSubscription: Subscription | null;
  declare pushScreenSubscription: Subscription | null;
  declare linkSubscription: { remove(): void } | null;
  declare appStateSubscription: { remove(): void } | null;
  declare removed: boolean;

  constructor(props: AppContainer['props']) {
    super(props);
    this.sliceName = 'usersReducers';
    this.timeoutToken = null;
    this.masterTimer = null;
    this.changeScreenSubscription = null;
    this.pushScreenSubscription = null;
    this.linkSubscription = null;
    this.appStateSubscription = null;
    this.removed = false;
    this.state = {};
  }

  // Replaces the base: no back handler and no `Login` subscription here. The bus is followed at once, so
  // no early reset is missed; the rest comes with the app-wide work.
  override componentDidMount(): void {
    this.changeScreenSubscription = Global.addListener(Constants.Event.ChangeScreen, this.OnChangeScreen);
    this.pushScreenSubscription = Global.addListener(Constants.Event.PushScreen, this.OnPushScreen);
    appWork.run((work) => work.containerMount(this));
  }

  override componentWillUnmount(): void {
    this.removed = true;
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
  check(): Promise<void> {
    return appWork.run((work) => work.containerCheck());
  }

  handleOpenURL = (event: { url?: string | null } | null | undefined): Promise<void> =>
    appWork.run((work) => work.openLink(this, event));

  getParameterByName(name: string, url: string | null | undefined): string | null {
    return appWorkNow((work) => work.getParameterByName(name, url));
  }

  sleep(ms: number): Promise<void> {
    return sleep(ms);
  }

  handleNotification = (notification: PushMessage | OpenedNotification | null | undefined): Promise<void> =>
    appWork.run((work) => work.containerNotification(this, notification));

  OnChangeScreen = (route: RouteName, params?: object): void => {
    resetStack(route, params ?? {});
  };

  OnChangeScreenAfterHome = (route: RouteName, params?: object): void => {
    resetStack2('Home', route, params ?? {});
  };

  OnPushScreen = (route: RouteName, params?: object): void => {
    pushRoute(route, params);
  };

  _handleAppStateChange = (next: AppStateStatus): void => {
    appWork.run((work) => work.containerAppState(this, next));
  };

  // The base hands over every change of the user slice once, in order; the container reacts here.
  override componentGotNewProps(change: Readonly<RequestSlice>): void {
    appWork.run((work) => work.containerChange(this, change));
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

const mapStateToProps = (state: RootState) => sliceProps(state.usersReducers);

export default bindStore(AppContainer, mapStateToProps, 'AppContainer');

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
