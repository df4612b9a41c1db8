/*
 * Runs the role screen against the real session and settings objects, with navigation and the
 * class request stubbed. Those objects are shared, so each test starts from a reset and ends by
 * closing dialogs and unmounting. The isBack route parameter separates the two ways in, and land
 * supplies the class list result that would follow a press on Done.
 */
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSession, Constants, Global, Settings } from '../../core/common';
import { closeDialogs, renderScreen } from '../../../../test/screens/harness';
import { SelectRole } from './SelectRole';

function setup(isBack: boolean) {
  const goToHome = vi.fn();
  const goBack = vi.fn();
  const getClassList = vi.fn();
  const route = { name: 'SelectRole', params: { isBack } };
  const { land } = renderScreen(SelectRole, { route, getClassList }, { callbacks: { goToHome, goBack } });
  return { goToHome, goBack, getClassList, land };
}

/**
 * Returns the visible names of the checked rows, so an empty array means that no role is selected.
 */
function ticked(): string[] {
  return screen
    .getAllByRole('radio')
    .filter((row) => row.getAttribute('aria-checked') === 'true')
    .map((row) => row.textContent ?? '');
}

/**
 * Zeroes the shared click time so that consecutive taps in one test do not depend on the time
 * between them.
 */
function tap(element: HTMLElement) {
  AppSession.lastClick = 0;
  fireEvent.click(element);
}

// The language is fixed because the tests find rows and buttons by their English text. Role and
// class are cleared because the screen reads or changes them.
beforeEach(() => {
  AppSession.lang = 'en';
  AppSession.lastClick = 0;
  AppSession.role = null;
  AppSession.activeClass = null;
  Settings.set('ACTIVE_ROLE', null);
});

afterEach(() => {
  closeDialogs();
  cleanup();
});

describe('SelectRole', () => {
  it('on the start road: no close picture, nothing ticked, Done reminds', () => {
    const { getClassList } = setup(false);
    expect(screen.queryByTestId('toolbar-left')).toBeNull();
    expect(screen.getByText('Select Role')).toBeTruthy();
    expect(ticked()).toEqual([]);
    tap(screen.getByText('Done'));
    const dialog = screen.getByTestId('dialog');
    expect(within(dialog).getByTestId('dialog-title').textContent).toBe(
      'Please select your role to continue!',
    );
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['OK']);
    // The reminder ends the handler early, so no class request may go out without a role.
    expect(getClassList).not.toHaveBeenCalled();
  });

  it('from the settings: preselects the role, closes, and Done stores the new choice', () => {
    // Has to come before setup, since the screen takes its preselection from the session while
    // mounting.
    AppSession.role = 'user';
    const { getClassList, goBack } = setup(true);
    expect(ticked()).toEqual(['User']);
    tap(screen.getByText('Professor'));
    expect(ticked()).toEqual(['Professor']);
    tap(screen.getByText('Done'));
    expect(Settings.get('ACTIVE_ROLE')).toBe('professor');
    expect(AppSession.role).toBe('professor');
    // The stub never answers, so the screen stays open after Done and the close button can still
    // be tried below.
    expect(getClassList).toHaveBeenCalledTimes(1);
    tap(screen.getByTestId('toolbar-left'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  // The first case replaces 'prev' with 'c1', the first of two classes. The second has nothing to
  // choose from, so 'prev' must survive. Both must still reach home.
  it.each([
    ['the first class, not the previous one', [{ _id: 'c1' }, { _id: 'c2' }], 'c1'],
    ['no class for an empty list', [], 'prev'],
  ])('after the class list: %s, then Home and Login', (_label, list, expected) => {
    AppSession.activeClass = { _id: 'prev' };
    const order: string[] = [];
    const sub = Global.addListener(Constants.Event.Login, () => order.push('Login'));
    const { goToHome, land } = setup(false);
    // The navigation stub and the event listener write to one array, which makes their relative
    // order testable.
    goToHome.mockImplementation(() => order.push('Home'));
    land({ type: 'GET_CLASS_LIST_SUCCESS', data: list });
    sub.remove();
    expect((AppSession.activeClass as { _id: string })._id).toBe(expected);
    expect(order).toEqual(['Home', 'Login']);
  });

  it('keeps the choice when the class list fails and shows the message', () => {
    AppSession.role = 'professor';
    const { goToHome, land } = setup(false);
    land({ type: 'GET_CLASS_LIST_FAIL', message: 'No connection' });
    expect(screen.getByTestId('dialog-message').textContent).toBe('No connection');
    expect(goToHome).not.toHaveBeenCalled();
    // A failed request must not undo the tick, so that the user can press Done again.
    expect(ticked()).toEqual(['Professor']);
  });
});
