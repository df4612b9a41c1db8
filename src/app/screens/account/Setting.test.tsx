/*
 * Draws the Setting screen through the harness with mocked requests and callbacks, then checks the
 * drawn rows, the mock calls and the captured dialogs. The screen takes user, role, language and
 * resolutions from the shared AppSession, so a test must fill the session before it calls `setup`.
 * Server answers are played in with `land`, which hands the mounted screen a store action. The
 * session is reset before each test, and the dialog capture is stopped after it, so neither
 * carries over.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { renderScreen } from '../../../../test/screens/harness';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSession, type UserRecord } from '../../core/common';
import { captureDialogs, type DialogCapture } from '../../../../test/doubles/dialogs';
import { resetSession } from '../../../../test/doubles/session';
import { ActionTypes } from '../../core/store/ActionTypes';
import { Setting, showsSwitchRole } from './Setting';

/**
 * The defaults are the starting point of the settings tests: autoplay off, notifications on,
 * '240p'. The cast allows a record with only the fields these tests need.
 */
const user = (
  roles: string[],
  provider = '',
  settings = { auto_play: false, receive_notification: true, resolution: '240p' },
) => ({ _id: 'u1', roles, provider, settings }) as UserRecord;

/**
 * Returns the request mocks, the callback mocks and `land` in one flat object, so a test can pick
 * what it needs or look a callback up by its name.
 */
function setup() {
  const props = { getProfile: vi.fn(), updateSetting: vi.fn(), logout: vi.fn() };
  const callbacks = { gotoTerms: vi.fn(), gotoPolicy: vi.fn(), goToSelectRole: vi.fn() };
  const route = { name: 'Setting' };
  const { land } = renderScreen(Setting, { route, ...props }, { callbacks });
  return { ...props, ...callbacks, land };
}

/**
 * Puts the shared click mark back to 0 before each click, so a second tap in the same test starts
 * from the same state as the first.
 */
function tap(testId: string) {
  AppSession.lastClick = 0;
  fireEvent.click(screen.getByTestId(testId));
}

let dialogs: DialogCapture;

beforeEach(() => {
  resetSession();
  AppSession.lang = 'en';
  AppSession.master = { resolutions: ['Auto', '240p'] };
  dialogs = captureDialogs();
});

// Only the log-out test switches to fake timers. Restoring them here means they are put back even
// when that test fails halfway.
afterEach(() => {
  dialogs.stop();
  cleanup();
  vi.useRealTimers();
});

// The role is 'professor' in every case, so a hidden row can only come from the user record or
// from the provider. The second case has its provider on the record, the third has it on the
// session; either one hides the row. The fourth has the right role in second place, which does not
// count.
describe('switch-role row', () => {
  it.each([
    ['a professor without provider', user(['professor']), null, true],
    ['a professor of an outside sign-in', user(['professor'], 'lti'), null, false],
    ['a professor who came by an sso2 link', user(['professor']), 'sso2', false],
    ['a user first, professor second', user(['user', 'professor']), null, false],
    ['no roles', user([]), null, false],
    ['no user', null, null, false],
  ])('%s: %s', (_name, record, provider, shown) => {
    AppSession.user = record;
    AppSession.provider = provider;
    AppSession.role = 'professor';
    setup();
    expect(screen.queryByTestId('setting-switchrole') !== null).toBe(shown);
    if (shown) expect(screen.getByTestId('setting-switchrole').textContent).toContain('Professor');
  });

  // Calls the rule directly with a provider class, so it is checked apart from the way the class
  // is worked out of the session.
  it('shows the rule as it reads the session', () => {
    expect(showsSwitchRole(user(['professor']), 'normal')).toBe(true);
    expect(showsSwitchRole(user(['professor']), 'sso')).toBe(false);
  });
});

describe('settings rows', () => {
  beforeEach(() => {
    AppSession.user = user(['user']);
  });

  it('asks for the profile when shown and draws the rows with the session values', () => {
    const { getProfile } = setup();
    expect(getProfile).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('setting-autoplay').getAttribute('aria-checked')).toBe('false');
    expect(screen.getByTestId('setting-resolution').textContent).toContain('240p');
    expect(screen.getByTestId('setting-language').textContent).toContain('English');
    expect(screen.getByTestId('setting-version').textContent).toMatch(/^version /);
  });

  it('autoplay sends all three values and moves only after the success', () => {
    const { updateSetting, land } = setup();
    tap('setting-autoplay');
    // Autoplay was false, so true is sent, while the notification flag and '240p' go along
    // unchanged. The switch still reads false, because sending alone does not touch the state.
    expect(updateSetting).toHaveBeenCalledWith(true, true, '240p');
    expect(screen.getByTestId('setting-autoplay').getAttribute('aria-checked')).toBe('false');

    // The new settings must be in the session before the action lands: the screen rereads
    // AppSession.user on success and ignores what the action carries.
    AppSession.user = user(['user'], '', { auto_play: true, receive_notification: true, resolution: '240p' });
    land({ type: ActionTypes.UPDATE_SETTING_SUCCESS });
    expect(screen.getByTestId('setting-autoplay').getAttribute('aria-checked')).toBe('true');
  });

  it('a refused update shows the message and keeps the switch', () => {
    const { land } = setup();
    tap('setting-autoplay');
    land({ type: ActionTypes.UPDATE_SETTING_FAIL, message: 'No connection' });
    expect(dialogs.current()?.message).toBe('No connection');
    expect(screen.getByTestId('setting-autoplay').getAttribute('aria-checked')).toBe('false');
  });

  it('picking the selected resolution still sends the update', () => {
    const { updateSetting } = setup();
    tap('setting-resolution');
    AppSession.lastClick = 0;
    // '240p' stands both in the row and in the dialog. The selector limits the search to elements
    // inside the dialog, as the plain text would match twice.
    fireEvent.click(screen.getByText('240p', { selector: '[data-testid="resolution-dialog"] *' }));
    expect(updateSetting).toHaveBeenCalledWith(false, true, '240p');
  });

  it('log out asks first and signs out only on OK; a failed sign-out shows its message', () => {
    vi.useFakeTimers();
    const { logout, land } = setup();
    tap('setting-logout');
    // The question does not open in the same step as the tap. It is there once 300 ms of fake time
    // have passed.
    expect(dialogs.current()).toBeUndefined();
    act(() => vi.advanceTimersByTime(300));
    expect(dialogs.current()?.message).toBe('Logout, are you sure?');
    expect(dialogs.current()?.buttons.map((b) => b.text)).toEqual(['Cancel', 'OK']);
    // The index follows the button order checked just above: 0 is Cancel, 1 is OK.
    dialogs.press(0);
    expect(logout).not.toHaveBeenCalled();

    tap('setting-logout');
    act(() => vi.advanceTimersByTime(300));
    dialogs.press(1);
    expect(logout).toHaveBeenCalledTimes(1);
    land({ type: ActionTypes.LOGOUT_FAIL, message: 'Server busy' });
    expect(dialogs.current()?.message).toBe('Server busy');
  });

  // `as const` keeps the callback names as literal types, so they can index the object that
  // `setup` returns.
  it.each([
    ['setting-terms', 'gotoTerms'],
    ['setting-policy', 'gotoPolicy'],
  ] as const)('%s opens its document', (row, callback) => {
    const callbacks = setup();
    tap(row);
    expect(callbacks[callback]).toHaveBeenCalledTimes(1);
  });
});
