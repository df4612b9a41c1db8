/*
 * Draws the real root over its real store and checks the state it starts with, the wording of the
 * fatal message, and which errors open the restart dialog. The store belongs to the module and is
 * shared by the tests, so the fatal state and the crash probe are reset before each one. Tests
 * that draw go through `start`, which waits for Splash before anything is made to fail.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Alert, AppSession } from '../../core/common';
import { restartApp } from '../../../platform/restart';
import { AppRoot, prepareRoot, store } from './AppRoot';
import { crash, resetCrashProbe } from '../errors/crashProbe';
import { FATAL_TITLE, fatalMessage, resetFatalState } from '../errors/fatalError';

// Replaced so that a press on Restart can be counted and restarts nothing.
vi.mock('../../../platform/restart', () => ({ restartApp: vi.fn(), Restart: { restart: vi.fn() } }));

describe('AppRoot', () => {
  // Once is enough: it installs the error handlers the crash tests depend on and sets the
  // connection flag that the first test reads.
  beforeAll(() => prepareRoot());

  beforeEach(() => {
    vi.mocked(restartApp).mockClear();
    resetFatalState();
    resetCrashProbe();
    // The start-up road's requests stay unanswered: no failure of theirs may open a dialog of its own
    // while the dialog host arrives, however slowly this machine runs.
    vi.stubGlobal(
      'fetch',
      vi.fn(() => new Promise(() => {})),
    );
  });

  afterEach(() => {
    vi.unstubAllGlobals();
  });

  const start = async (onSplash?: () => void) => {
    const view = render(<AppRoot />);
    await screen.findByTestId('Splash');
    onSplash?.();
    return view;
  };

  it('starts with empty slices, the connectivity flag set and the tap guard open', async () => {
    // Read as the Splash first shows, before its start-up check asks for anything.
    let atStart = store.getState();
    await start(() => {
      atStart = store.getState();
    });
    const { usersReducers, videoReducers } = atStart;
    expect(usersReducers).toEqual({});
    expect(videoReducers).toEqual({});
    expect(AppSession.isConnected).toBe(true);
    expect(AppSession.lastClick).toBe(0);
  });

  it('lays out the fatal message with the error name and message', () => {
    // The line breaks and indents belong to the expected text; the fatal panel trims them only
    // when it draws the message.
    expect(fatalMessage(new TypeError('x is undefined'))).toBe(
      '\n        Error: Fatal: TypeError x is undefined\n \n        We will need to restart the app.\n        ',
    );
  });

  // Three ways for an error to get in. The timer case sends the window the `error` event that an
  // uncaught throw in a timer would cause.
  const crashes: [string, () => void][] = [
    ['a drawing', () => crash('render', 'draw failed')],
    ['an event handler', () => crash('event', 'draw failed')],
    [
      'a timer',
      () =>
        window.dispatchEvent(
          new ErrorEvent('error', { error: new Error('draw failed'), message: 'draw failed' }),
        ),
    ],
  ];

  it.each(crashes)(
    'shows the restart dialog over an open dialog after a crash in %s',
    async (_where, fail) => {
      const firstAction = vi.fn();
      vi.spyOn(console, 'error').mockImplementation(() => {});
      await start();
      act(() => Alert('', 'Another dialog', 'OK', firstAction));
      // The dialog host comes on demand: a dialog asked for before it has arrived shows when it does.
      expect(await screen.findByText('Another dialog')).toBeTruthy();

      // The first dialog is still unanswered here. The crash has to take its place without running
      // its action, and leave Restart as the only button.
      act(() => fail());

      expect(screen.getByTestId('dialog-title').textContent).toBe(FATAL_TITLE);
      expect(screen.getByTestId('dialog-message').textContent).toBe(fatalMessage(new Error('draw failed')));
      expect(screen.queryByText('Another dialog')).toBeNull();
      expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Restart']);

      fireEvent.click(screen.getByText('Restart'));
      expect(restartApp).toHaveBeenCalledTimes(1);
      expect(firstAction).not.toHaveBeenCalled();
      vi.mocked(console.error).mockRestore();
    },
  );

  it('only logs an error that is not fatal', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await start();
    act(() => {
      // A plain `Event` carries no `reason` or `promise`, so both are put on it to give it the
      // shape of a real unhandled rejection.
      const event = Object.assign(new Event('unhandledrejection'), {
        reason: new Error('late'),
        promise: null,
      });
      window.dispatchEvent(event);
    });
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});
