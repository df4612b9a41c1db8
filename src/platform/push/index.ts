// Browser push: there is no push service, so messages come from an in-page source that tests and the
// stand-in server feed through `pushTestControl`.
import { Emitter } from '../../lib/emitter';
import { registerTestHook } from '../testHooks';
import { openPushFeed, PUSH_FEED_PATH } from './serverFeed';
import type {
  LocalNotificationRequest,
  LocalNotifications,
  NotificationChannel,
  OpenedNotification,
  PushMessage,
  PushMessaging,
  PushTestControl,
  Subscription,
} from './types';

export type * from './types';

// One emitter per kind of message; a listener that throws is logged and the others still run.
function listenerSet<T>() {
  const emitter = new Emitter<{ value: [T] }>();
  return {
    add: (listener: (value: T) => void): Subscription => emitter.addListener('value', listener),
    emit: (value: T) => emitter.emit('value', value),
    clear: () => emitter.clear(),
  };
}

const messageListeners = listenerSet<PushMessage>();
const openedListeners = listenerSet<PushMessage>();
const tokenListeners = listenerSet<string>();
let backgroundHandler: ((message: PushMessage) => Promise<void> | void) | null = null;
let initialMessage: PushMessage | null = null;
let currentToken: string | null = null;

let onNotification: ((notification: OpenedNotification) => void) | null = null;
const channelList: NotificationChannel[] = [];
let shownList: LocalNotificationRequest[] = [];
let badgeCount = 0;
let alertAllowed = true;

function pageHidden(): boolean {
  return typeof document !== 'undefined' && document.visibilityState === 'hidden';
}

export const messaging: PushMessaging = {
  onMessage: (listener) => messageListeners.add(listener),
  async getInitialNotification() {
    const message = initialMessage;
    initialMessage = null;
    return message;
  },
  onTokenRefresh: (listener) => tokenListeners.add(listener),
  setBackgroundMessageHandler(handler) {
    backgroundHandler = handler;
  },
  onNotificationOpenedApp: (listener) => openedListeners.add(listener),
  async getToken() {
    return currentToken;
  },
};

function clampBadge(count: number): number {
  return Number.isFinite(count) ? Math.max(0, Math.floor(count)) : 0;
}

export const localNotifications: LocalNotifications = {
  configure(options) {
    onNotification = options.onNotification;
  },
  async createChannel(channel) {
    const existing = channelList.findIndex((c) => c.channelId === channel.channelId);
    if (existing >= 0) {
      channelList[existing] = { ...channel };
      return false;
    }
    channelList.push({ ...channel });
    return true;
  },
  localNotification(request) {
    shownList.push({ ...request });
  },
  async checkPermissions() {
    // Answered in both platforms' terms: the iOS status reads 2 (allowed) or 1 (denied).
    return { alert: alertAllowed, authorizationStatus: alertAllowed ? 2 : 1 };
  },
  getBadgeNumber: () => badgeCount,
  setBadgeNumber(count) {
    badgeCount = clampBadge(count);
  },
};

export const pushTestControl: PushTestControl = {
  receive(message) {
    if (pageHidden()) {
      void Promise.resolve(backgroundHandler?.(message)).catch((error) => console.error(error));
      return;
    }
    messageListeners.emit(message);
  },
  open(message) {
    openedListeners.emit(message);
  },
  setInitial(message) {
    initialMessage = message;
  },
  setToken(token) {
    const changed = token !== currentToken;
    currentToken = token;
    if (changed && token) tokenListeners.emit(token);
  },
  setPermission(alert) {
    alertAllowed = alert;
  },
  shown: () => shownList.map((n) => ({ ...n })),
  tap(index) {
    if (shownList.length === 0) return;
    const at = index ?? shownList.length - 1;
    const [tapped] = shownList.splice(at, 1);
    if (tapped) onNotification?.({ ...tapped, data: tapped.data ?? {}, userInteraction: true });
  },
  channels: () => channelList.map((c) => ({ ...c })),
  badge: () => badgeCount,
  setBadge(count) {
    localNotifications.setBadgeNumber(count);
  },
};

registerTestHook('pushReceive', (message: PushMessage) => pushTestControl.receive(message));
registerTestHook('pushOpen', (message: PushMessage) => pushTestControl.open(message));
registerTestHook('pushSetInitial', (message: PushMessage | null) => pushTestControl.setInitial(message));
registerTestHook('pushSetToken', (token: string | null) => pushTestControl.setToken(token));
registerTestHook('pushSetPermission', (alert: boolean) => pushTestControl.setPermission(alert));
registerTestHook('pushShown', () => pushTestControl.shown());
registerTestHook('pushTap', (index?: number) => pushTestControl.tap(index));
registerTestHook('pushChannels', () => pushTestControl.channels());
registerTestHook('pushBadge', () => pushTestControl.badge());
registerTestHook('pushSetBadge', (count: number) => pushTestControl.setBadge(count));

let serverFeed: { close(): void } | null = null;

/**
 * Browser-test builds: also takes messages and tokens from the push feed of the server at `serverAddress`
 * (no trailing slash). Connects once; does nothing in other builds.
 */
export function connectPushFeed(serverAddress: string): void {
  if (!__TEST_HOOKS__ || serverFeed) return;
  serverFeed = openPushFeed(serverAddress + PUSH_FEED_PATH, pushTestControl);
}

/** Back to the state of a fresh page (unit tests). */
export function resetPushForTests(): void {
  serverFeed?.close();
  serverFeed = null;
  messageListeners.clear();
  openedListeners.clear();
  tokenListeners.clear();
  backgroundHandler = null;
  initialMessage = null;
  currentToken = null;
  onNotification = null;
  channelList.length = 0;
  shownList = [];
  badgeCount = 0;
  alertAllowed = true;
}
