// The fault run: every user road against every way the server or the network can fail. One table
// drives it: a row per road (how to reach it, the endpoints it calls, how to tell it ended), a column
// per fault. Each cell runs in its own browser context beside the others; the server's scenarios of a
// cell reach only its own requests (they carry the header "x-test-client").
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { accountRoads, accountScreens } from './faultRoads/account';
import { E2E_REQUEST_TIMEOUT_MS } from './globalSetup';
import {
  baseUrl,
  clearScenarios,
  findChromium,
  PHONE_VIEWPORT,
  recordedRequests,
  serverControl,
  setScenario,
  TAP_GAP_MS,
  useBrowserTest,
} from './support';
import { VIDEO_ROUTE_IDS, videoRoads } from './faultRoads/video';

type TestWindow = Window & { __kimoraTest: Record<string, (...args: unknown[]) => unknown> };

interface Recorded {
  path: string;
  status: number | null;
  time: number;
  headers: Record<string, string>;
  body: any;
}

/** The server's faults (see server/testControl.mjs), the network gone, and two timings without a fault. */
const FAULTS = [
  'status500',
  'status503',
  'status401',
  'status403',
  'status404',
  'status201',
  'status204',
  'notJson',
  'empty',
  'list',
  'record',
  'null',
  'strings',
  'hang',
  'drop',
  'offline',
  'prompt',
  'slow2s',
] as const;
export type Fault = (typeof FAULTS)[number];

/** What the user must see once a fault has played out. */
type Outcome =
  | 'message' // a dialog with a message (or a retry)
  | 'either' // a message, or the road ends as if nothing had happened
  | 'ends'; // the road ends without any message

const DEFAULT_OUTCOME: Record<Fault, Outcome> = {
  status500: 'message',
  status503: 'message',
  status401: 'message',
  status403: 'message',
  status404: 'message',
  status201: 'message',
  status204: 'message',
  notJson: 'message',
  empty: 'message',
  list: 'message',
  record: 'either',
  null: 'message',
  strings: 'either',
  hang: 'message',
  drop: 'message',
  offline: 'message',
  prompt: 'ends',
  slow2s: 'ends',
};

const RESULTS = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'test-results');
const SLOW_MS = 2000;
/** Between two looks at a page: often enough for the checks, rare enough for many pages at once. */
const POLL_MS = 100;
/** Time for the app to show what a failure means once the request has given up. */
const MARGIN_MS = 3000;
const STUDENT = { username: 'student', password: 'student1' };
const PROFESSOR = { username: 'professor', password: 'professor1' };
const LINK = '/?token=lti-demo-8d3f2a61&provider=lti&classId=c_prog';
const ROUTE_IDS = [
  'Splash',
  'Home',
  'SelectRole',
  'VerifyAccount',
  'Login',
  ...accountScreens,
  ...VIDEO_ROUTE_IDS,
];
const STORE = { user: '@App:User1', settings: '@App:settings1', uuid: '@App:UUID1', master: '@App:Master1' };

interface Stored {
  user: string | null;
  settings: string | null;
  uuid: string | null;
  master: string | null;
}

/** One cell's browser context, page and server client. */
export class Cell {
  readonly errors: string[] = [];
  readonly openedOutside: string[] = [];
  /** localStorage entries written before the app's first script. */
  seeded: Record<string, string> | null = null;
  triggeredAt = 0;
  /** When the fault was lifted (never, until it is). */
  liftedAt = Infinity;
  private lastTap = 0;

  constructor(
    readonly context: BrowserContext,
    readonly page: Page,
    readonly client: string,
    readonly fault: Fault | null = null,
  ) {
    // The update link opens outside the app; the user comes back to the app from there.
    context.on('page', (other) => {
      if (other === page) return;
      this.openedOutside.push(other.url());
      void other.close().then(() => page.bringToFront().catch(() => {}));
    });
    page.on('pageerror', (error) => this.errors.push(`page error: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() !== 'error') return;
      const text = message.text();
      // The browser's own reports of failed requests: the faults themselves.
      if (/Failed to load resource|net::ERR_/.test(text)) return;
      this.errors.push(text);
    });
  }

  async seed(entries: Record<string, string>): Promise<void> {
    this.seeded = entries;
    await this.context.addInitScript((e: Record<string, string>) => {
      if (sessionStorage.getItem('__e2eSeeded')) return;
      sessionStorage.setItem('__e2eSeeded', '1');
      for (const [key, value] of Object.entries(e)) localStorage.setItem(key, value);
    }, entries);
  }

  async open(path = '/'): Promise<void> {
    await this.page.goto(`${baseUrl()}${path}`);
  }

  byTestId(id: string) {
    return this.page.getByTestId(id);
  }

  async visible(id: string): Promise<boolean> {
    return this.byTestId(id)
      .first()
      .isVisible()
      .catch(() => false);
  }

  async tap(target: string | ReturnType<Page['getByTestId']>): Promise<void> {
    const locator = typeof target === 'string' ? this.byTestId(target) : target;
    const wait = this.lastTap + TAP_GAP_MS - Date.now();
    if (wait > 0) await this.page.waitForTimeout(wait);
    await locator.click({ timeout: 5000 });
    this.lastTap = Date.now();
  }

  /** Marks the screens on show, so that a check can tell a screen drawn later from them. */
  async markOldScreens(): Promise<void> {
    await this.page.evaluate(() => {
      for (const e of document.querySelectorAll('[data-testid]')) e.setAttribute('data-e2e-old', '');
    });
  }

  hook(name: string, ...args: unknown[]): Promise<unknown> {
    return this.page.evaluate(
      ([n, a]) => (window as unknown as TestWindow).__kimoraTest[n as string](...(a as unknown[])),
      [name, args] as const,
    );
  }

  async toForeground(): Promise<void> {
    await this.hook('setAppState', 'background');
    await this.hook('setAppState', 'active');
  }

  async requests(path?: string): Promise<Recorded[]> {
    const query = new URLSearchParams({ client: this.client });
    if (path) query.set('path', path);
    return (await serverControl('GET', `requests?${query}`)) as Recorded[];
  }

  async stored(): Promise<Stored> {
    if (this.page.url() === 'about:blank') {
      const s = this.seeded ?? {};
      return {
        user: s[STORE.user] ?? null,
        settings: s[STORE.settings] ?? null,
        uuid: s[STORE.uuid] ?? null,
        master: s[STORE.master] ?? null,
      };
    }
    return this.page.evaluate((keys) => {
      const read = (k: string) => localStorage.getItem(k);
      return {
        user: read(keys.user),
        settings: read(keys.settings),
        uuid: read(keys.uuid),
        master: read(keys.master),
      };
    }, STORE);
  }

  async storedUserName(): Promise<string | null> {
    const text = (await this.stored()).user;
    try {
      return text ? (JSON.parse(text).user?.username ?? null) : null;
    } catch {
      return null;
    }
  }

  async dialogVisible(): Promise<boolean> {
    return this.visible('dialog');
  }

  async dialogButtons(): Promise<string[]> {
    return this.byTestId('dialog').getByRole('button').allTextContents();
  }

  async busy(): Promise<boolean> {
    return (await this.byTestId('progress-view').count()) > 0;
  }

  /** A routed screen or the app's own dialog is on show. */
  async notBlank(): Promise<boolean> {
    if (await this.dialogVisible()) return true;
    for (const id of ROUTE_IDS) if (await this.visible(id)) return true;
    return false;
  }

  /** Through the intro's button (when it shows) to the form, then the credentials and the sign-in button. */
  async signIn(who: { username: string; password: string }): Promise<void> {
    const form = this.byTestId('login-username');
    await within(5000, async () => (await this.visible('splash-login')) || (await form.isVisible()));
    if (await this.visible('splash-login')) await this.tap('splash-login');
    await form.waitFor({ state: 'visible', timeout: 5000 });
    await this.byTestId('login-username').fill(who.username);
    await this.byTestId('login-password').fill(who.password);
    await this.tap('login-submit');
  }
}

/** Home alone on the page, no dialog over it; with `fresh`, a Home drawn after `markOldScreens`. */
async function onHome(cell: Cell, fresh = false): Promise<boolean> {
  const home = cell.page.locator(fresh ? '[data-testid="Home"]:not([data-e2e-old])' : '[data-testid="Home"]');
  return (
    (await home
      .first()
      .isVisible()
      .catch(() => false)) &&
    (await cell.byTestId('Splash').count()) === 0 &&
    !(await cell.dialogVisible())
  );
}

export interface Road {
  name: string;
  /** The faults the road meets; every one when absent. */
  faults?: readonly Fault[];
  /** The endpoints the road calls; a server fault is put on each. */
  endpoints: string[];
  /** Whether the road starts by loading the page (the network fault then takes away only the API). */
  opensPage: boolean;
  /** Up to the step that calls the endpoints. */
  prepare(cell: Cell): Promise<void>;
  /** The step that calls them. */
  trigger(cell: Cell): Promise<void>;
  ended(cell: Cell): Promise<boolean>;
  /** The user's way back in from the sign-in form or the intro, after a failure left them there. */
  again(cell: Cell): Promise<void>;
  /** What else the user does to try again when no dialog and no form is left to use. */
  retrigger?(cell: Cell): Promise<void>;
  /** Stored keys that the road itself may rewrite before its faulty request. */
  writes?: ('user' | 'settings')[];
  outcome?: Partial<Record<Fault, Outcome>>;
}

// The stored state of a signed-in student, made once through the form and shared by the cells that
// start signed in (see beforeAll).
let studentStorage: Record<string, string> = {};

async function apiSignIn(uuid: string): Promise<string> {
  const response = await fetch(`${baseUrl()}/api/mobile/users/signin`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ...STUDENT, uuid, deviceInfo: {} }),
  });
  if (response.status !== 200) throw new Error(`sign-in for the fixture answered ${response.status}`);
  return response.text();
}

const signInForm = async (cell: Cell) => {
  await cell.open();
  await cell.tap('splash-login');
  await cell.byTestId('login-username').waitFor({ state: 'visible', timeout: 5000 });
  await cell.byTestId('login-username').fill(STUDENT.username);
  await cell.byTestId('login-password').fill(STUDENT.password);
};

const ROADS: Road[] = [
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
      const uuid = studentStorage[STORE.uuid];
      await cell.seed({ ...studentStorage, [STORE.user]: await apiSignIn(uuid) });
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
    prepare: (cell) => cell.seed(studentStorage),
    trigger: (cell) => cell.open(),
    ended: async (cell) => (await onHome(cell)) && (await cell.storedUserName()) === 'student',
    again: (cell) => cell.signIn(STUDENT),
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
    // The master is fetched after every sign-in.
    again: (cell) => cell.signIn(STUDENT),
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
    prepare: async (cell) => {
      await cell.open();
      await cell.signIn(PROFESSOR);
      await cell.byTestId('SelectRole').waitFor({ timeout: 10_000 });
      await cell.tap(cell.page.getByRole('radio', { name: /ユーザー/ }) as ReturnType<Page['getByTestId']>);
    },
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
      await cell.seed(studentStorage);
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
    again: (cell) => cell.signIn(STUDENT),
    retrigger: (cell) => cell.toForeground(),
  },
  ...accountRoads,
  // The roads of the screens past the sign-in road go here, one row each: feed, page 2, search, class
  // change, detail, comment post/edit/delete, like, favourite, history, favourites, managed, profile
  // uploads, upload, edit, delete, settings, language, profile, password, verification, sign-out.
  ...videoRoads({ onHome, within, until, studentStorage: () => studentStorage }),
];

async function applyFault(cell: Cell, road: Road, fault: Fault): Promise<void> {
  if (fault === 'prompt') return;
  if (fault === 'slow2s') {
    await setScenario({ path: '*', delayMs: SLOW_MS, client: cell.client });
    return;
  }
  if (fault === 'offline') {
    if (road.opensPage) {
      await cell.context.route('**/api/mobile/**', (route) => route.abort('internetdisconnected'));
    } else {
      await cell.context.setOffline(true);
    }
    return;
  }
  for (const path of road.endpoints) {
    await setScenario({ path, fault, client: cell.client });
  }
}

async function liftFault(cell: Cell): Promise<void> {
  cell.liftedAt = Date.now();
  await clearScenarios(cell.client);
  await cell.context.unrouteAll();
  await cell.context.setOffline(false);
}

/** Waits until `done` holds, polling; false when `ms` pass first. */
async function within(ms: number, done: () => Promise<boolean>): Promise<boolean> {
  const deadline = Date.now() + ms;
  for (;;) {
    if (await done().catch(() => false)) return true;
    if (Date.now() >= deadline) return false;
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
}

async function until(ms: number, done: () => Promise<boolean>, what: string): Promise<void> {
  if (!(await within(ms, done))) throw new Error(`${what} did not come within ${ms} ms`);
}

function storedSane(stored: Stored): string[] {
  const faults: string[] = [];
  if (stored.user) {
    try {
      const answer = JSON.parse(stored.user);
      if (typeof answer?.device?.token !== 'string') faults.push('the stored sign-in answer holds no token');
    } catch {
      faults.push('the stored sign-in answer is not JSON');
    }
  }
  if (stored.settings) {
    try {
      const settings = JSON.parse(stored.settings);
      const active = settings?.ACTIVE_CLASS;
      if (active && (typeof active !== 'object' || Array.isArray(active) || !('_id' in active))) {
        faults.push(`the active class is stored as ${JSON.stringify(active).slice(0, 60)}`);
      }
    } catch {
      faults.push('the stored settings are not JSON');
    }
  }
  return faults;
}

/** Presses what a user would press to go on: retry first, never the button that leaves the app. */
const GO_ON = ['再試行', 'OK', '再ログイン', 'アップデート'];

/** After the fault is lifted: the user's own way back to the end of the road. */
async function recover(cell: Cell, road: Road): Promise<boolean> {
  for (let step = 0; step < 6; step++) {
    if (await road.ended(cell)) return true;
    if (await cell.dialogVisible()) {
      const labels = await cell.dialogButtons();
      const label = GO_ON.find((l) => labels.includes(l));
      if (!label) return false;
      await cell.tap(cell.byTestId('dialog').getByRole('button', { name: label }));
      // The update link leaves the app; coming back brings it to the foreground again.
      if (label === 'アップデート') {
        await within(2000, async () => cell.openedOutside.length > 0);
        await cell.page.bringToFront();
        await cell.toForeground();
      }
    } else if (await cell.visible('SelectRole')) {
      await cell.tap(cell.page.getByRole('radio', { name: /ユーザー/ }) as ReturnType<Page['getByTestId']>);
      await cell.tap(cell.byTestId('SelectRole').getByText('完了'));
    } else if ((await cell.visible('splash-login')) || (await cell.visible('login-username'))) {
      await road.again(cell);
    } else if (road.retrigger) {
      await road.retrigger(cell);
    }
    await within(
      E2E_REQUEST_TIMEOUT_MS,
      async () => (await road.ended(cell)) || (await cell.dialogVisible()),
    );
  }
  return road.ended(cell);
}

interface CellResult {
  passed: boolean;
  faults: string[];
}

const results = new Map<string, CellResult>();
const key = (road: Road, fault: Fault) => `${road.name}\n${fault}`;
let browser: Browser | undefined;
let cellCount = 0;

async function runCell(road: Road, fault: Fault): Promise<CellResult> {
  const client = `cell-${++cellCount}`;
  const context = await browser!.newContext({
    viewport: PHONE_VIEWPORT,
    locale: 'ja-JP',
    extraHTTPHeaders: { 'x-test-client': client },
  });
  const page = await context.newPage();
  const cell = new Cell(context, page, client, fault);
  const faults: string[] = [];
  const outcome = road.outcome?.[fault] ?? DEFAULT_OUTCOME[fault];
  try {
    await road.prepare(cell);
    const before = await cell.stored();
    await applyFault(cell, road, fault);
    cell.triggeredAt = Date.now();
    await road.trigger(cell);

    // The fault plays out: the road ends or the app says something, and nothing stays busy.
    const limit = E2E_REQUEST_TIMEOUT_MS + MARGIN_MS + (fault === 'slow2s' ? 4 * SLOW_MS : 0);
    const settled = await within(
      limit - (Date.now() - cell.triggeredAt),
      async () => ((await road.ended(cell)) || (await cell.dialogVisible())) && !(await cell.busy()),
    );
    const ended = await road.ended(cell);
    const dialog = await cell.dialogVisible();
    if (!settled) {
      if (await cell.busy()) faults.push('a busy overlay is still up after the time-out');
      else faults.push('neither the end of the road nor a message after the time-out');
    }
    if (!(await cell.notBlank())) faults.push('blank screen: no route and no dialog on show');
    if (outcome === 'message' && !dialog) faults.push('no message');
    if (fault === 'status201' && !(await cell.dialogButtons()).includes('アップデート')) {
      faults.push('no update dialog');
    }
    if (outcome === 'message' && dialog) {
      const text =
        (await cell
          .byTestId('dialog-message')
          .textContent()
          .catch(() => '')) ?? '';
      if (!text.trim()) faults.push('a dialog without a message');
    }
    if (outcome === 'ends' && !ended)
      faults.push(dialog ? 'a message where the road should end' : 'the road did not end');

    const after = await cell.stored();
    faults.push(...storedSane(after));
    if (before.uuid && after.uuid !== before.uuid) faults.push('the installation id changed');
    if (!ended) {
      const sessionEnds = fault === 'status401';
      // A 401 ends the session when its dialog's button is pressed; until then nothing changes.
      if (sessionEnds) {
        const rewritten = after.user !== before.user && after.user !== '';
        if (rewritten && !road.writes?.includes('user')) faults.push('a 401 rewrote the stored session');
      } else if (!road.writes?.includes('user') && after.user !== before.user) {
        faults.push('the stored sign-in answer changed');
      }
      if (!road.writes?.includes('settings') && !sessionEnds && after.settings !== before.settings) {
        faults.push('the stored settings changed');
      }
    }

    await liftFault(cell);
    if (!(await recover(cell, road))) faults.push('a retry after the fault was lifted did not reach the end');
  } catch (error) {
    faults.push(`stopped: ${(error as Error).message.split('\n')[0]}`);
  } finally {
    faults.push(...cell.errors.map((e) => `console: ${e.slice(0, 160)}`));
    if (faults.length > 0 && !page.isClosed()) {
      mkdirSync(RESULTS, { recursive: true });
      const file = path.join(RESULTS, `faults-${road.name}-${fault}.png`.replace(/[^A-Za-z0-9._-]+/g, '_'));
      await page.screenshot({ path: file }).catch(() => {});
    }
    await context.close().catch(() => {});
  }
  return { passed: faults.length === 0, faults };
}

function summary(): string {
  const first = Math.max(...ROADS.map((r) => r.name.length));
  const header = ['road'.padEnd(first), ...FAULTS.map((f) => f.padEnd(Math.max(f.length, 4)))].join(' | ');
  const lines = [header, header.replace(/[^|]/g, '-')];
  for (const road of ROADS) {
    const cells = FAULTS.map((f) => {
      const result = results.get(key(road, f));
      const mark = result === undefined ? '-' : result.passed ? 'ok' : 'FAIL';
      return mark.padEnd(Math.max(f.length, 4));
    });
    lines.push([road.name.padEnd(first), ...cells].join(' | '));
  }
  return lines.join('\n');
}

describe('the fault run', () => {
  beforeAll(async () => {
    await serverControl('POST', 'reset');
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
    });
    // One sign-in through the form; its stored state seeds every cell that starts signed in.
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT, locale: 'ja-JP' });
    const cell = new Cell(context, await context.newPage(), 'fixture');
    await cell.open();
    await cell.signIn(STUDENT);
    await until(10_000, () => onHome(cell), 'Home');
    studentStorage = await cell.page.evaluate(() => ({ ...localStorage }));
    await context.close();
  }, 60_000);

  afterAll(async () => {
    console.log(`\nThe fault run, roads × faults:\n${summary()}\n`);
    await browser?.close();
  });

  const cells = ROADS.flatMap((road) =>
    FAULTS.filter((f) => !road.faults || road.faults.includes(f)).map(
      (fault) => [road.name, fault, road] as const,
    ),
  );
  it.concurrent.each(cells)('%s × %s', { timeout: 60_000 }, async (_name, fault, road) => {
    const result = await runCell(road, fault);
    results.set(key(road, fault), result);
    expect(result.faults).toEqual([]);
  });
});

/** Counts, from the page's first script on, the distinct elements of each watched testID that were drawn. */
async function countDrawn(context: BrowserContext, ids: string[]): Promise<void> {
  await context.addInitScript((watched: string[]) => {
    const seen = new WeakSet<Element>();
    const counts: Record<string, number> = Object.fromEntries(watched.map((id) => [id, 0]));
    (window as unknown as { __drawn: Record<string, number> }).__drawn = counts;
    const look = () => {
      for (const id of watched) {
        for (const element of document.querySelectorAll(`[data-testid="${id}"]`)) {
          if (seen.has(element)) continue;
          seen.add(element);
          counts[id] += 1;
        }
      }
    };
    new MutationObserver(look).observe(document, { childList: true, subtree: true });
  }, ids);
}

const drawn = (page: Page): Promise<Record<string, number>> =>
  page.evaluate(() => ({ ...(window as unknown as { __drawn: Record<string, number> }).__drawn }));

describe('also in the fault run', () => {
  const app = useBrowserTest();
  const requests = (path: string) => recordedRequests(path) as Promise<Recorded[]>;
  const cellOf = () => new Cell(app.context, app.page, '');

  async function signedInOnHome(): Promise<Cell> {
    const cell = cellOf();
    await cell.open();
    await cell.signIn(STUDENT);
    await until(10_000, () => onHome(cell), 'Home');
    return cell;
  }

  it.each([
    [
      'the sign-in button',
      'users/signin',
      async (cell: Cell) => {
        await signInForm(cell);
        return cell.byTestId('login-submit');
      },
    ],
    [
      'Done of the role choice',
      'classes/list',
      async (cell: Cell) => {
        await cell.open();
        await cell.signIn(PROFESSOR);
        await cell.byTestId('SelectRole').waitFor({ timeout: 10_000 });
        await cell.tap(cell.page.getByRole('radio', { name: /ユーザー/ }) as ReturnType<Page['getByTestId']>);
        return cell.byTestId('SelectRole').getByText('完了');
      },
    ],
  ])('ten taps within 150 ms on %s make one request', async (_name, endpoint, reach) => {
    const cell = cellOf();
    const control = await reach(cell);
    await app.page.waitForTimeout(TAP_GAP_MS);
    // Home's school-configuration request brings a class list of its own: those are not the burst's.
    const withSchool = endpoint === 'classes/list';
    const schools = async () => (await requests('schools/config')).length;
    const count = async () => (await requests(endpoint)).length - (withSchool ? await schools() : 0);
    const schoolsBefore = await schools();
    const before = await count();
    const box = (await control.boundingBox())!;
    const started = Date.now();
    for (let i = 0; i < 10; i++) await app.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    expect(Date.now() - started).toBeLessThan(150);
    // The road's end comes after every request the burst could have started.
    await until(10_000, () => onHome(cell), 'Home');
    if (withSchool)
      await until(10_000, async () => (await schools()) > schoolsBefore, 'school configuration');
    expect((await count()) - before).toBe(1);
    expect(app.unexpectedErrors()).toEqual([]);
  });

  it('three requests answered 401 at once end the session once: one dialog, one sign-out, one Splash', async () => {
    await countDrawn(app.context, ['dialog', 'Splash']);
    const cell = await signedInOnHome();
    await setScenario({ path: '*', status: 401, body: { message: 'expired' } });
    const splashesBefore = (await drawn(app.page)).Splash;
    // A push registration at once, then a session check from an opened notification and one from the
    // foreground, both 500 ms later.
    await app.page.evaluate(() => {
      const hooks = (window as unknown as TestWindow).__kimoraTest;
      hooks.pushSetToken('burst-token');
      hooks.pushOpen({ data: { notiId: 'PS3' } });
      hooks.setAppState('background');
      hooks.setAppState('active');
    });
    await until(
      10_000,
      async () => ((await recordedRequests()) as Recorded[]).filter((r) => r.status === 401).length >= 3,
      'three 401 answers',
    );
    await app.byTestId('dialog').waitFor();
    expect(await cell.dialogButtons()).toEqual(['再ログイン']);
    await cell.tap(app.byTestId('dialog').getByRole('button', { name: '再ログイン' }));
    // The form fades in after the reset, well after every delayed dialog of the failed requests.
    await app.byTestId('login-username').waitFor({ state: 'visible' });

    const counts = await drawn(app.page);
    expect(counts.dialog).toBe(1);
    expect(counts.Splash - splashesBefore).toBe(1);
    expect(await cell.dialogVisible()).toBe(false);
    expect((await cell.stored()).user).toBe('');
    expect(app.unexpectedErrors(/status of 401/)).toEqual([]);
  });

  it('an offline start with a stored session keeps the session, and the retry signs in', async () => {
    const cell = await signedInOnHome();
    const stored = (await cell.stored()).user;
    await app.context.route('**/api/mobile/**', (route) => route.abort('internetdisconnected'));
    await app.page.reload();

    await app.byTestId('dialog').waitFor();
    expect(await cell.dialogButtons()).toEqual(['再ログイン', '再試行']);
    expect((await cell.stored()).user).toBe(stored);
    expect(await cell.visible('splash-login')).toBe(false);

    await app.context.unrouteAll();
    await cell.tap(app.byTestId('dialog').getByRole('button', { name: '再試行' }));
    await until(10_000, () => onHome(cell), 'Home');
    expect((await cell.stored()).user).toBe(stored);
    expect(app.unexpectedErrors(/internet|ERR_/i)).toEqual([]);
  });

  it('the session token never shows in the console, in an address after start or in a request elsewhere', async () => {
    const logged: string[] = [];
    const addresses: string[] = [];
    const elsewhere: string[] = [];
    const origin = new URL(baseUrl()).origin;
    app.page.on('console', (message) => logged.push(message.text()));
    app.page.on('framenavigated', (frame) => {
      if (frame === app.page.mainFrame()) addresses.push(frame.url());
    });
    app.context.on('request', (request) => {
      if (new URL(request.url()).origin === origin) return;
      elsewhere.push(`${request.url()} ${JSON.stringify(request.headers())} ${request.postData() ?? ''}`);
    });

    // A password sign-in, a start with the stored token, a sign-in link over the session.
    const cell = await signedInOnHome();
    const studentToken = JSON.parse((await cell.stored()).user!).device.token as string;
    await app.page.reload();
    await until(10_000, () => onHome(cell), 'Home after the token check');
    await app.page.goto(`${baseUrl()}${LINK}`);
    await until(10_000, async () => (await cell.storedUserName()) === 'lti.student', 'the link sign-in');
    await until(10_000, () => onHome(cell), 'Home after the link');
    const linkToken = JSON.parse((await cell.stored()).user!).device.token as string;
    const secrets = [studentToken, linkToken, 'lti-demo-8d3f2a61', STUDENT.password];

    const leaks = (texts: string[]) => texts.filter((t) => secrets.some((s) => t.includes(s)));
    expect(leaks(logged)).toEqual([]);
    expect(leaks(elsewhere)).toEqual([]);
    // The link's own address is the start; what follows it carries no token.
    const afterStart = addresses.filter((a) => a !== `${baseUrl()}${LINK}`);
    expect(leaks(afterStart)).toEqual([]);
    expect(leaks([app.page.url()])).toEqual([]);
  });

  it('a sign-in link over a stored session the server no longer knows signs in, with no dialog', async () => {
    await countDrawn(app.context, ['dialog']);
    const uuid = 'a2b4c6d8-0000-4000-8000-000000000001';
    const answer = await apiSignIn(uuid);
    const signOut = await fetch(`${baseUrl()}/api/mobile/users/signout`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: JSON.parse(answer).device.token },
      body: JSON.stringify({ uuid }),
    });
    expect(signOut.status).toBe(200);
    const cell = cellOf();
    await cell.seed({ ...studentStorage, [STORE.uuid]: uuid, [STORE.user]: answer });

    await cell.open(LINK);
    await until(10_000, async () => (await cell.storedUserName()) === 'lti.student', 'the link sign-in');
    await until(10_000, () => onHome(cell), 'Home');
    expect((await drawn(app.page)).dialog).toBe(0);
    expect((await requests('users/signout')).map((r) => r.status)).toEqual([200, 401]);
    expect(app.unexpectedErrors(/status of 401/)).toEqual([]);
  });
});
