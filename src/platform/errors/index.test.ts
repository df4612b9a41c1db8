/*
 * Sends made-up window events to the installed handler and checks what it is told. The fatal flag
 * is true only when an error event carries an error object; without one the message is wrapped in
 * a new Error, and a rejection passes its reason on with false.
 */
import { installGlobalErrorHandler } from './index';

describe('installGlobalErrorHandler', () => {
  it.each([
    [
      'an uncaught exception',
      () => new ErrorEvent('error', { error: new TypeError('boom'), message: 'boom' }),
      true,
    ],
    [
      'an error event without an exception',
      () => new ErrorEvent('error', { message: 'Script error.' }),
      false,
    ],
    [
      'an unhandled rejection',
      () => Object.assign(new Event('unhandledrejection'), { reason: new Error('late'), promise: null }),
      false,
    ],
  ])('reports %s with the right fatality', (_name, makeEvent, fatal) => {
    const handler = vi.fn();
    const uninstall = installGlobalErrorHandler(handler);
    window.dispatchEvent(makeEvent());
    // Removed before the expectations, so a failed one leaves no listener behind.
    uninstall();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(handler.mock.calls[0][1]).toBe(fatal);
    expect(handler.mock.calls[0][0]).toBeInstanceOf(Error);
  });

  it('stops reporting once removed', () => {
    const handler = vi.fn();
    installGlobalErrorHandler(handler)();
    const other = vi.fn((event: Event) => event.preventDefault());
    // This second listener shows that the event did reach the window.
    window.addEventListener('error', other);
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('x'), cancelable: true }));
    window.removeEventListener('error', other);
    expect(other).toHaveBeenCalledTimes(1);
    expect(handler).not.toHaveBeenCalled();
  });
});
