// The seeded accounts the fault run signs in with, the stored keys it reads, and the signed-in states it
// seeds: one sign-in through the form per account for the whole run, shared read-only by the cells.
import type { Browser } from 'playwright-core';
import { newTestPage, serverFetch } from '../support';
import { until } from './wait';

export interface Account {
  username: string;
  password: string;
}

export const STUDENT: Account = { username: 'student', password: 'student1' };
export const PROFESSOR: Account = { username: 'professor', password: 'professor1' };
/** An account not yet active. */
export const NEWUSER: Account = { username: 'newuser', password: 'newuser1' };
/** The learning platform's sign-in link of the student "lti.student". */
export const LINK_TOKEN = 'lti-demo-8d3f2a61';
export const LINK = `/?token=${LINK_TOKEN}&provider=lti&classId=c_prog`;

/** The app's stored keys. */
export const STORE = {
  user: '@App:User1',
  settings: '@App:settings1',
  uuid: '@App:UUID1',
  master: '@App:Master1',
} as const;

export type Storage = Record<string, string>;

/** The session token of a stored state. */
export const tokenOf = (storage: Storage): string => JSON.parse(storage[STORE.user]).device.token as string;

/** A sign-in straight at the server (as the running test's client); the sign-in answer as stored. */
export async function apiSignIn(who: Account, uuid: string): Promise<string> {
  const response = await serverFetch('/api/mobile/users/signin', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ...who, uuid, deviceInfo: {} }),
  });
  if (response.status !== 200) throw new Error(`the sign-in of ${who.username} answered ${response.status}`);
  return response.text();
}

/** A request straight at the server with `token`; its answer. */
export async function apiPost(endpoint: string, body: unknown, token?: string): Promise<any> {
  const response = await serverFetch(`/api/mobile/${endpoint}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: token } : {}) },
    body: JSON.stringify(body),
  });
  if (response.status !== 200) throw new Error(`${endpoint} for the fixture answered ${response.status}`);
  return response.json();
}

const made = new Map<string, Promise<Storage>>();

/**
 * The stored state after `who` signed in through the form (keeping the professor's role) and Home drew
 * the feed's first cards; made once per account.
 */
export function signedInStorage(browser: Browser, who: Account): Promise<Storage> {
  let storage = made.get(who.username);
  if (!storage) {
    storage = (async () => {
      const app = await newTestPage(browser, '');
      try {
        await app.open();
        await app.tap('splash-login');
        await app.byTestId('login-username').fill(who.username);
        await app.byTestId('login-password').fill(who.password);
        await app.tap('login-submit');
        if (who === PROFESSOR) {
          await app.byTestId('SelectRole').waitFor({ timeout: 10_000 });
          await app.tap(app.byTestId('SelectRole').getByText('完了'));
        }
        await app.byTestId('Feed').getByTestId('FeedItem').first().waitFor({ timeout: 10_000 });
        await until(10_000, async () => (await app.byTestId('Splash').count()) === 0, 'Home alone');
        return await app.page.evaluate(() => ({ ...localStorage }));
      } finally {
        await app.close();
      }
    })();
    made.set(who.username, storage);
  }
  return storage;
}
