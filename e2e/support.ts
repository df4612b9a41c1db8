// What every browser test needs: a headless Chromium with a phone-sized page of the built app, the
// page's console errors, a screenshot when a test fails, the stand-in server's test controls and record,
// its seeded accounts and the sign-in form.
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, inject } from 'vitest';
import { CLIENT_HEADER } from '../server/testClient.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const RESULTS = path.join(ROOT, 'test-results');

/** The video clip of the stand-in server, the one a test picks to upload. */
export const SAMPLE_CLIP = path.join(ROOT, 'server', 'media', 'sample.webm');
/** The clips the browser tests pick or play (see tools/ for how they were made). */
export const TEST_MEDIA = path.join(ROOT, 'e2e', 'media');

/** A seeded account of the stand-in server (server/seed.mjs). */
export interface Account {
  username: string;
  password: string;
}

export const STUDENT: Account = { username: 'student', password: 'student1' };
export const PROFESSOR: Account = { username: 'professor', password: 'professor1' };
/** A student without a nickname. */
export const FRESHMAN: Account = { username: 'freshman', password: 'freshman1' };
/** An account not yet active. */
export const NEWUSER: Account = { username: 'newuser', password: 'newuser1' };

/**
 * The page's window as a test's page script sees it: the app's test hooks, and the marks (`Marks`) that
 * the test's own scripts leave on it.
 */
export type TestWindow<Marks extends object = object> = Window & {
  __kimoraTest: Record<string, (...args: unknown[]) => unknown>;
} & Marks;

export const PHONE_VIEWPORT = { width: 390, height: 844 };
/** More than the app's 200 ms between two accepted taps. */
export const TAP_GAP_MS = 250;

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** The Chromium to drive: CHROMIUM_PATH, else the first browser of that family on PATH. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH points at nothing: ${configured}`);
    return configured;
  }
  const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue;
    for (const name of names) {
      const candidate = path.join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

export function baseUrl(): string {
  return inject('baseUrl');
}

// The test client of the running test: its pages, its control calls and its own API calls carry it, so
// the server keeps its data, scenarios and records apart from those of the tests running beside it.
let currentClient = '';
let clientCount = 0;
const clientPrefix = `${process.pid}-${Math.random().toString(36).slice(2, 8)}`;

/** The running test's client, '' outside a test. */
export function testClient(): string {
  return currentClient;
}

/** A client name no other test uses. */
export function newTestClient(label = 't'): string {
  return `${label}-${clientPrefix}-${++clientCount}`;
}

/** The client header of `client` (the running test's by default), none outside a test. */
export function clientHeaders(client = currentClient): Record<string, string> {
  return client ? { [CLIENT_HEADER]: client } : {};
}

/** A request to the stand-in server (`route` after its address) as the running test's client. */
export function serverFetch(route: string, init: RequestInit = {}, client = currentClient) {
  return fetch(`${baseUrl()}${route}`, {
    ...init,
    headers: { ...clientHeaders(client), ...(init.headers as Record<string, string> | undefined) },
  });
}

/** Calls a test-control endpoint of the stand-in server, for the running test's client. */
export async function serverControl(
  method: 'GET' | 'POST' | 'DELETE',
  route: string,
  body?: unknown,
  client = currentClient,
) {
  const response = await serverFetch(
    `/__test/${route}`,
    {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    },
    client,
  );
  const answer = await response.json().catch(() => null);
  if (!response.ok)
    throw new Error(`test control ${method} ${route}: ${response.status} ${JSON.stringify(answer)}`);
  return answer;
}

/**
 * A fresh copy of the seed data for one test client (the running test's), with no scenarios, no upload
 * break and no recorded requests; the other clients keep theirs.
 */
export async function resetServer(client = currentClient): Promise<void> {
  if (!client) throw new Error('only a test client is reset: the others may be running');
  await serverControl('POST', 'reset', undefined, client);
}

/** How an endpoint answers for a while; see server/testControl.mjs. */
export interface Scenario {
  path: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  garbage?: boolean;
  times?: number;
  /** A named way of failing: "status500", "notJson", "hang", "drop", ... */
  fault?: string;
  /** Only for requests of this test client (header "x-test-client"). */
  client?: string;
  empty?: boolean;
  hang?: boolean;
  drop?: boolean;
  shape?: 'list' | 'record' | 'null' | 'strings';
}

export async function setScenario(scenario: Scenario): Promise<void> {
  await serverControl('POST', 'scenario', scenario);
}

/** Applies a named set of scenarios ("classes fail once", "feed slow", ...). */
export async function useScenario(name: string, client?: string): Promise<void> {
  await serverControl('POST', 'scenario', { name, client });
}

/** Lifts every scenario, or those of one test client. */
export async function clearScenarios(client?: string): Promise<void> {
  await serverControl('DELETE', client ? `scenario?client=${encodeURIComponent(client)}` : 'scenario');
}

/** An API request as the stand-in server recorded it; `status` is null until its answer is out. */
export interface Recorded {
  path: string;
  method: string;
  headers: Record<string, string>;
  body: any;
  status: number | null;
  /** When it came (`Date.now()` of the server). */
  time: number;
  client: string;
}

/** The requests of `client` (the running test's) recorded so far, of one endpoint ("users/signin") or all. */
export async function requests(endpoint?: string, client = currentClient): Promise<Recorded[]> {
  const route = endpoint ? `requests?path=${encodeURIComponent(endpoint)}` : 'requests';
  return (await serverControl('GET', route, undefined, client)) as Recorded[];
}

export interface OpenOptions {
  /** localStorage entries written before the app's first script runs (once per page). */
  storage?: Record<string, string>;
  /** Path and query after the server's address, "/" by default. */
  path?: string;
}

/** One context and page of the built app, as a user drives it. */
export interface TestPage {
  readonly browser: Browser;
  readonly context: BrowserContext;
  readonly page: Page;
  /** The test client its requests carry. */
  readonly client: string;
  /** Console errors and uncaught page errors, in order. */
  readonly consoleErrors: string[];
  /** The localStorage entries seeded before the app's first script, if any. */
  readonly seeded: Record<string, string> | null;
  /** Writes localStorage entries before the app's first script runs (once per page). */
  seed(entries: Record<string, string>): Promise<void>;
  open(options?: OpenOptions): Promise<Page>;
  /** A tap that keeps more than 200 ms from the one before. */
  tap(target: Locator | string): Promise<void>;
  byTestId(id: string): Locator;
  /** The console errors, less those that the test expects. */
  unexpectedErrors(...expected: RegExp[]): string[];
}

export type BrowserTest = TestPage;

export interface TestPageOptions extends WindowOptions {
  /** How long a tap waits for its target, the page's default when absent. */
  tapTimeoutMs?: number;
}

/** A fresh context and page of `browser` whose requests carry `client`. */
export async function newTestPage(
  browser: Browser,
  client: string,
  options: TestPageOptions = {},
): Promise<TestPage & { close(): Promise<void> }> {
  const context = await browser.newContext({
    viewport: options.viewport ?? PHONE_VIEWPORT,
    hasTouch: options.hasTouch ?? false,
    isMobile: options.isMobile ?? false,
    locale: 'ja-JP',
    extraHTTPHeaders: clientHeaders(client),
  });
  const page = await context.newPage();
  const consoleErrors: string[] = [];
  let seeded: Record<string, string> | null = null;
  let lastTap = 0;
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const where = message.location().url;
    // The browser's own request for a site icon, which the app does not ship.
    if (/\/favicon\.ico$/.test(where)) return;
    consoleErrors.push(where ? `${message.text()} (${where})` : message.text());
  });
  page.on('pageerror', (error) => consoleErrors.push(`page error: ${error.message}`));
  const testPage = {
    browser,
    context,
    page,
    client,
    consoleErrors,
    get seeded() {
      return seeded;
    },
    async seed(entries: Record<string, string>) {
      seeded = entries;
      await context.addInitScript((e: Record<string, string>) => {
        // Only the app's own page: a sandboxed frame has no storage to seed.
        if (window.top !== window) return;
        if (sessionStorage.getItem('__e2eSeeded')) return;
        sessionStorage.setItem('__e2eSeeded', '1');
        for (const [key, value] of Object.entries(e)) localStorage.setItem(key, value);
      }, entries);
    },
    async open(openOptions: OpenOptions = {}) {
      if (openOptions.storage) await testPage.seed(openOptions.storage);
      await page.goto(`${baseUrl()}${openOptions.path ?? '/'}`);
      return page;
    },
    async tap(target: Locator | string) {
      const locator = typeof target === 'string' ? page.getByTestId(target) : target;
      const wait = lastTap + TAP_GAP_MS - Date.now();
      if (wait > 0) await page.waitForTimeout(wait);
      await locator.click(options.tapTimeoutMs === undefined ? undefined : { timeout: options.tapTimeoutMs });
      lastTap = Date.now();
    },
    byTestId(id: string) {
      return page.getByTestId(id);
    },
    unexpectedErrors(...expected: RegExp[]) {
      return consoleErrors.filter((text) => !expected.some((pattern) => pattern.test(text)));
    },
    close: () => context.close(),
  };
  return testPage;
}

/** One Chromium for a test file. */
export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
}

function fileSafe(name: string): string {
  return name.replace(/[^A-Za-z0-9._-]+/g, '_').slice(0, 120);
}

/** A screenshot of the page in test-results/, named after `name`. */
export async function screenshotTo(page: Page, name: string): Promise<void> {
  if (page.isClosed()) return;
  mkdirSync(RESULTS, { recursive: true });
  await page
    .screenshot({ path: path.join(RESULTS, `${fileSafe(name)}.png`), fullPage: true })
    .catch(() => {});
}

/**
 * Registers the hooks of one test file: one browser for the file; for every test a test client of its
 * own (fresh server data), a fresh context and page whose requests carry it, and a screenshot in
 * test-results/ when it fails.
 */
export interface WindowOptions {
  viewport?: { width: number; height: number };
  /** A touch screen: taps come as touches (locator.tap). */
  hasTouch?: boolean;
  /** A phone's browser: the page's meta viewport counts and touch gestures scroll and navigate as there. */
  isMobile?: boolean;
}

export function useBrowserTest(options: WindowOptions = {}): BrowserTest {
  let browser: Browser | undefined;
  let current: (TestPage & { close(): Promise<void> }) | undefined;

  beforeAll(async () => {
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
  });

  beforeEach(async () => {
    currentClient = newTestClient();
    await resetServer();
    current = await newTestPage(browser!, currentClient, options);
  });

  afterEach(async (ctx) => {
    if (ctx.task.result?.state === 'fail' && current) {
      await screenshotTo(current.page, `${ctx.task.file?.name ?? 'e2e'}-${ctx.task.name}`);
    }
    await current?.close();
    current = undefined;
    currentClient = '';
  });

  const now = (): TestPage => {
    if (current === undefined) throw new Error('the page is available only inside a test');
    return current;
  };

  return {
    get browser() {
      if (browser === undefined) throw new Error('browser is available only inside a test');
      return browser;
    },
    get context() {
      return now().context;
    },
    get page() {
      return now().page;
    },
    get client() {
      return now().client;
    },
    get consoleErrors() {
      return now().consoleErrors;
    },
    get seeded() {
      return now().seeded;
    },
    seed: (entries) => now().seed(entries),
    open: (options) => now().open(options),
    tap: (target) => now().tap(target),
    byTestId: (id) => now().byTestId(id),
    unexpectedErrors: (...expected) => now().unexpectedErrors(...expected),
  };
}

/**
 * From the intro's sign-in button (when it shows: a Splash after a sign-out shows the form at once) to the
 * form, then `who`'s credentials and the sign-in button. `timeout` bounds each wait for the page, which
 * is the page's default when absent.
 */
export async function fillSignIn(app: TestPage, who: Account, timeout?: number): Promise<void> {
  const intro = app.byTestId('splash-login');
  const form = app.byTestId('login-username');
  await intro.or(form).filter({ visible: true }).first().waitFor({ timeout });
  if (await intro.isVisible()) await app.tap(intro);
  await form.waitFor({ state: 'visible', timeout });
  await form.fill(who.username);
  await app.byTestId('login-password').fill(who.password);
  await app.tap('login-submit');
}

/**
 * Moves the page's clock (installed with `page.clock.install()` before the page opened) on by `ms`,
 * firing every timer that falls due, then waits for the page's next frame, which comes after whatever
 * those timers drew. For checks that nothing happens within a while, without waiting that while.
 */
export async function passTime(page: Page, ms: number): Promise<void> {
  await page.clock.runFor(ms);
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))),
  );
}

/** Waits for `count` more frames of the page: whatever was due to draw by now has drawn. */
export async function afterFrames(page: Page, count = 2): Promise<void> {
  for (let i = 0; i < count; i++)
    await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
}

/**
 * Holds the chunk's answer back until `release()`; `requested` settles once the page asked for it, and
 * `wasRequested()` tells whether it has.
 */
export async function holdChunk(app: BrowserTest, chunk: RegExp) {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  let asked = () => {};
  let wasRequested = false;
  const requested = new Promise<void>((resolve) => (asked = resolve));
  await app.page.route(chunk, async (route) => {
    wasRequested = true;
    asked();
    await released;
    await route.continue();
  });
  return { requested, release, wasRequested: () => wasRequested };
}
