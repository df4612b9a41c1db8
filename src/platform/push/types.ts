// Push messaging, local notifications and the app icon's badge.

export interface Subscription {
  remove(): void;
}

export type PushData = Record<string, string>;

/** A message as the push-messaging client delivers it. */
export interface PushMessage {
  messageId?: string;
  notification?: { title?: string; body?: string } | null;
  data?: PushData;
}

/** What an opened notification hands to the app: a push message, or a tapped local notification. */
export interface OpenedNotification {
  data?: Record<string, unknown> | null;
  _data?: Record<string, unknown> | null;
  [key: string]: unknown;
}

export interface PushMessaging {
  /** Messages that arrive while the app is in front. */
  onMessage(listener: (message: PushMessage) => void): Subscription;
  /** The message whose notification opened the app from a closed state, once. */
  getInitialNotification(): Promise<PushMessage | null>;
  onTokenRefresh(listener: (token: string) => void): Subscription;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void> | void): void;
  /** Notifications opened while the app was in the background. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): Subscription;
  getToken(): Promise<string | null>;
}

export interface NotificationChannel {
  channelId: string;
  channelName: string;
  channelDescription?: string;
}

export interface LocalNotificationRequest {
  title: string;
  message: string;
  smallIcon: string;
  priority: 'max' | 'high' | 'default' | 'low' | 'min';
  channelId: string;
  data?: Record<string, unknown>;
}

export interface NotificationPermissions {
  alert: boolean;
  /** iOS: 0 not yet asked, 1 denied, 2 allowed */
  authorizationStatus?: number;
}

export interface LocalNotifications {
  /** The callback runs for every notification the user opens from the tray. */
  configure(options: { onNotification: (notification: OpenedNotification) => void }): void;
  createChannel(channel: NotificationChannel): Promise<boolean>;
  localNotification(request: LocalNotificationRequest): void;
  checkPermissions(): Promise<NotificationPermissions>;
  getBadgeNumber(): number;
  /** Never below 0. */
  setBadgeNumber(count: number): void;
}

/** Feeds the in-page push source (tests, the stand-in server). */
export interface PushTestControl {
  /** A message arrives (in front: onMessage; page hidden: the background handler). */
  receive(message: PushMessage): void;
  /** The user opens a message's notification while the app runs in the background. */
  open(message: PushMessage): void;
  /** The message that opens the app on its next start. */
  setInitial(message: PushMessage | null): void;
  /** A new push token (refresh listeners hear it when it changed). */
  setToken(token: string | null): void;
  setPermission(alert: boolean): void;
  /** Local notifications shown and not yet tapped, oldest first. */
  shown(): LocalNotificationRequest[];
  /** The user taps a shown local notification (the newest when no index is given). */
  tap(index?: number): void;
  channels(): NotificationChannel[];
  badge(): number;
  setBadge(count: number): void;
}

/** A notification that a running task keeps up to date (a transfer's progress) until it takes it away. */
export interface OngoingNotification {
  id: string;
  channel: string;
  title: string;
  text: string;
}

/** The notifications of running tasks; the browser draws them in the page (`NotificationTray`). */
export interface OngoingNotifications {
  /** Shows the notification, or brings the one with its id up to date. */
  show(notification: OngoingNotification): void;
  remove(id: string): void;
  /** Oldest first; the same list until something changes. */
  list(): readonly OngoingNotification[];
  subscribe(listener: () => void): () => void;
}
