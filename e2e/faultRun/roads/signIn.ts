// The fault run's rows of the ways in: the sign-in form, the sign-in link, the start-up and foreground
// session checks, the master, the class list after signing in and the professor's role choice.
import type { Locator } from 'playwright-core';
import { baseUrl, PROFESSOR, STUDENT } from '../../support';
import { LINK } from '../accounts';
import { type Cell, onHome, type Road } from '../cell';
import { DEFAULT_OUTCOME } from '../faults';
import { until } from '../wait';

/** The sign-in form filled in with the student's credentials. */
export const signInForm = async (cell: Cell) => {
  await cell.open();
  await cell.tap('splash-login');
  await cell.byTestId('login-username').waitFor({ state: 'visible', timeout: 5000 });
  await cell.byTestId('login-username').fill(STUDENT.username);
  await cell.byTestId('login-password').fill(STUDENT.password);
};

/** The professor's role choice with the user role picked. */
export const toRoleChoice = async (cell: Cell) => {
  await cell.open();
  await cell.signIn(PROFESSOR);
  await cell.byTestId('SelectRole').waitFor({ timeout: 10_000 });
  await cell.tap(cell.page.getByRole('radio', { name: /ユーザー/ }) as Locator);
};

export const signInRoads: Road[] = [
  {
    name: 'sign-in with password',
    endpoints: ['users/signin'],
    opensPage: false,
    prepare: signInForm,
    trigger: (cell) => cell.tap('login-submit'),
    ended: onHome,
    again: (cell) => cell.signIn(STUDENT),
    retrigger: (cell) => cell.tap('login-submit'),
  },
  {
    name: 'link sign-in',
    endpoints: ['users/signin-token'],
    opensPage: true,
    prepare: async () => {},
    trigger: (cell) => cell.open(LINK),
    ended: async (cell) => (await onHome(cell)) && (await cell.storedUserName()) === 'lti.student',
    again: (cell) => cell.open(LINK),
    retrigger: (cell) => cell.open(LINK),
  },
  {
    name: 'link over a session: sign-out',
    endpoints: ['users/signout'],
    opensPage: false,
    prepare: async (cell) => {
      await cell.seedOwnSession(STUDENT);
      await cell.open();
      await until(10_000, () => onHome(cell), 'Home');
    },
    trigger: async (cell) => {
      await cell.markOldScreens();
      await cell.hook('openLink', `${baseUrl()}${LINK}`);
    },
    // The Home of the link's user, not the old one that is still drawn while the link signs in.
    ended: async (cell) => (await onHome(cell, true)) && (await cell.storedUserName()) === 'lti.student',
    again: (cell) => cell.open(LINK),
    retrigger: (cell) => cell.hook('openLink', `${baseUrl()}${LINK}`).then(() => undefined),
    // An expired session needs no sign-out: the link signs in. Of the sign-out's answer only the status
    // counts, so a broken body with status 200 is a sign-out too.
    outcome: { status401: 'either', notJson: 'either', empty: 'either', list: 'either', null: 'either' },
  },
  {
    name: 'start-up token check',
    endpoints: ['users/token'],
    opensPage: true,
    prepare: async (cell) => {
      await cell.seedSignedIn();
    },
    trigger: (cell) => cell.open(),
    ended: async (cell) => (await onHome(cell)) && (await cell.storedUserName()) === 'student',
    again: (cell) => cell.resume(),
    // Coming back to the app checks the session again.
    retrigger: (cell) => cell.toForeground(),
  },
  {
    name: 'master fetch',
    endpoints: ['users/config'],
    opensPage: true,
    prepare: async () => {},
    trigger: (cell) => cell.open(),
    ended: async (cell) => {
      const master = (await cell.stored()).master;
      return !!master && !(await cell.dialogVisible()) && !(await cell.busy());
    },
    // The master is fetched at every start.
    again: (cell) => cell.resume(),
  },
  {
    name: 'class list after sign-in',
    endpoints: ['classes/list'],
    opensPage: false,
    prepare: signInForm,
    trigger: (cell) => cell.tap('login-submit'),
    ended: onHome,
    again: (cell) => cell.signIn(STUDENT),
    retrigger: (cell) => cell.tap('login-submit'),
    writes: ['user', 'settings'],
    // A list of something other than classes holds no class: Home without one.
    outcome: { list: 'either' },
  },
  {
    name: 'role choice',
    endpoints: ['classes/list'],
    opensPage: false,
    prepare: toRoleChoice,
    trigger: (cell) => cell.tap(cell.byTestId('SelectRole').getByText('完了')),
    ended: async (cell) => {
      if (!(await onHome(cell))) return false;
      const settings = JSON.parse((await cell.stored()).settings ?? '{}');
      return settings.ACTIVE_ROLE === 'user';
    },
    again: (cell) => cell.signIn(PROFESSOR),
    writes: ['user', 'settings'],
    outcome: { list: 'either' },
  },
  {
    name: 'foreground re-check',
    endpoints: ['users/token'],
    opensPage: false,
    prepare: async (cell) => {
      await cell.seedSignedIn();
      await cell.open();
      await until(10_000, () => onHome(cell), 'Home');
    },
    trigger: (cell) => cell.toForeground(),
    ended: async (cell) => {
      if (!(await onHome(cell))) return false;
      // A broken body comes with status 200 too: only an answer after the fault counts, unless the
      // fault leaves the answer usable.
      const usable = cell.fault !== null && DEFAULT_OUTCOME[cell.fault] !== 'message';
      const since = usable ? cell.triggeredAt : cell.liftedAt;
      const checks = (await cell.requests('users/token')).filter((r) => r.time >= since);
      return checks.length > 0 && checks[checks.length - 1].status === 200;
    },
    again: (cell) => cell.resume(),
    retrigger: (cell) => cell.toForeground(),
  },
];
