/*
 * Exercises the school account screen with its three requests stubbed, landing each result by
 * hand. This lets a test walk the whole chain: account list, choice, Done, class list, home. Other
 * tests enter the chain midway, for example by landing a class list without choosing a school.
 */
import { fireEvent, screen } from '@testing-library/react';
import { renderScreen } from '../../../../test/screens/harness';
import { AppSession, Settings } from '../../core/common';
import { englishSessionPerTest } from '../../../../test/doubles/screenSession';
import { ActionTypes } from '../../core/store/ActionTypes';
import { SelectSchool } from './SelectSchool';

/**
 * Account and school ids differ on purpose, so a mix-up of the two would show in the assertions.
 */
const accounts = [
  { _id: 'a1', school: { _id: 's1', name: 'North High' } },
  { _id: 'a2', school: { _id: 's2', name: 'South High' } },
];

const dialogs = englishSessionPerTest();

function setup(isBack = true) {
  const goToHome = vi.fn();
  const goBack = vi.fn();
  const props = { getSchoolList: vi.fn(), getSchoolConfig: vi.fn(), getClassList: vi.fn() };
  const route = { name: 'SelectSchool', key: 'k', params: { isBack } };
  const { land } = renderScreen(SelectSchool, { route, ...props }, { callbacks: { goToHome, goBack } });
  return { goToHome, goBack, land, ...props };
}

/**
 * Resets the shared click time, so that the quick taps of a test do not influence each other.
 */
const tap = (el: HTMLElement) => {
  AppSession.lastClick = 0;
  fireEvent.click(el);
};
const ticked = () =>
  screen
    .getAllByRole('radio')
    .filter((r) => r.getAttribute('aria-checked') === 'true')
    .map((r) => r.textContent);

describe('SelectSchool', () => {
  // With the second account active its row is ticked; with null the screen falls back to the first
  // of the list.
  it.each([
    ['the stored account', accounts[1], ['South High']],
    ['the first account without one', null, ['North High']],
  ])('asks the schools and preselects %s', (_name, active, expected) => {
    // Set before the list lands, which is when the screen reads the active account.
    AppSession.activeUser = active as never;
    const t = setup();
    expect(t.getSchoolList).toHaveBeenCalledTimes(1);
    t.land({ type: ActionTypes.GET_SCHOOL_LIST_SUCCESS, data: accounts });
    expect(ticked()).toEqual(expected);
  });

  it('Done stores the account, asks its school and the classes, then goes home with the first class', () => {
    const t = setup();
    t.land({ type: ActionTypes.GET_SCHOOL_LIST_SUCCESS, data: accounts });
    tap(screen.getByText('South High'));
    tap(screen.getByText('Done'));
    expect(Settings.get('ACTIVE_USER')).toEqual(accounts[1]);
    // The request takes the school's id, 's2', and not the account's id, 'a2'.
    expect(t.getSchoolConfig).toHaveBeenCalledWith('s2');
    expect(t.getClassList).toHaveBeenCalledTimes(1);
    // No school configuration result is landed here: the class list alone moves the screen on.
    t.land({ type: ActionTypes.GET_CLASS_LIST_SUCCESS, data: [{ _id: 'c1' }, { _id: 'c2' }] });
    expect(AppSession.activeClass).toEqual({ _id: 'c1' });
    expect(t.goToHome).toHaveBeenCalledTimes(1);
  });

  it('an empty class list stores an empty class and still goes home', () => {
    const t = setup();
    t.land({ type: ActionTypes.GET_CLASS_LIST_SUCCESS, data: [] });
    // The two stores mark the lack of a class differently: the session holds null, while the
    // setting gets an empty value of its own.
    expect(Settings.getDefault('ACTIVE_CLASS', null)).toBe('');
    expect(AppSession.activeClass).toBeNull();
    expect(t.goToHome).toHaveBeenCalledTimes(1);
  });

  // Either failure leads to the same error state, and Retry starts again from the school list even
  // when it was the configuration that failed.
  it.each([ActionTypes.GET_SCHOOL_LIST_FAIL, ActionTypes.GET_SCHOOL_CONFIG_FAIL])(
    '%s alerts and offers Retry of the school list',
    (type) => {
      const t = setup();
      t.land({ type, message: 'No connection' });
      expect(dialogs.current()?.message).toBe('No connection');
      dialogs.press();
      tap(screen.getByText('Retry'));
      // The first call was made on mount, the second by Retry.
      expect(t.getSchoolList).toHaveBeenCalledTimes(2);
    },
  );

  it('without isBack there is no close picture', () => {
    const t = setup(false);
    t.land({ type: ActionTypes.GET_SCHOOL_LIST_SUCCESS, data: accounts });
    expect(screen.queryByTestId('ic_clear')).toBeNull();
  });

  it('with isBack the close picture goes back', () => {
    const t = setup(true);
    // The list must land first: the screen copies isBack into its state only then, so the close
    // picture is not there before.
    t.land({ type: ActionTypes.GET_SCHOOL_LIST_SUCCESS, data: accounts });
    tap(screen.getByTestId('ic_clear'));
    expect(t.goBack).toHaveBeenCalledTimes(1);
  });
});
