// The fault run: every road against every fault, each cell in its own browser context beside the
// others (the server's scenarios of a cell reach only its own requests), and the roads × faults table.
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { E2E_REQUEST_TIMEOUT_MS } from '../globalSetup';
import {
  clearScenarios,
  launchBrowser,
  newTestClient,
  PROFESSOR,
  screenshotTo,
  setScenario,
  STUDENT,
} from '../support';
import { signedInStorage } from './accounts';
import { Cell, type Road, type Stored } from './cell';
import { DEFAULT_OUTCOME, type Fault, FAULTS, SLOW_MS } from './faults';
import { within, withinDeadline } from './wait';

/** Time for the app to show what a failure means once the request has given up. */
const MARGIN_MS = 3000;
/** How long the app asks nothing of the server before a step of the user's counts as played out. */
const QUIET_MS = 1000;
/** How long the page must draw nothing as well: a screen moving in changes it at every frame. */
const STILL_MS = 300;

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
      // The code that the app fetches ahead (once the sign-in form shows, or once a resumed session has
      // left the intro) has all come first: a phone app has it on the device. The chunk table names the
      // chunks that must be here (NEEDED_OFFLINE in src/app/shell/root/chunks.ts).
      await within(
        10_000,
        async () =>
          cell.codeSettledFor(500) && ((await cell.hook('chunksNeededOffline')) as string[]).length === 0,
      );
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
      cell.step(`recovery ${step}: the dialog's ${label ?? `buttons ${labels.join(', ')}`}`);
      if (!label) return false;
      await cell.tap(cell.byTestId('dialog').getByRole('button', { name: label }));
      // The update link leaves the app; coming back brings it to the foreground again.
      if (label === 'アップデート') {
        await within(2000, async () => cell.openedOutside.length > 0);
        await cell.page.bringToFront();
        await cell.toForeground();
      }
    } else if (await cell.visible('SelectRole')) {
      cell.step(`recovery ${step}: the role choice`);
      await cell.tap(cell.page.getByRole('radio', { name: /ユーザー/ }));
      await cell.tap(cell.byTestId('SelectRole').getByText('完了'));
    } else if ((await cell.visible('splash-login')) || (await cell.visible('login-username'))) {
      cell.step(`recovery ${step}: in again`);
      await road.again(cell);
    } else if (road.retrigger) {
      cell.step(`recovery ${step}: the road again`);
      await road.retrigger(cell);
    }
    cell.step(`recovery ${step}: done, waiting`);
    // Until the step has played out: the road ends, a dialog asks again, or the app has gone quiet and
    // still with nothing on show to answer, and the user's next step is theirs to take.
    const steppedAt = Date.now();
    await within(
      E2E_REQUEST_TIMEOUT_MS,
      async () =>
        (await road.ended(cell)) ||
        (await cell.dialogVisible()) ||
        (Date.now() - steppedAt >= QUIET_MS &&
          cell.quietFor(QUIET_MS) &&
          (await cell.drawnNothingFor(STILL_MS)) &&
          !(await cell.busy())),
    );
  }
  return road.ended(cell);
}

interface CellResult {
  passed: boolean;
  faults: string[];
  /** For a failed cell: the requests the cell made and the screens on show at its end. */
  trail?: string;
}

/** What a failed cell leaves to read in a log that has no screenshot: its requests and its screens. */
async function trailOf(cell: Cell): Promise<string> {
  const start = cell.triggeredAt;
  const requests = await cell.requests().catch(() => []);
  const lines = requests.map((r) => `${String(r.time - start).padStart(6)} ms ${r.status ?? '-'} ${r.path}`);
  lines.push('steps:', ...cell.steps);
  const screens = await cell.page
    .evaluate(() =>
      [...document.querySelectorAll('[data-testid]')]
        .filter((e) => (e as HTMLElement).offsetParent !== null)
        .map((e) => e.getAttribute('data-testid'))
        .filter((id, i, all) => all.indexOf(id) === i)
        .slice(0, 40),
    )
    .catch(() => [] as string[]);
  const message = (await cell.dialogVisible())
    ? await cell
        .byTestId('dialog-message')
        .textContent()
        .catch(() => '')
    : null;
  return [
    'requests (ms from the trigger):',
    ...lines,
    `on show: ${screens.join(' ')}`,
    ...(message === null ? [] : [`dialog: ${message}`]),
  ].join('\n');
}

/**
 * How many cells of a file load the app and walk up to their road at once: that is where a cell works the
 * machine hardest, and pages that start all together would each take longer than their waits allow.
 */
const PREPARING_AT_ONCE = 3;
let preparing = 0;
const waitingToPrepare: (() => void)[] = [];

async function fewAtOnce<T>(work: () => Promise<T>): Promise<T> {
  // A cell that waited is handed the slot of the one that ends.
  if (preparing < PREPARING_AT_ONCE) preparing += 1;
  else await new Promise<void>((go) => waitingToPrepare.push(go));
  try {
    return await work();
  } finally {
    const next = waitingToPrepare.shift();
    if (next) next();
    else preparing -= 1;
  }
}

async function runCell(browser: Browser, road: Road, fault: Fault): Promise<CellResult> {
  // A name of its own among the cells of every file that runs beside this one.
  const cell = await Cell.create(browser, newTestClient('cell'), fault);
  const faults: string[] = [];
  const outcome = road.outcome?.[fault] ?? DEFAULT_OUTCOME[fault];
  let trail: string | undefined;
  try {
    await fewAtOnce(() => road.prepare(cell));
    cell.step('prepared');
    const before = await cell.stored();
    await applyFault(cell, road, fault);
    // The allowance runs from the road's first request (or, for a road whose fault is not put on an
    // endpoint, from the first request after the trigger): a road that opens the page asks it only once
    // the app has started, and an upload is sent only once the file is read, both later on a busy machine.
    let askedAt = 0;
    let firstAskedAt = 0;
    cell.page.on('request', (request) => {
      const url = request.url();
      if (!firstAskedAt && cell.triggeredAt && url.includes('/api/mobile/')) firstAskedAt = Date.now();
      if (!askedAt && road.endpoints.some((path) => url.includes(`/api/mobile/${path}`)))
        askedAt = Date.now();
    });
    cell.triggeredAt = Date.now();
    cell.step('trigger');
    if (road.opensPage) {
      // Loading the app is the road's first step here, and as costly as a cell's preparing.
      await fewAtOnce(async () => {
        await road.trigger(cell);
        await within(E2E_REQUEST_TIMEOUT_MS, async () => askedAt > 0);
      });
    } else {
      await road.trigger(cell);
    }

    // The fault plays out: the road ends or the app says something, and nothing stays busy.
    const limit = E2E_REQUEST_TIMEOUT_MS + MARGIN_MS + (fault === 'slow2s' ? 4 * SLOW_MS : 0);
    const settled = await withinDeadline(
      () => (askedAt || firstAskedAt || cell.triggeredAt) + limit,
      async () => ((await road.ended(cell)) || (await cell.dialogVisible())) && !(await cell.busy()),
    );
    cell.step(settled ? 'settled' : 'not settled');
    // The stored state first: whatever the road writes as it ends is then seen as its end.
    const after = await cell.stored();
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
    cell.step('fault lifted');
    if (!(await recover(cell, road))) faults.push('a retry after the fault was lifted did not reach the end');
  } catch (error) {
    cell.step(`stopped: ${(error as Error).message.split('\n').slice(1, 12).join(' | ')}`);
    faults.push(`stopped: ${(error as Error).message.split('\n')[0]}`);
  } finally {
    faults.push(...cell.errors().map((e) => `console: ${e.slice(0, 160)}`));
    if (faults.length > 0) {
      trail = await trailOf(cell);
      await screenshotTo(cell.page, `faults-${road.name}-${fault}`);
    }
    await cell.close().catch(() => {});
  }
  return { passed: faults.length === 0, faults, trail };
}

const key = (road: Road, fault: Fault) => `${road.name}\n${fault}`;

function summary(roads: Road[], results: Map<string, CellResult>): string {
  const first = Math.max(...roads.map((r) => r.name.length));
  const header = ['road'.padEnd(first), ...FAULTS.map((f) => f.padEnd(Math.max(f.length, 4)))].join(' | ');
  const lines = [header, header.replace(/[^|]/g, '-')];
  for (const road of roads) {
    const cells = FAULTS.map((f) => {
      const result = results.get(key(road, f));
      const mark = result === undefined ? '-' : result.passed ? 'ok' : 'FAIL';
      return mark.padEnd(Math.max(f.length, 4));
    });
    lines.push([road.name.padEnd(first), ...cells].join(' | '));
  }
  return lines.join('\n');
}

/**
 * Registers the run of `roads` (one test file's share of the run): one test per cell, run side by side,
 * and their part of the roads × faults table once they are done.
 */
export function faultRun(part: string, roads: Road[]): void {
  describe(`the fault run: ${part}`, () => {
    const results = new Map<string, CellResult>();
    let browser: Browser | undefined;

    beforeAll(async () => {
      browser = await launchBrowser();
      // The signed-in states the cells start from, made before the cells ask for them all at once.
      await Promise.all([STUDENT, PROFESSOR].map((who) => signedInStorage(browser!, who)));
    }, 60_000);

    afterAll(async () => {
      console.log(`\nThe fault run (${part}), roads × faults:\n${summary(roads, results)}\n`);
      await browser?.close();
    });

    const cells = roads.flatMap((road) =>
      FAULTS.filter((f) => !road.faults || road.faults.includes(f)).map(
        (fault) => [road.name, fault, road] as const,
      ),
    );
    it.concurrent.each(cells)('%s × %s', { timeout: 60_000 }, async (_name, fault, road) => {
      const result = await runCell(browser!, road, fault);
      results.set(key(road, fault), result);
      expect(result.faults, result.trail).toEqual([]);
    });
  });
}
