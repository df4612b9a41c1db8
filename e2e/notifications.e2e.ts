import { describe, expect, it } from 'vitest';
import { requests, serverControl, useBrowserTest } from './support';
import { hook, studentOnHome } from './signInRoads';

describe('push notifications', () => {
  const app = useBrowserTest();

  it('an opened PS2 notification (any case) opens the video over Home and lowers the unread count', async () => {
    await studentOnHome(app);
    // The lower-case id must be routed just like the upper-case ones in the other tests.
    await hook(app, 'pushOpen', { messageId: 'm1', data: { notiId: 'ps2', videoId: 'v01' } });
    await app.byTestId('Detail').waitFor();
    expect(await requests('users/notif_decrease')).toHaveLength(1);
    // Once the reset's transition is over: the new Home lies below Detail, which has slid into place.
    await expect.poll(() => app.byTestId('Home').count()).toBe(1);
    // Waits until Detail's left edge is within half a pixel of 0, so back is pressed on a settled
    // screen. A missing Detail counts as not settled.
    await app.page.waitForFunction(() => {
      const box = document.querySelector('[data-testid="Detail"]')?.getBoundingClientRect();
      return box !== undefined && Math.abs(box.left) < 0.5;
    });

    await hook(app, 'pressBack');
    await expect.poll(() => app.byTestId('Detail').count()).toBe(0);
    await expect.poll(() => app.byTestId('Home').count()).toBe(1);
    expect(app.unexpectedErrors()).toEqual([]);
  });

  it('back pressed while the opened video still slides in returns to Home', async () => {
    await studentOnHome(app);
    await hook(app, 'pushOpen', { messageId: 'm1', data: { notiId: 'PS1', videoId: 'v01' } });
    await app.byTestId('Detail').waitFor();
    // Pressed without waiting for the slide to finish, which is the case under test.
    await hook(app, 'pressBack');
    await expect.poll(() => app.byTestId('Detail').count()).toBe(0);
    await expect.poll(() => app.byTestId('Home').isVisible()).toBe(true);
    expect(app.unexpectedErrors()).toEqual([]);
  });

  it('a message in front is shown in "main-channel"; its tap routes it and lowers the badge', async () => {
    await studentOnHome(app);
    // Starting from 1 lets the tap below show a decrease to 0.
    await hook(app, 'pushSetBadge', 1);
    await hook(app, 'pushReceive', {
      messageId: 'm2',
      notification: { title: '新しい動画', body: '見てください' },
      data: { notiId: 'PS1', videoId: 'v02' },
    });
    // The notification's `body` arrives as `message`, and `data` is carried along so that a tap
    // can still route to the video.
    expect(await hook(app, 'pushShown')).toEqual([
      {
        title: '新しい動画',
        message: '見てください',
        smallIcon: 'ic_launcher',
        priority: 'max',
        channelId: 'main-channel',
        data: { notiId: 'PS1', videoId: 'v02' },
      },
    ]);
    expect(await hook(app, 'pushChannels')).toEqual([
      {
        channelId: 'main-channel',
        channelName: 'main-channel',
        channelDescription: 'Store App Notification',
      },
    ]);

    await hook(app, 'pushTap');
    await app.byTestId('Detail').waitFor();
    expect(await hook(app, 'pushBadge')).toBe(0);
    // A second tap at 0 must leave the badge at 0 and not take it to -1.
    await hook(app, 'pushTap');
    expect(await hook(app, 'pushBadge')).toBe(0);
  });

  it('a message the stand-in server feeds while the app is in front is shown', async () => {
    await studentOnHome(app);
    const message = {
      messageId: 'm3',
      notification: { title: 'サーバーから', body: '新着' },
      data: { notiId: 'PS1', videoId: 'v03' },
    };
    const answer = await serverControl('POST', 'push', { kind: 'message', message });
    // Checked first, so that a missing notification below cannot be put down to a message that
    // reached nobody.
    expect(answer.delivered).toBeGreaterThanOrEqual(1);
    await expect
      .poll(() => hook(app, 'pushShown'))
      .toEqual([
        {
          title: 'サーバーから',
          message: '新着',
          smallIcon: 'ic_launcher',
          priority: 'max',
          channelId: 'main-channel',
          data: { notiId: 'PS1', videoId: 'v03' },
        },
      ]);
    expect(app.unexpectedErrors()).toEqual([]);
  });

  it('a new push token is registered for the signed-in device; the same token is not sent again', async () => {
    await studentOnHome(app);
    // The stored session supplies the user and device ids that the registration has to carry.
    const stored = JSON.parse((await app.page.evaluate(() => localStorage.getItem('@App:User1'))) ?? '{}');
    await hook(app, 'pushSetToken', 'push-token-1');
    await expect.poll(async () => (await requests('users/registration')).length).toBe(1);
    const [registration] = await requests('users/registration');
    expect(registration.body).toEqual({
      userId: stored.user._id,
      uuid: stored.device.uuid,
      registrationId: 'push-token-1',
    });
    await hook(app, 'pushSetToken', 'push-token-1');
    // A new token after it is registered: had the repeated one been sent, it would have come first.
    await hook(app, 'pushSetToken', 'push-token-2');
    // "At least" lets a wrongly repeated token end the wait too; the exact list below then exposes
    // it.
    await expect.poll(async () => (await requests('users/registration')).length).toBeGreaterThanOrEqual(2);
    expect(
      (await requests('users/registration')).map(
        (r) => (r.body as { registrationId: string }).registrationId,
      ),
    ).toEqual(['push-token-1', 'push-token-2']);
  });

  it('an opened PS3 notification checks the session again', async () => {
    await studentOnHome(app);
    // Signing in may already have checked the session, so the count is relative: 1 before means 2
    // after.
    const before = (await requests('users/token')).length;
    await hook(app, 'pushOpen', { data: { notiId: 'PS3' } });
    await expect.poll(async () => (await requests('users/token')).length).toBe(before + 1);
    // This notification names no video, so the user stays on Home.
    expect(await app.byTestId('Home').count()).toBe(1);
  });
});
