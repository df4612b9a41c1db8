import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSession, Constants, Global, Languages, Settings } from '../../core/common';
import { closeDialogs, renderScreen } from '../../../../test/screens/harness';
import { TAP_GUARD_MS } from '../../components';
import { buildDeviceInfo } from '../../core/session/deviceDescription';
import { Login, type LoginProps } from './Login';

// The real description, but a test can make the device layer's fetch fail.
vi.mock('../../core/session/deviceDescription', async (actual) => {
  const real = await actual<typeof import('../../core/session/deviceDescription')>();
  return { ...real, buildDeviceInfo: vi.fn(real.buildDeviceInfo) };
});

function setup(extra: Partial<LoginProps> = {}) {
  const props = {
    login: vi.fn<NonNullable<LoginProps['login']>>(),
    getMaster: vi.fn(),
    getClassList: vi.fn(),
    goToHome: vi.fn(),
    goToSelectRole: vi.fn(),
    goVerifyAccount: vi.fn(),
    ...extra,
  };
  const { land } = renderScreen(Login, props);
  return { props, land };
}

function typeInto(testID: string, text: string) {
  fireEvent.change(screen.getByTestId(testID), { target: { value: text } });
}

beforeEach(() => {
  AppSession.lang = 'en';
  AppSession.lastClick = 0;
  AppSession.provider = null;
  AppSession.lti_class = null;
  AppSession.role = null;
  AppSession.user = null;
  AppSession.activeClass = null;
  localStorage.clear();
});

afterEach(() => {
  closeDialogs();
  cleanup();
  vi.useRealTimers();
});

describe('Login: sign-in form', () => {
  it('asks for the user name 300 ms after the tap, sends nothing, and OK focuses the field', async () => {
    vi.useFakeTimers();
    const { props } = setup();
    typeInto('login-password', 'secret');
    fireEvent.click(screen.getByText('Login'));
    act(() => vi.advanceTimersByTime(299));
    expect(screen.queryByTestId('dialog')).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByTestId('dialog-message').textContent).toBe('Please enter username');
    expect(screen.queryByTestId('dialog-title')?.textContent ?? '').toBe('');
    fireEvent.click(screen.getByText('OK'));
    act(() => vi.advanceTimersByTime(0));
    expect(document.activeElement).toBe(screen.getByTestId('login-username'));
    await act(async () => {});
    expect(props.login).not.toHaveBeenCalled();
  });

  it('sends a name of blanks and an empty password as typed, with the device description', async () => {
    const { props } = setup();
    typeInto('login-username', '   ');
    await act(async () => fireEvent.click(screen.getByText('Login')));
    await vi.waitFor(() => expect(props.login).toHaveBeenCalledTimes(1));
    const [username, password, deviceInfo] = vi.mocked(props.login).mock.calls[0];
    expect([username, password]).toEqual(['   ', '']);
    expect(Object.keys(deviceInfo as object)).toHaveLength(24);
  });

  it('without a connection for the device layer, says so and sends nothing; the next press sends', async () => {
    const { props } = setup();
    vi.mocked(buildDeviceInfo).mockRejectedValueOnce(
      new TypeError('Failed to fetch dynamically imported module'),
    );
    typeInto('login-username', 'student1');
    typeInto('login-password', 'pw');
    fireEvent.click(screen.getByText('Login'));
    await vi.waitFor(() =>
      expect(screen.getByTestId('dialog-message').textContent).toBe(
        Languages.get('system.no.internet.connection'),
      ),
    );
    expect(props.login).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('OK'));
    await vi.waitFor(() => expect(screen.queryByTestId('dialog')).toBeNull());
    // A second press on the same button, past the tap guard.
    await new Promise((resolve) => setTimeout(resolve, TAP_GUARD_MS + 50));
    AppSession.lastClick = 0;
    fireEvent.click(screen.getByText('Login'));
    await vi.waitFor(() => expect(props.login).toHaveBeenCalledWith('student1', 'pw', expect.any(Object)));
  });

  it('signs in from the password field return key', async () => {
    const { props } = setup();
    typeInto('login-username', 'student1');
    typeInto('login-password', 'pw');
    fireEvent.keyDown(screen.getByTestId('login-password'), { key: 'Enter' });
    await vi.waitFor(() => expect(props.login).toHaveBeenCalledWith('student1', 'pw', expect.any(Object)));
  });
});

describe('Login: results', () => {
  const user = (roles: string[], status = 3, provider?: string) => ({ _id: 'u1', status, roles, provider });

  it('sends an inactive account to verification and still fetches the master configuration', () => {
    const { props, land } = setup();
    land({ type: 'LOGIN_SUCCESS', data: { user: user(['user'], 1), device: { token: 't' } } });
    expect(props.getMaster).toHaveBeenCalledTimes(1);
    expect(props.goVerifyAccount).toHaveBeenCalledTimes(1);
    expect(props.getClassList).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a professor of a password sign-in chooses the role',
      ['professor'],
      null,
      undefined,
      'professor',
      'professor',
      'select',
    ],
    [
      'a professor of an sso user goes on as professor',
      ['professor'],
      null,
      'sso',
      'professor',
      'professor',
      'classes',
    ],
    [
      'a professor of an sso2 link stores "user" and keeps the session role',
      ['professor'],
      'sso2',
      undefined,
      'user',
      'kept',
      'classes',
    ],
    ['a user goes on as user', ['user'], null, undefined, 'user', 'user', 'classes'],
  ])('%s', (_label, roles, sessionProvider, userProvider, stored, sessionRole, next) => {
    AppSession.provider = sessionProvider;
    AppSession.role = 'kept';
    const { props, land } = setup();
    const signedIn = user(roles, 3, userProvider);
    AppSession.user = signedIn;
    land({ type: 'LOGIN_SUCCESS', data: { user: signedIn, device: { token: 't' } } });
    expect(props.getMaster).toHaveBeenCalledTimes(1);
    expect(Settings.get('ACTIVE_ROLE')).toBe(stored);
    expect(AppSession.role).toBe(sessionRole);
    expect(props.goToSelectRole).toHaveBeenCalledTimes(next === 'select' ? 1 : 0);
    expect(props.getClassList).toHaveBeenCalledTimes(next === 'classes' ? 1 : 0);
  });

  it.each([
    ['the link class of an lti session', 'lti', 'c2', [{ _id: 'c1' }, { _id: 'c2' }], 'c2'],
    ['the first class when the link class is gone', 'lti', 'zz', [{ _id: 'c1' }, { _id: 'c2' }], 'c1'],
    ['the first class otherwise', null, 'c2', [{ _id: 'c1' }, { _id: 'c2' }], 'c1'],
    ['the kept class for an empty list', null, null, [], 'kept'],
  ])(
    'after the class list chooses %s, then goes Home and sends Login',
    (_label, provider, ltiClass, list, expected) => {
      AppSession.provider = provider;
      AppSession.lti_class = ltiClass;
      AppSession.activeClass = { _id: 'kept' };
      const order: string[] = [];
      const sub = Global.addListener(Constants.Event.Login, () => order.push('Login'));
      const { land } = setup({ goToHome: () => order.push('Home') });
      land({ type: 'GET_CLASS_LIST_SUCCESS', data: list });
      sub.remove();
      expect((AppSession.activeClass as { _id: string })._id).toBe(expected);
      if (expected !== 'kept') expect(Settings.get('ACTIVE_CLASS')._id).toBe(expected);
      expect(order).toEqual(['Home', 'Login']);
    },
  );

  it.each([['LOGIN_FAIL'], ['GET_SCHOOL_CONFIG_FAIL']])(
    '%s shows the message at once with an empty title',
    (type) => {
      vi.useFakeTimers();
      const { props, land } = setup();
      land({ type, message: 'Wrong password' });
      expect(screen.getByTestId('dialog-message').textContent).toBe('Wrong password');
      expect(screen.queryByTestId('dialog-title')?.textContent ?? '').toBe('');
      expect(props.getMaster).not.toHaveBeenCalled();
    },
  );

  it('a failed class list, the last step to Home, asks again with Retry', () => {
    const { props, land } = setup();
    land({ type: 'GET_CLASS_LIST_FAIL', message: 'No connection' });
    expect(screen.getByTestId('dialog-message').textContent).toBe('No connection');
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(props.getClassList).toHaveBeenCalledTimes(1);
    expect(props.goToHome).not.toHaveBeenCalled();
  });
});
