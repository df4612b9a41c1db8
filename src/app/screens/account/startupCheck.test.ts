/*
 * Runs StartupCheck on a fake clock with mocks for its calls, and covers when the check asks for
 * something and when it keeps still.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { STARTUP_CHECK_DELAY_MS, StartupCheck, type StartupCalls } from './startupCheck';

function calls(onStack = true) {
  return {
    getMaster: vi.fn(),
    verifyToken: vi.fn(),
    getClassList: vi.fn(),
    goToSelectRole: vi.fn(),
    signedOut: vi.fn(),
    openLink: vi.fn(() => Promise.resolve()),
    askThen: vi.fn(),
    onStack: () => onStack,
  } satisfies StartupCalls;
}

beforeEach(() => {
  vi.useFakeTimers();
  // Leaves no stored session or master, which is what makes `signedOut` and `getMaster` the
  // expected calls.
  localStorage.clear();
});

afterEach(() => vi.useRealTimers());

describe('the start-up check', () => {
  it.each([
    ['runs after its delay', STARTUP_CHECK_DELAY_MS, false, true, true],
    ['stopped before its delay, asks nothing', STARTUP_CHECK_DELAY_MS - 1, true, true, false],
    ['reset away from, asks nothing', STARTUP_CHECK_DELAY_MS, false, false, false],
  ])('%s', async (_name, stopAfter, stop, onStack, asked) => {
    const wanted = calls(onStack);
    const check = new StartupCheck(() => wanted);
    check.start();
    await vi.advanceTimersByTimeAsync(stopAfter);
    if (stop) check.stop();
    // The asynchronous advance also lets the promises of the storage reads settle between timers.
    await vi.advanceTimersByTimeAsync(1000);
    // Nobody is signed in and no master is stored: the button shows and the master is asked for.
    expect(wanted.signedOut).toHaveBeenCalledTimes(asked ? 1 : 0);
    // Tested as more than zero because `run` has two places that may ask for the master.
    expect(wanted.getMaster.mock.calls.length > 0).toBe(asked);
  });

  it('once stopped, leaves the answers alone', () => {
    const wanted = calls();
    const check = new StartupCheck(() => wanted);
    check.stop();
    check.change({ type: 'GET_MASTER_FAIL', index: 1 });
    expect(wanted.askThen).not.toHaveBeenCalled();
  });
});
