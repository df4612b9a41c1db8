// One cell of the fault run: a page of the shared browser harness (its own context, its own test
// client), what the checks read of it, and the road type every row of the run is written in.
import type { Browser, Locator } from 'playwright-core';
import {
  fillSignIn,
  newTestPage,
  requests,
  serverControl,
  STUDENT,
  type Account,
  type Recorded,
  type TestPage,
  type TestWindow,
} from '../support';
import { apiSignIn, signedInStorage, STORE, type Storage } from './accounts';
import type { Fault, Outcome } from './faults';
import { until } from './wait';

/** How long a tap of a cell waits for its target, and the sign-in form for the page. */
const TAP_TIMEOUT_MS = 5000;

export interface Stored {
  user: string | null;
  settings: string | null;
  uuid: string | null;
  master: string | null;
}

/** Every routed screen of the roads: one of them, or a dialog, is on show unless the screen is blank. */
const ROUTE_IDS = [
  'Splash',
  'Home',
  'SelectRole',
  'VerifyAccount',
  'Login',
  'Setting',
  'SettingModal',
  'SetupProfile',
  'ChangePassword',
  'Edit',
  'Upload',
  'Detail',
  'SelectClass',
];

export class Cell {
  readonly openedOutside: string[] = [];
  /** Who the cell is signed in as, and the signed-in state its sessions go over. */
  account: Account = STUDENT;
  private signedIn: Storage | null = null;
  triggeredAt = 0;
  /** When the fault was lifted (never, until it is). */
  liftedAt = Infinity;
  /** The app's requests to the server on their way, and when one last started or ended. */
  private inFlight = new Set<object>();
  private lastTraffic = 0;
  /** The app's scripts on their way, and when one last started or ended. */
  private codeInFlight = new Set<object>();
  private lastCode = 0;
  /** The steps the run took in this cell, for the report of a failed one. */
  readonly steps: string[] = [];

  private constructor(
    readonly app: TestPage,
    readonly fault: Fault | null,
  ) {
    // The update link opens outside the app; the user comes back to the app from there.
    app.context.on('page', (other) => {
      if (other === app.page) return;
      this.openedOutside.push(other.url());
      void other.close().then(() => app.page.bringToFront().catch(() => {}));
    });
    const isApi = (url: string) => url.includes('/api/mobile/');
    const isCode = (url: string) => /\/assets\/[^?#]+\.js(\?|#|$)/.test(url);
    const done = (request: { url(): string }) => {
      if (this.inFlight.delete(request)) this.lastTraffic = Date.now();
      if (this.codeInFlight.delete(request)) this.lastCode = Date.now();
    };
    app.page.on('request', (request) => {
      if (isCode(request.url())) {
        this.codeInFlight.add(request);
        this.lastCode = Date.now();
      }
      if (!isApi(request.url())) return;
      this.inFlight.add(request);
      this.lastTraffic = Date.now();
    });
    app.page.on('requestfinished', done);
    app.page.on('requestfailed', done);
  }

  /** Notes a step of the run, timed from the trigger. */
  step(what: string): void {
    this.steps.push(`${String(Date.now() - (this.triggeredAt || Date.now())).padStart(6)} ms ${what}`);
  }

  /** No request of the app on its way, and none started or ended for `ms`. */
  quietFor(ms: number): boolean {
    return this.inFlight.size === 0 && Date.now() - this.lastTraffic >= ms;
  }

  /** No script of the app on its way, and none started or ended for `ms`. */
  codeSettledFor(ms: number): boolean {
    return this.codeInFlight.size === 0 && Date.now() - this.lastCode >= ms;
  }

  /** The page's document has not changed for `ms`: no screen is moving in or out. */
  async drawnNothingFor(ms: number): Promise<boolean> {
    return this.page
      .evaluate(
        (quiet) =>
          performance.now() -
            ((window as TestWindow<{ __e2eLastDrawn?: number }>).__e2eLastDrawn ?? -Infinity) >=
          quiet,
        ms,
      )
      .catch(() => false);
  }

  /** A cell of its own context and test client; a fault's scenarios reach only its requests. */
  static async create(browser: Browser, client: string, fault: Fault | null = null): Promise<Cell> {
    const app = await newTestPage(browser, client, { tapTimeoutMs: TAP_TIMEOUT_MS });
    await app.context.addInitScript(() => {
      // When the page's document last changed (`performance.now()`).
      const w = window as TestWindow<{ __e2eLastDrawn?: number }>;
      w.__e2eLastDrawn = performance.now();
      new MutationObserver(() => {
        w.__e2eLastDrawn = performance.now();
      }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
    });
    return new Cell(app, fault);
  }

  /** The checks of a cell over a page of the harness, outside the run. */
  static of(app: TestPage): Cell {
    return new Cell(app, null);
  }

  get page() {
    return this.app.page;
  }

  get context() {
    return this.app.context;
  }

  get client() {
    return this.app.client;
  }

  /** The page's errors, less the browser's reports of failed requests (the faults themselves). */
  errors(): string[] {
    return this.app.unexpectedErrors(/Failed to load resource|net::ERR_/);
  }

  seed(entries: Storage): Promise<void> {
    return this.app.seed(entries);
  }

  async open(path = '/'): Promise<void> {
    await this.app.open({ path });
  }

  byTestId(id: string): Locator {
    return this.app.byTestId(id);
  }

  tap(target: string | Locator): Promise<void> {
    return this.app.tap(target);
  }

  close(): Promise<void> {
    return this.app.context.close();
  }

  async visible(id: string): Promise<boolean> {
    return this.byTestId(id)
      .first()
      .isVisible()
      .catch(() => false);
  }

  /** Marks the screens on show, so that a check can tell a screen drawn later from them. */
  async markOldScreens(): Promise<void> {
    await this.page.evaluate(() => {
      for (const e of document.querySelectorAll('[data-testid]')) e.setAttribute('data-e2e-old', '');
    });
  }

  /** Calls a test hook of the page, once the module that registers it has loaded. */
  async hook(name: string, ...args: unknown[]): Promise<unknown> {
    await until(
      5000,
      () => this.page.evaluate((n) => typeof (window as any).__kimoraTest?.[n] === 'function', name),
      `the test hook ${name}`,
    );
    return this.page.evaluate(
      ([n, a]) => (window as unknown as TestWindow).__kimoraTest[n as string](...(a as unknown[])),
      [name, args] as const,
    );
  }

  async toForeground(): Promise<void> {
    await this.hook('setAppState', 'background');
    await this.hook('setAppState', 'active');
  }

  requests(path?: string): Promise<Recorded[]> {
    return requests(path, this.client);
  }

  async stored(): Promise<Stored> {
    if (this.page.url() === 'about:blank') {
      const s = this.app.seeded ?? {};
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

  /** Through the intro's button (when it shows) to the form, `who`'s credentials and the sign-in button. */
  signIn(who: Account): Promise<void> {
    return fillSignIn(this.app, who, TAP_TIMEOUT_MS);
  }

  /** The signed-in state of `who` (its form sign-in of the run), seeded before the app starts. */
  async seedSignedIn(who: Account = STUDENT): Promise<Storage> {
    const storage = await signedInStorage(this.app.browser, who);
    this.account = who;
    this.signedIn = storage;
    await this.seed(storage);
    return storage;
  }

  /**
   * A session of the cell's own for `who` (for a fresh copy of `who` with `copy`, for roads that change
   * the account) over its signed-in state, seeded before the app starts.
   */
  async seedOwnSession(who: Account, copy = false): Promise<void> {
    const storage = await signedInStorage(this.app.browser, who);
    let user = who;
    if (copy) {
      user = { username: `${who.username}-${this.client}`, password: who.password };
      await serverControl('POST', 'user-copy', { of: who.username, username: user.username });
    }
    this.account = user;
    this.signedIn = storage;
    await this.seed({ ...storage, [STORE.user]: await apiSignIn(user, storage[STORE.uuid]) });
  }

  /**
   * Back in after the session ended: the app started again on a new session of the cell's account over
   * its signed-in state, up to Home. (The form's own sign-in is what the sign-in roads test.)
   */
  async resume(): Promise<void> {
    const storage = this.signedIn ?? (await signedInStorage(this.app.browser, this.account));
    const entries = { ...storage, [STORE.user]: await apiSignIn(this.account, storage[STORE.uuid]) };
    await this.page.evaluate((e: Storage) => {
      for (const [key, value] of Object.entries(e)) localStorage.setItem(key, value);
    }, entries);
    await this.page.reload();
    await until(10_000, () => onHome(this), 'Home after starting again');
  }
}

/** Home alone on the page, no dialog over it; with `fresh`, a Home drawn after `markOldScreens`. */
export async function onHome(cell: Cell, fresh = false): Promise<boolean> {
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

/** One row of the run: a user road, how to reach it, the endpoints it calls, how to tell it ended. */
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
