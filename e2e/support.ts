// What every browser test needs: a headless Chromium with a phone-sized page of the built app, the
// page's console errors, a screenshot when a test fails, and the stand-in server's test controls.
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, inject } from 'vitest';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const RESULTS = path.join(ROOT, 'test-results');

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

/** Calls a test-control endpoint of the stand-in server. */
export async function serverControl(method: 'GET' | 'POST' | 'DELETE', route: string, body?: unknown) {
  const response = await fetch(`${baseUrl()}/__test/${route}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const answer = await response.json().catch(() => null);
  if (!response.ok)
    throw new Error(`test control ${method} ${route}: ${response.status} ${JSON.stringify(answer)}`);
  return answer;
}

/** Back to the seed data, no scenarios, no recorded requests. */
export async function resetServer(): Promise<void> {
  await serverControl('POST', 'reset');
  await serverControl('DELETE', 'scenario');
  await serverControl('DELETE', 'requests');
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

export async function recordedRequests(endpoint?: string): Promise<unknown[]> {
  return serverControl('GET', endpoint ? `requests?path=${encodeURIComponent(endpoint)}` : 'requests');
}

export interface OpenOptions {
  /** localStorage entries written before the app's first script runs (once per page). */
  storage?: Record<string, string>;
  /** Path and query after the server's address, "/" by default. */
  path?: string;
}

export interface BrowserTest {
  readonly browser: Browser;
  readonly context: BrowserContext;
  readonly page: Page;
  /** Console errors and uncaught page errors of the current test, in order. */
  readonly consoleErrors: string[];
  open(options?: OpenOptions): Promise<Page>;
  /** A tap that keeps more than 200 ms from the one before. */
  tap(target: Locator | string): Promise<void>;
  byTestId(id: string): Locator;
  /** The console errors, less those that the test expects. */
  unexpectedErrors(...expected: RegExp[]): string[];
}

function fileSafe(name: string): string {
  return name.replace(/[^A-Za-z0-9._-]+/g, '_').slice(0, 120);
}

/**
 * Registers the hooks of one test file: one browser for the file, a fresh context and page (and a reset
 * server) for every test, a screenshot in test-results/ when a test fails.
 */
export interface WindowOptions {
  viewport?: { width: number; height: number };
  /** A touch screen: taps come as touches (locator.tap). */
  hasTouch?: boolean;
}

export function useBrowserTest(options: WindowOptions = {}): BrowserTest {
  let browser: Browser | undefined;
  let context: BrowserContext | undefined;
  let page: Page | undefined;
  let lastTap = 0;
  const consoleErrors: string[] = [];

  beforeAll(async () => {
    browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
  });

  afterAll(async () => {
    await browser?.close();
  });

  beforeEach(async () => {
    await resetServer();
    consoleErrors.length = 0;
    lastTap = 0;
    context = await browser!.newContext({
      viewport: options.viewport ?? PHONE_VIEWPORT,
      hasTouch: options.hasTouch ?? false,
      locale: 'ja-JP',
    });
    page = await context.newPage();
    page.on('console', (message) => {
      if (message.type() !== 'error') return;
      const where = message.location().url;
      // The browser's own request for a site icon, which the app does not ship.
      if (/\/favicon\.ico$/.test(where)) return;
      consoleErrors.push(where ? `${message.text()} (${where})` : message.text());
    });
    page.on('pageerror', (error) => consoleErrors.push(`page error: ${error.message}`));
  });

  afterEach(async (ctx) => {
    if (ctx.task.result?.state === 'fail' && page && !page.isClosed()) {
      mkdirSync(RESULTS, { recursive: true });
      const file = path.join(RESULTS, `${fileSafe(`${ctx.task.file?.name ?? 'e2e'}-${ctx.task.name}`)}.png`);
      await page.screenshot({ path: file, fullPage: true }).catch(() => {});
    }
    await context?.close();
    context = undefined;
    page = undefined;
  });

  const need = <T>(value: T | undefined, what: string): T => {
    if (value === undefined) throw new Error(`${what} is available only inside a test`);
    return value;
  };

  return {
    get browser() {
      return need(browser, 'browser');
    },
    get context() {
      return need(context, 'context');
    },
    get page() {
      return need(page, 'page');
    },
    consoleErrors,
    async open(options: OpenOptions = {}) {
      const current = need(page, 'page');
      if (options.storage) {
        await need(context, 'context').addInitScript((entries: Record<string, string>) => {
          // Only the app's own page: a sandboxed frame has no storage to seed.
          if (window.top !== window) return;
          if (sessionStorage.getItem('__e2eSeeded')) return;
          sessionStorage.setItem('__e2eSeeded', '1');
          for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
        }, options.storage);
      }
      await current.goto(`${baseUrl()}${options.path ?? '/'}`);
      return current;
    },
    async tap(target) {
      const current = need(page, 'page');
      const locator = typeof target === 'string' ? current.getByTestId(target) : target;
      const wait = lastTap + TAP_GAP_MS - Date.now();
      if (wait > 0) await current.waitForTimeout(wait);
      await locator.click();
      lastTap = Date.now();
    },
    byTestId(id) {
      return need(page, 'page').getByTestId(id);
    },
    unexpectedErrors(...expected) {
      return consoleErrors.filter((text) => !expected.some((pattern) => pattern.test(text)));
    },
  };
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
