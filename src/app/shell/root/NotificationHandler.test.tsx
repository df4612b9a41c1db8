/*
 * Mounts the push bridge alone with two spies as its props and drives it through
 * `pushTestControl`, which plays the push source. The bridge asks for the token and the starting
 * message when it mounts, so tests set these up first, mount, and then flush to let the promises
 * settle. Later messages, taps and token changes reach it through its listeners. The platform is a
 * switch, because Android and iOS differ in channel, panel, badge and permission check.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSession } from '../../core/common/AppSession';
import { localNotifications, pushTestControl, resetPushForTests } from '../../../platform/push';
import NotificationHandler, { setShowPermissionToast } from './NotificationHandler';

/**
 * Hoisted because the mock factory below is lifted above the imports. The name is read at each
 * call, so a test can change platform just by setting it before mounting.
 */
const os = vi.hoisted(() => ({ name: 'android' }));
vi.mock('../../../platform/os', () => ({
  isAndroid: () => os.name === 'android',
  isIOS: () => os.name === 'ios',
}));

/**
 * An empty async `act` gives the promises started on mount time to settle, with any drawing they
 * cause.
 */
const flush = () => act(async () => {});

function mount() {
  const handleNotification = vi.fn();
  const updateFCMToken = vi.fn();
  const view = render(
    <NotificationHandler handleNotification={handleNotification} updateFCMToken={updateFCMToken} />,
  );
  return { handleNotification, updateFCMToken, view };
}

// The session and the push source live in modules and outlast a test, so each test begins signed
// out, without a token, on Android.
beforeEach(() => {
  os.name = 'android';
  vi.spyOn(console, 'log').mockImplementation(() => {});
  resetPushForTests();
  AppSession.device = null;
  AppSession.user = null;
  AppSession.fcmToken = undefined;
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('NotificationHandler', () => {
  it('shows a message received in front in "main-channel"; a tap routes its data and lowers the badge', async () => {
    const { handleNotification } = mount();
    await flush();
    expect(pushTestControl.channels()).toEqual([
      {
        channelId: 'main-channel',
        channelName: 'main-channel',
        channelDescription: 'Store App Notification',
      },
    ]);
    localNotifications.setBadgeNumber(2);

    pushTestControl.receive({
      messageId: 'm',
      notification: { title: 'New video', body: 'Watch' },
      data: { notiId: 'PS1', videoId: 'v1' },
    });
    // A message with data only is still shown, with an empty title and body.
    pushTestControl.receive({ messageId: 'n', data: { notiId: 'PS3' } });

    expect(pushTestControl.shown()).toEqual([
      {
        title: 'New video',
        message: 'Watch',
        smallIcon: 'ic_launcher',
        priority: 'max',
        channelId: 'main-channel',
        data: { notiId: 'PS1', videoId: 'v1' },
      },
      {
        title: '',
        message: '',
        smallIcon: 'ic_launcher',
        priority: 'max',
        channelId: 'main-channel',
        data: { notiId: 'PS3' },
      },
    ]);
    // Taps the first panel shown. Its data comes back to the handler, and the badge goes from 2 to
    // 1.
    pushTestControl.tap(0);
    expect(handleNotification).toHaveBeenCalledWith(
      expect.objectContaining({ data: { notiId: 'PS1', videoId: 'v1' } }),
    );
    expect(pushTestControl.badge()).toBe(1);
  });

  it('never lowers the badge below zero', async () => {
    const { handleNotification } = mount();
    await flush();
    // Lowering a badge of 0 would give -1; the bridge holds it at 0.
    pushTestControl.open({ data: { notiId: 'PS2', videoId: 'v' } });
    expect(handleNotification).toHaveBeenCalledWith({ data: { notiId: 'PS2', videoId: 'v' } });
    expect(pushTestControl.badge()).toBe(0);
  });

  it('routes the message that started the app like an opened one', async () => {
    // Set before mounting, since the bridge asks for the starting message only once, on mount.
    pushTestControl.setInitial({ data: { notiId: 'PS1', videoId: 'v9' } });
    const { handleNotification } = mount();
    await flush();
    expect(handleNotification).toHaveBeenCalledTimes(1);
    expect(handleNotification).toHaveBeenCalledWith({ data: { notiId: 'PS1', videoId: 'v9' } });
  });

  // The device's `registrationId` stands for what the server knows: `old` differs from `tok` and
  // causes one call, an equal `tok` none. The session keeps the token in both cases.
  it.each([
    ['a token the server does not know yet', 'old', 1],
    ['the token the server knows', 'tok', 0],
  ])('registers %s once signed in', async (_label, registrationId, calls) => {
    AppSession.user = { _id: 'u1' };
    AppSession.device = { token: 's', uuid: 'd1', registrationId };
    pushTestControl.setToken('tok');
    const { updateFCMToken } = mount();
    await flush();
    expect(AppSession.fcmToken).toBe('tok');
    expect(updateFCMToken).toHaveBeenCalledTimes(calls);
    if (calls)
      expect(updateFCMToken).toHaveBeenCalledWith({ userId: 'u1', uuid: 'd1', registrationId: 'tok' });
  });

  it('keeps a token without a session and sends a refreshed one when signed in', async () => {
    pushTestControl.setToken('first');
    const { updateFCMToken } = mount();
    await flush();
    expect(AppSession.fcmToken).toBe('first');
    expect(updateFCMToken).not.toHaveBeenCalled();

    // Signing in sends nothing by itself. The refresh that follows does, with the user and device
    // read at that moment.
    AppSession.user = { _id: 'u1' };
    AppSession.device = { token: 's', uuid: 'd1', registrationId: 'first' };
    pushTestControl.setToken('second');
    expect(AppSession.fcmToken).toBe('second');
    expect(updateFCMToken).toHaveBeenCalledWith({ userId: 'u1', uuid: 'd1', registrationId: 'second' });
  });

  it.each([
    [false, 1],
    [true, 0],
  ])(
    'with alert permission %s the permission toast is called %s times, 1000 ms after mount',
    async (alert, calls) => {
      // Faked before mounting, or the bridge's one-second timer would run on the real clock. The
      // async advance also lets the permission promise settle, so the toast can be counted right
      // after the last millisecond.
      vi.useFakeTimers();
      const toast = vi.fn();
      setShowPermissionToast(toast);
      pushTestControl.setPermission(alert);
      mount();
      await vi.advanceTimersByTimeAsync(999);
      expect(toast).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(toast).toHaveBeenCalledTimes(calls);
    },
  );

  it.each([
    [true, 0],
    [false, 1],
  ])(
    'on iOS: no channel, nothing shown in front, the badge kept; allowed %s, the toast %s times',
    async (alert, calls) => {
      os.name = 'ios';
      vi.useFakeTimers();
      const toast = vi.fn();
      setShowPermissionToast(toast);
      pushTestControl.setPermission(alert);
      localNotifications.setBadgeNumber(2);
      const { handleNotification } = mount();
      await vi.advanceTimersByTimeAsync(1000);
      // The message received in front leaves no panel on iOS, while the opened one is still
      // routed. The badge stays at 2 because only Android lowers it.
      pushTestControl.receive({ data: { notiId: 'PS1' } });
      pushTestControl.open({ data: { notiId: 'PS2', videoId: 'v' } });
      expect(pushTestControl.channels()).toEqual([]);
      expect(pushTestControl.shown()).toEqual([]);
      expect(handleNotification).toHaveBeenCalledWith({ data: { notiId: 'PS2', videoId: 'v' } });
      expect(pushTestControl.badge()).toBe(2);
      expect(toast).toHaveBeenCalledTimes(calls);
    },
  );

  it('stops listening when removed', async () => {
    const { handleNotification, view } = mount();
    await flush();
    view.unmount();
    pushTestControl.open({ data: { notiId: 'PS1' } });
    pushTestControl.receive({ data: { notiId: 'PS1' } });
    expect(handleNotification).not.toHaveBeenCalled();
  });
});
