/*
 * Exercises the in-page push source from both ends: pushTestControl plays the sender and the user,
 * while messaging and localNotifications are the side an app calls. Both ends share module-level
 * state, so each test is followed by a reset that keeps listeners, token, channels and badge from
 * reaching the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { localNotifications, messaging, pushTestControl, resetPushForTests } from './index';

afterEach(() => {
  resetPushForTests();
  vi.restoreAllMocks();
});

function setVisibility(value: 'visible' | 'hidden') {
  // visibilityState has no setter, so its getter is mocked. The source reads it at each receive,
  // so the change counts from the next message on.
  vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(value);
}

describe('in-page push source', () => {
  it('delivers a message to the front listeners while the page is visible, else to the background handler', async () => {
    const front = vi.fn();
    const background = vi.fn();
    messaging.onMessage(front);
    messaging.setBackgroundMessageHandler(background);
    const message = { messageId: 'm1', data: { notiId: 'PS1' } };

    pushTestControl.receive(message);
    setVisibility('hidden');
    pushTestControl.receive(message);
    await Promise.resolve();

    expect(front).toHaveBeenCalledTimes(1);
    expect(background).toHaveBeenCalledTimes(1);
    expect(background).toHaveBeenCalledWith(message);
  });

  it('answers the opening message once', async () => {
    pushTestControl.setInitial({ data: { notiId: 'PS2', videoId: 'v' } });
    expect(await messaging.getInitialNotification()).toEqual({ data: { notiId: 'PS2', videoId: 'v' } });
    // The first read cleared the stored message, so the second finds null.
    expect(await messaging.getInitialNotification()).toBeNull();
  });

  it('tells refresh listeners only about a changed token', async () => {
    const refreshed = vi.fn();
    messaging.onTokenRefresh(refreshed);
    pushTestControl.setToken('t1');
    // setToken compares with the token it holds: null to 't1' is a change and so is 't1' to 't2',
    // but this repeat is not and emits nothing.
    pushTestControl.setToken('t1');
    pushTestControl.setToken('t2');
    expect(refreshed.mock.calls).toEqual([['t1'], ['t2']]);
    expect(await messaging.getToken()).toBe('t2');
  });

  it('stops calling a removed listener', () => {
    const opened = vi.fn();
    const subscription = messaging.onNotificationOpenedApp(opened);
    pushTestControl.open({ data: { notiId: 'PS3' } });
    subscription.remove();
    pushTestControl.open({ data: { notiId: 'PS3' } });
    expect(opened).toHaveBeenCalledTimes(1);
  });
});

describe('local notifications', () => {
  it('hands a tapped notification with its data to the configured callback and forgets it', () => {
    const onNotification = vi.fn();
    localNotifications.configure({ onNotification });
    localNotifications.localNotification({
      title: 'T',
      message: 'B',
      smallIcon: 'ic_launcher',
      priority: 'max',
      channelId: 'main-channel',
      data: { notiId: 'PS1', videoId: 'v1' },
    });
    expect(pushTestControl.shown()).toHaveLength(1);
    // Without an index the newest entry is taken, here 1 - 1 = 0, and it leaves the list before
    // the callback runs.
    pushTestControl.tap();
    expect(onNotification).toHaveBeenCalledWith(
      expect.objectContaining({ data: { notiId: 'PS1', videoId: 'v1' } }),
    );
    expect(pushTestControl.shown()).toHaveLength(0);
    // With nothing shown, tap returns before it reaches the callback.
    pushTestControl.tap();
    expect(onNotification).toHaveBeenCalledTimes(1);
  });

  it.each([
    [3, 3],
    [-1, 0],
    [2.7, 2],
    [Number.NaN, 0],
  ])('badge %s is kept as %s', (set, kept) => {
    // Finite counts are rounded down and then raised to at least 0, so 2.7 gives 2 and -1 gives 0.
    // NaN is not finite and becomes 0 directly.
    localNotifications.setBadgeNumber(set);
    expect(localNotifications.getBadgeNumber()).toBe(kept);
  });

  it('creates a channel once', async () => {
    const channel = { channelId: 'main-channel', channelName: 'main-channel', channelDescription: 'd' };
    expect(await localNotifications.createChannel(channel)).toBe(true);
    // false means the channelId was already known: its entry is replaced in place, so the list
    // keeps one channel.
    expect(await localNotifications.createChannel(channel)).toBe(false);
    expect(pushTestControl.channels()).toEqual([channel]);
  });

  it('reports the permission the source was given', async () => {
    expect(await localNotifications.checkPermissions()).toEqual({ alert: true, authorizationStatus: 2 });
    pushTestControl.setPermission(false);
    expect(await localNotifications.checkPermissions()).toEqual({ alert: false, authorizationStatus: 1 });
  });
});
