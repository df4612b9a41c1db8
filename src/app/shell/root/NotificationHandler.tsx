// Bridge between the push client, the local notifications and the app. Draws nothing.
import { Component } from 'react';
import { Api } from '../../core/common/Api';
import { AppSession } from '../../core/common/AppSession';
import { isAndroid, isIOS } from '../../../platform/os';
import {
  connectPushFeed,
  localNotifications,
  messaging,
  type OpenedNotification,
  type PushMessage,
  type Subscription,
} from '../../../platform/push';

/**
 * Used both to create the channel and to show each panel. The two must agree, as Android does not
 * show a notification whose channel does not exist.
 */
export const CHANNEL_ID = 'main-channel';

export interface PushRegistration {
  userId: string | undefined;
  uuid: string | undefined;
  registrationId: string;
}

export interface NotificationHandlerProps {
  handleNotification: (notification: PushMessage | OpenedNotification) => unknown;
  updateFCMToken: (body: PushRegistration) => unknown;
}

/** Shows a push message that arrived in front as a local notification. */
export function showPanel(message: PushMessage): void {
  // The data travels with the panel so that a tap can hand it back for routing. Missing parts
  // become empty strings or an empty object.
  localNotifications.localNotification({
    title: message.notification?.title ?? '',
    message: message.notification?.body ?? '',
    smallIcon: 'ic_launcher',
    priority: 'max',
    channelId: CHANNEL_ID,
    data: message.data ?? {},
  });
}

/** Told when notifications are not allowed. The browser's in-page source has no setting to send the user to. */
export let showPermissionToast: () => void = () => {
  console.info('Notifications are not allowed for this app.');
};

export function setShowPermissionToast(operation: () => void): void {
  // Importers cannot assign to an imported binding, so the change is made here; `checkPermission`
  // reads the binding when it calls it.
  showPermissionToast = operation;
}

/**
 * Reads the session at the time of the call, so the ids are those of whoever is signed in then, or
 * undefined.
 */
function registration(token: string): PushRegistration {
  return { userId: AppSession.user?._id, uuid: AppSession.device?.uuid, registrationId: token };
}

/**
 * Starts everything on mount and releases its listeners and timer on unmount. Props are read when
 * an event arrives, so the latest callbacks are used.
 */
export class NotificationHandler extends Component<NotificationHandlerProps> {
  private subscriptions: Subscription[] = [];
  private permissionTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * The promises started on mount cannot be cancelled; this flag keeps a late starting message or
   * permission answer from acting after removal.
   */
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    // Browser-test builds only: the stand-in server can feed the push source too.
    connectPushFeed(Api.BASE_API);
    localNotifications.configure({ onNotification: this.onNotificationTapped });

    if (isAndroid()) {
      localNotifications
        .createChannel({
          channelId: CHANNEL_ID,
          channelName: CHANNEL_ID,
          channelDescription: 'Store App Notification',
        })
        .then(
          (created) => console.log(`createChannel returned '${created}'`),
          (error: unknown) => console.log('createChannel failed', error),
        );
    }

    this.permissionTimer = setTimeout(() => {
      this.permissionTimer = null;
      void this.checkPermission();
    }, 1000);

    this.subscriptions.push(
      messaging.onMessage((message) => {
        if (isAndroid()) showPanel(message);
      }),
    );

    // Empty unless a message started the app. It goes straight to the handler, not through
    // `onNotificationTapped`, so the badge is not lowered.
    messaging.getInitialNotification().then(
      (message) => {
        if (message && this.mounted) this.props.handleNotification(message);
      },
      (error: unknown) => console.log('getInitialNotification failed', error),
    );

    this.subscriptions.push(
      messaging.onTokenRefresh((token) => {
        // Kept even without a device. With one, a refreshed token is sent without comparing it to
        // the registered one.
        AppSession.fcmToken = token;
        if (AppSession.device) this.props.updateFCMToken(registration(token));
      }),
    );

    messaging.setBackgroundMessageHandler(async () => {});

    this.subscriptions.push(
      messaging.onNotificationOpenedApp((message) => this.onNotificationTapped(message)),
    );

    messaging.getToken().then(
      (token) => {
        if (!token) return;
        AppSession.fcmToken = token;
        const device = AppSession.device;
        // Sent only if the device is registered under another token, which spares a request at
        // each start with an unchanged one.
        if (device && token !== device.registrationId) this.props.updateFCMToken(registration(token));
      },
      (error: unknown) => console.log('getToken failed', error),
    );
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    for (const subscription of this.subscriptions) subscription.remove();
    this.subscriptions = [];
    if (this.permissionTimer) clearTimeout(this.permissionTimer);
    this.permissionTimer = null;
  }

  /**
   * An arrow field, so `this` holds when the function itself is passed to `configure`.
   */
  private onNotificationTapped = (notification: PushMessage | OpenedNotification): void => {
    this.props.handleNotification(notification);
    if (isAndroid()) localNotifications.setBadgeNumber(Math.max(0, localNotifications.getBadgeNumber() - 1));
  };

  private async checkPermission(): Promise<void> {
    try {
      const permissions = await localNotifications.checkPermissions();
      // On iOS a status other than 0 or 2 counts as missing: 1 does, 2 does not. Elsewhere the
      // `alert` flag decides.
      const missing = isIOS()
        ? permissions.authorizationStatus !== 0 && permissions.authorizationStatus !== 2
        : !permissions.alert;
      // The component may have been removed during the wait above, so the flag is checked again
      // here.
      if (missing && this.mounted) showPermissionToast();
    } catch (error) {
      console.log('checkPermissions failed', error);
    }
  }

  override render() {
    return null;
  }
}

export default NotificationHandler;
