// The sign-in link the fault run opens, the stored keys it reads, and the signed-in states of the seeded
// accounts that it seeds: one sign-in through the form per account for the whole run, shared read-only
// by the cells.
import type { Browser } from 'playwright-core';
import { fillSignIn, newTestPage, PROFESSOR, serverFetch, type Account } from '../support';
import { until } from './wait';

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
        await fillSignIn(app, who);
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
