// The top component under the store: hosts the navigator and the push bridge, and does the app-wide work
// that belongs to no screen (session restore, opened links, the foreground re-check, opened notifications,
// the stack resets of the bus, the failed-session dialog, master-configuration refresh).
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Constants, Global } from '../../core/common';
import type { RequestSlice, Subscription } from '../../core/common';
import { getParameterByName } from '../../core/session/links';
import type { RootState } from '../../core/store/rootReducer';
import { sleep } from '../../../lib/timing';
import type { AppStateStatus } from '../../../platform/appState';
import type { OpenedNotification, PushMessage } from '../../../platform/push';
import { chunkComponent } from '../../../lib/useChunk';
import { AppNavigator } from './AppNavigator';
import { AppWork } from '../start/appWork';
import { BaseScreen } from '../screen/BaseScreen';
import { chunks } from './chunks';
import type { LoginWithToken } from '../start/linkSignIn';
import { pushRoute, resetStack, resetStack2 } from './navigationRef';
import type { PushRegistration } from './NotificationHandler';
import { sliceProps } from '../routes/bindRoute';
import { bindStore } from '../routes/storeBinding';
import type { RouteName } from '../routes/types';

// The push bridge and the push layer draw nothing: they start once they arrive with the later chunks.
const NotificationHandler = chunkComponent(chunks.pushBridge, { fetch: false });

export interface AppContainerProps {
  verifyToken: (token?: string | null) => unknown;
  getMaster: (version?: string | null) => unknown;
  loginWithToken: LoginWithToken;
  clearNoti: () => unknown;
  decreaseNoti: () => unknown;
  updateFCMToken: (body: PushRegistration) => unknown;
}

export class AppContainer extends BaseScreen<AppContainerProps> {
  declare work: AppWork;
  declare changeScreenSubscription: Subscription | null;
  declare pushScreenSubscription: Subscription | null;

  constructor(props: AppContainer['props']) {
    super(props);
    this.sliceName = 'usersReducers';
    this.work = new AppWork(() => ({
      ...this.props,
      openOverHome: this.OnChangeScreenAfterHome,
      askThen: this.showMessageAskThen.bind(this),
    }));
    this.changeScreenSubscription = null;
    this.pushScreenSubscription = null;
    this.state = {};
  }

  // Replaces the base: no back handler and no `Login` subscription here.
  override componentDidMount(): void {
    this.changeScreenSubscription = Global.addListener(Constants.Event.ChangeScreen, this.OnChangeScreen);
    this.pushScreenSubscription = Global.addListener(Constants.Event.PushScreen, this.OnPushScreen);
    this.work.start();
  }

  override componentWillUnmount(): void {
    this.work.stop();
    this.changeScreenSubscription?.remove();
    this.pushScreenSubscription?.remove();
    this.changeScreenSubscription = null;
    this.pushScreenSubscription = null;
  }

  /** Restores language, installation identifier and the stored session. Never reports. */
  check(): Promise<void> {
    return this.work.restoreSession();
  }

  handleOpenURL = (event: { url?: string | null } | null | undefined): Promise<void> =>
    this.work.openLink(event);

  getParameterByName(name: string, url: string | null | undefined): string | null {
    return getParameterByName(name, url);
  }

  sleep(ms: number): Promise<void> {
    return sleep(ms);
  }

  handleNotification = (notification: PushMessage | OpenedNotification | null | undefined): Promise<void> =>
    this.work.notification(notification);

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
    this.work.appStateChanged(next);
  };

  // The base hands over every change of the user slice once, in order; the container reacts here.
  override componentGotNewProps(change: Readonly<RequestSlice>): void {
    this.work.change(change);
  }

  override render(): ReactNode {
    return (
      <View style={styles.fill}>
        <AppNavigator />
        <NotificationHandler
          handleNotification={this.handleNotification}
          updateFCMToken={(body) => this.props.updateFCMToken(body)}
        />
      </View>
    );
  }
}

const mapStateToProps = (state: RootState) => sliceProps(state.usersReducers);

export default bindStore(AppContainer, mapStateToProps, 'AppContainer');

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
