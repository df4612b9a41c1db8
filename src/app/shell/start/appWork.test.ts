/*
 * Runs the app-wide work on fake timers and checks that its two delayed requests go out once when
 * their delay passes, and not at all when the work is stopped first. Each case supplies a trigger,
 * a delay and the name of the mocked call to watch, so one test body serves both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSession } from '../../core/common';
import { appStateTestControl } from '../../../platform/appState';
import { AppWork, FOREGROUND_CHECK_DELAY_MS, MASTER_REFRESH_DELAY_MS, type AppWorkCalls } from './appWork';

vi.mock('../root/navigationRef', () => ({ routeNamedOnStack: () => false }));

function started() {
  const calls = {
    verifyToken: vi.fn(),
    getMaster: vi.fn(),
    clearNoti: vi.fn(),
    decreaseNoti: vi.fn(),
    openOverHome: vi.fn(),
    askThen: vi.fn(),
  } satisfies AppWorkCalls;
  const work = new AppWork(() => calls);
  work.start();
  return { work, calls };
}

beforeEach(() => {
  vi.useFakeTimers();
  // The foreground check needs a token and a false isWeb; version '1' differs from the '2'
  // reported below, which is what schedules the master refresh.
  Object.assign(AppSession, { token: 'tok', isWeb: false, version: '1', device: null });
});

afterEach(() => {
  appStateTestControl.set('active');
  vi.useRealTimers();
});

describe('the app-wide work, stopped with its timers pending', () => {
  it.each([
    [
      'the foreground re-check',
      () => {
        // The timer starts only on a change from inactive or background to active, so active alone
        // would schedule nothing.
        appStateTestControl.set('background');
        appStateTestControl.set('active');
      },
      FOREGROUND_CHECK_DELAY_MS,
      'verifyToken',
    ],
    [
      'the master refresh',
      (work: AppWork) => work.change({ type: 'VERIFY_TOKEN_SUCCESS', index: 1, data: { version: '2' } }),
      MASTER_REFRESH_DELAY_MS,
      'getMaster',
    ],
  ] as const)('%s runs only while the work runs', async (_name, cause, delay, request) => {
    const running = started();
    cause(running.work);
    await vi.advanceTimersByTimeAsync(delay);
    expect(running.calls[request]).toHaveBeenCalledTimes(1);
    running.work.stop();

    // A fresh instance is needed because a stopped one ignores every later change.
    const stopped = started();
    cause(stopped.work);
    stopped.work.stop();
    await vi.advanceTimersByTimeAsync(delay);
    expect(stopped.calls[request]).not.toHaveBeenCalled();
  });
});
