/*
 * Drives the account screens through their rendered fields and buttons, with mocks in place of the
 * request functions and answers landed in the store as actions. The usual path is to mount a
 * screen, type into it, tap its button, and then read the mock's arguments or the dialog on
 * display. AppSession is shared between the tests and the screens, so a test sets its token or
 * language before the step that depends on it. Dialogs of failed checks and of successes are read
 * after 300 ms of fake time, while the failure answers landed here are read at once.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { renderScreen } from '../../../../test/screens/harness';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppSession, type UserRecord } from '../../core/common';
import { englishSessionPerTest } from '../../../../test/doubles/screenSession';
import { ActionTypes } from '../../core/store/ActionTypes';
import { ChangePassword } from './ChangePassword';
import { Policy } from './Policy';
import { ResetPassword } from './ResetPassword';
import { SetupProfile } from './SetupProfile';
import { Terms } from './Terms';
import { VerifyAccount } from './VerifyAccount';

const dialogs = englishSessionPerTest();

// Fake timers are switched on inside single tests, so the real clock is restored here even when an
// assertion throws halfway; otherwise the next test would start on a stopped clock.
afterEach(() => {
  vi.useRealTimers();
});

function tap(testId: string) {
  // Clears the shared mark of the last click, so that an earlier tap, in this test or another, has
  // no bearing on this one.
  AppSession.lastClick = 0;
  fireEvent.click(screen.getByTestId(testId));
}

/** Renders a screen bound to the user slice; `land` dispatches results into its store. */
function mount<P extends object>(Screen: any, name: string, props: P) {
  // The props are spread after `route`, so a `route` among them would replace the one built from
  // `name`.
  return renderScreen(Screen, { route: { name }, ...props });
}

/**
 * The ordinary case: one role and no `provider`. The null department stands for an absent fact,
 * and the tests of other cases spread this record and override a single entry.
 */
const profileAnswer = {
  _id: 'u1',
  username: 'freshman',
  firstname: 'Kenta',
  lastname: 'Sato',
  email: 'kenta@example.com',
  faculty: { name: 'Engineering' },
  department: null,
  roles: ['user'],
};

describe('SetupProfile', () => {
  const fill = (answer: Record<string, unknown>) => {
    const props = { getProfile: vi.fn(), setupProfile: vi.fn() };
    const mounted = mount(SetupProfile, 'SetupProfile', props);
    // Set before the answer lands, because the form draws on the session user as well as on the
    // landed data.
    AppSession.user = answer as UserRecord;
    mounted.land({ type: ActionTypes.GET_PROFILE_SUCCESS, data: answer });
    return { ...props, ...mounted };
  };
  // Matches come back in document order, so the resulting list tells which of the two name fields
  // stands first.
  const order = () =>
    screen
      .getAllByTestId(/^setupprofile-(firstname|lastname)$/)
      .map((field) => field.getAttribute('data-testid'));

  it('fills the form from the answer and the session user, absent facts as empty texts', () => {
    const { getProfile } = fill(profileAnswer);
    expect(getProfile).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('setupprofile-userid').textContent).toContain('freshman');
    expect(screen.getByTestId('setupprofile-faculty').textContent).toContain('Engineering');
    // Compared exactly rather than with `toContain`: with a null department nothing may follow the
    // label.
    expect(screen.getByTestId('setupprofile-department').textContent).toBe('Department');
    expect((screen.getByTestId('setupprofile-email') as HTMLInputElement).value).toBe('kenta@example.com');
  });

  it.each([
    ['ja', ['setupprofile-lastname', 'setupprofile-firstname']],
    ['en', ['setupprofile-firstname', 'setupprofile-lastname']],
  ])('in %s the name fields stand in that order', (lang, expected) => {
    // The language has to be in place before `fill` mounts the screen, so that the first render
    // already uses it.
    AppSession.lang = lang;
    fill(profileAnswer);
    expect(order()).toEqual(expected);
  });

  it('an outside sign-in sees everything read-only, without faculty, department, password or Save', () => {
    fill({ ...profileAnswer, provider: 'lti' });
    expect(screen.queryByTestId('setupprofile-faculty')).toBeNull();
    expect(screen.queryByTestId('setupprofile-department')).toBeNull();
    expect(screen.queryByTestId('setupprofile-changepass')).toBeNull();
    expect(screen.queryByTestId('setupprofile-submit')).toBeNull();
    // No element with the textbox role means the facts are drawn as plain text and not as inputs;
    // the next line makes sure they are still shown.
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.getByText('Kenta')).toBeTruthy();
  });

  it('an answer with two roles leaves the form empty; Save then asks for the first name', () => {
    vi.useFakeTimers();
    const { setupProfile } = fill({ ...profileAnswer, roles: ['professor', 'user'] });
    expect((screen.getByTestId('setupprofile-email') as HTMLInputElement).value).toBe('');
    tap('setupprofile-submit');
    act(() => vi.advanceTimersByTime(300));
    // The e-mail is empty too, yet only the first name is asked for, in line with `checkProfile`,
    // which returns at its first failure and tests the first name before the rest.
    expect(dialogs.current()).toMatchObject({ title: '', message: 'Please enter your first name' });
    expect(setupProfile).not.toHaveBeenCalled();
  });

  it('sends the names with their outer blanks; success confirms and goes back, failure shows the message', () => {
    vi.useFakeTimers();
    const { setupProfile, land } = fill(profileAnswer);
    // `blank` trims only to decide whether a text is empty, so ' Kenta ' passes the check and must
    // reach the request with both spaces intact.
    fireEvent.change(screen.getByTestId('setupprofile-firstname'), { target: { value: ' Kenta ' } });
    tap('setupprofile-submit');
    expect(setupProfile).toHaveBeenCalledWith({
      firstname: ' Kenta ',
      lastname: 'Sato',
      email: 'kenta@example.com',
    });
    land({ type: ActionTypes.SETUP_PROFILE_FAIL, message: 'Name too long' });
    expect(dialogs.current()?.message).toBe('Name too long');
    // Closes the failure dialog first, so that the message read at the end can only come from the
    // success.
    dialogs.press(0);
    land({ type: ActionTypes.SETUP_PROFILE_SUCCESS, data: {} });
    act(() => vi.advanceTimersByTime(300));
    expect(dialogs.current()?.message).toBe('Successfully updated information');
  });
});

describe('ChangePassword', () => {
  it('sends the three fields under the server names and confirms the change', () => {
    vi.useFakeTimers();
    const changePassword = vi.fn();
    const { land } = mount(ChangePassword, 'ChangePassword', { changePassword });
    // 'student1' has exactly 8 characters, the shortest length `checkOne` accepts, and the last
    // two values are equal because a mismatch would be refused.
    for (const [id, value] of [
      ['changepassword-old_password', 'student1'],
      ['changepassword-password', 'newpass12'],
      ['changepassword-confirm', 'newpass12'],
    ]) {
      fireEvent.change(screen.getByTestId(id), { target: { value } });
    }
    tap('changepassword-submit');
    // The names shift on the way out: the form's `old_password` goes as `password`, its `password`
    // as `new_password` and its `confirm` as `confirm_password`. Passing the form on unchanged
    // would send the new password as the current one.
    expect(changePassword).toHaveBeenCalledWith({
      password: 'student1',
      new_password: 'newpass12',
      confirm_password: 'newpass12',
    });
    land({ type: ActionTypes.CHANGE_PASSWORD_SUCCESS, data: { token: 't2' } });
    act(() => vi.advanceTimersByTime(300));
    expect(dialogs.current()?.message).toBe('Password changed.');
  });

  it('a failed check focuses its field after OK and sends nothing', () => {
    vi.useFakeTimers();
    const changePassword = vi.fn();
    mount(ChangePassword, 'ChangePassword', { changePassword });
    // 'abc1234' has 7 characters, one short of the minimum. The other two fields stay empty, but
    // the old password is checked first, so its message is the one shown.
    fireEvent.change(screen.getByTestId('changepassword-old_password'), { target: { value: 'abc1234' } });
    tap('changepassword-submit');
    act(() => vi.advanceTimersByTime(300));
    expect(dialogs.current()?.message).toBe(
      'Please enter 8 - 32 alphanumeric characters for current password',
    );
    dialogs.press(0);
    // Advancing by zero runs the timers that are already due, which lets a focus deferred until
    // after the dialog's closing take place.
    act(() => vi.advanceTimersByTime(0));
    expect(document.activeElement).toBe(screen.getByTestId('changepassword-old_password'));
    expect(changePassword).not.toHaveBeenCalled();
  });

  it('the fields stop at 32 characters', () => {
    mount(ChangePassword, 'ChangePassword', {});
    expect(screen.getByTestId('changepassword-password').getAttribute('maxlength')).toBe('32');
  });
});

describe('VerifyAccount', () => {
  it('success clears the inactive token before the message', () => {
    vi.useFakeTimers();
    AppSession.token = 'inactive';
    const verifyAccount = vi.fn();
    const { land } = mount(VerifyAccount, 'VerifyAccount', { verifyAccount });
    fireEvent.change(screen.getByTestId('verify-email'), { target: { value: 'yui@example.com' } });
    tap('verify-submit');
    expect(verifyAccount).toHaveBeenCalledWith('yui@example.com');
    land({ type: ActionTypes.VERIFY_NEW_ACCOUNT_SUCCESS, data: {} });
    // Read before the clock moves on, which proves that the token is gone before the message
    // appears.
    expect(AppSession.token).toBeNull();
    act(() => vi.advanceTimersByTime(300));
    expect(dialogs.current()?.message).toBe('Please check email to confirm your account!');
  });

  it('leaving without a confirmation clears the inactive token, but not a newer one', () => {
    AppSession.token = 'inactive';
    mount(VerifyAccount, 'VerifyAccount', {}).view.unmount();
    expect(AppSession.token).toBeNull();

    AppSession.token = 'inactive';
    const { view } = mount(VerifyAccount, 'VerifyAccount', {});
    // Stands for a session that began while the screen was open. Leaving may clear only the
    // 'inactive' token, so this one has to survive the unmount.
    AppSession.token = 'fresh-session';
    view.unmount();
    expect(AppSession.token).toBe('fresh-session');
  });

  it('an address without a domain is refused with the format message', () => {
    vi.useFakeTimers();
    const verifyAccount = vi.fn();
    mount(VerifyAccount, 'VerifyAccount', { verifyAccount });
    // 'yui@' is not empty, so it gets past the first test of `checkEmail` and fails at the
    // pattern, which gives the format message instead of the one for a missing address.
    fireEvent.change(screen.getByTestId('verify-email'), { target: { value: 'yui@' } });
    tap('verify-submit');
    act(() => vi.advanceTimersByTime(300));
    expect(dialogs.current()?.message).toBe('The email format is incorrect.');
    expect(verifyAccount).not.toHaveBeenCalled();
  });
});

describe('ResetPassword', () => {
  it('focuses its field after 500 ms, checks the address, and shows its keys as they are', () => {
    vi.useFakeTimers();
    const resetPassword = vi.fn();
    const { land } = mount(ResetPassword, 'ResetPassword', { resetPassword });
    act(() => vi.advanceTimersByTime(500));
    expect(document.activeElement).toBe(screen.getByTestId('resetpassword-email'));
    tap('resetpassword-submit');
    act(() => vi.advanceTimersByTime(300));
    // The expected text is the message key itself: the empty field yields the prefix followed by
    // `validate`, and that key is displayed without a translation.
    expect(dialogs.current()?.message).toBe('screen.resetpassword.username.validate');
    dialogs.press(0);
    fireEvent.change(screen.getByTestId('resetpassword-email'), { target: { value: 'hanako@example.com' } });
    tap('resetpassword-submit');
    expect(resetPassword).toHaveBeenCalledWith('hanako@example.com');
    land({ type: ActionTypes.RESET_PASSWORD_FAIL, message: 'Too many requests' });
    expect(dialogs.current()?.message).toBe('Too many requests');
  });
});

describe('documents', () => {
  it.each([
    [Terms, 'Terms', 'Terms of Use', '利 用 規 約'],
    [Policy, 'Policy', 'Privacy and Policy', '個人情報保護方針'],
  ])(
    '%s: English title, Japanese page in a frame without scripts, busy until loaded',
    (Screen, name, title, words) => {
      mount(Screen, name, {});
      expect(screen.getByText(title)).toBeTruthy();
      const frame = document.querySelector('iframe')!;
      expect(frame.getAttribute('sandbox')).toBe('');
      expect(frame.getAttribute('srcdoc')).toContain(words);
      // The page has to be plain text and layout: the pattern, which ignores case, rules out
      // script, link and image tags as well as `href` attributes.
      expect(frame.getAttribute('srcdoc')).not.toMatch(/<script|<a |<img|href=/i);
      expect(screen.queryByTestId('progress-view')).not.toBeNull();
      // The load event is fired by hand, so the busy view can be observed both before and after
      // it.
      fireEvent.load(frame);
      expect(screen.queryByTestId('progress-view')).toBeNull();
    },
  );
});
