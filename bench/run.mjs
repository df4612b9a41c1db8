// `npm run bench`: builds the app and the framework floor for production, then measures in Chromium at a
// phone viewport and prints one table; the same figures go to bench/out/results.json.
//
// Settings (environment): BENCH_RUNS (runs per timing, at least 7), BENCH_CPU_SLOWDOWN (CPU throttling
// factor, 4), BENCH_LATENCY_MS (40) and BENCH_DOWN_KBPS (10000, kilobits per second) for the network,
// BENCH_APP_ROOT (another checkout of the app to measure, e.g. an older commit; the floor stays this one's),
// BENCH_ONLY (comma-separated sections: firstLoad,waited,start,tap,longFeed,upload).
/* global window, document, HTMLVideoElement, NodeFilter, requestAnimationFrame, innerHeight, innerWidth -- code run in the page */
import {
  mkdirSync,
  openSync,
  closeSync,
  writeFileSync,
  ftruncateSync,
  readFileSync,
  writeSync,
} from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { ensureChromium } from '../tools/ensure-chromium.mjs';
import { OUT, ROOT, buildAndMeasure } from './firstLoad.mjs';
import { measureWaitedLoad } from './waitedLoad.mjs';
import { createLongFeedSeed, LONG_FEED_VIDEOS } from './longFeedSeed.mjs';

/**
 * An unset, zero or non-numeric value gives 7, and smaller numbers are raised to it: 3 becomes 7,
 * 11 stays 11.
 */
const RUNS = Math.max(7, Number(process.env.BENCH_RUNS ?? 7) || 7);
/**
 * Zero or a non-number falls back to 1, which `newPage` takes as no CPU throttling.
 */
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN ?? 4) || 1;
/**
 * For latency and bandwidth, 0 means no limit; when both are 0, `newPage` leaves the network
 * alone.
 */
const LATENCY_MS = Number(process.env.BENCH_LATENCY_MS ?? 40) || 0;
const DOWN_KBPS = Number(process.env.BENCH_DOWN_KBPS ?? 10_000) || 0;
/**
 * Decides which app is built and whose server module serves the pages. The floor, the long feed's
 * seed and the upload sample still come from this checkout.
 */
const APP_ROOT = process.env.BENCH_APP_ROOT ? path.resolve(process.env.BENCH_APP_ROOT) : ROOT;
/**
 * Names are compared exactly, so the list takes no spaces around its commas. It selects what is
 * measured; both builds are made whatever it holds.
 */
const ONLY = new Set((process.env.BENCH_ONLY ?? 'firstLoad,waited,start,tap,longFeed,upload').split(','));
const PHONE = { width: 390, height: 844 };
/** The start-up check's fixed wait before the sign-in button can show (Splash). */
const STARTUP_CHECK_WAIT_MS = 200;
/**
 * 209,715,200 bytes.
 */
const UPLOAD_BYTES = 200 * 1024 * 1024;
/**
 * Stored in place of a section's result object; `rows` recognises it by being a string.
 */
const NOT_BUILT = 'n/a (not built)';

/**
 * The background services are switched off so that their work does not mix with the timings. The
 * autoplay flag lets videos start without a user gesture.
 */
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--autoplay-policy=no-user-gesture-required',
];

/**
 * Drops null and non-finite samples first, so a run without a figure does not count as zero: [30,
 * null, 10, 20] gives 20, and [10, 20, 30, 40] gives 25. With nothing left it returns null, which
 * `ms` prints as a dash. The filter makes a new array, so sorting leaves the caller's order alone.
 */
const median = (values) => {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/**
 * Thrown by a section when a screen it needs does not appear; `section` reports it as not built
 * instead of as an error.
 */
class NotBuilt extends Error {}

// Runs in the page before the app: paints, long tasks, first video frames, taps, and the first moment
// each watched element is visible.
function instrument(watch) {
  // The page's side of the measurements, read from outside through `benchState` and `waitSeen`.
  // Times are milliseconds on the page's own `performance.now()` clock, so they can be subtracted
  // from one another but not compared with `Date.now()`. Each page load starts with a new object.
  const bench = { fcp: null, seen: {}, longTasks: [], frames: [], tapAt: null };
  window.__bench = bench;
  try {
    // `buffered` also delivers entries recorded before the observer was attached.
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') bench.fcp = e.startTime;
    }).observe({ type: 'paint', buffered: true });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) bench.longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // An observer this browser lacks leaves its figure empty.
  }
  // `loadeddata` does not bubble, so the listener must use the capture phase to hear it from the
  // document.
  document.addEventListener(
    'loadeddata',
    (event) => {
      if (event.target instanceof HTMLVideoElement) bench.frames.push(performance.now());
    },
    true,
  );
  // Captured at the document, so the time is taken before handlers on the tapped element run. A
  // later press overwrites it.
  document.addEventListener('pointerdown', () => (bench.tapAt = performance.now()), true);
  // Checks size and vertical overlap with the window only; an element shifted sideways still
  // counts, which is why sliding screens need `inPlace`.
  const visible = (el) => {
    if (!el) return false;
    const rect = el.getBoundingClientRect();
    return rect.width > 0 && rect.height > 0 && rect.bottom > 0 && rect.top < innerHeight;
  };
  // In place: wholly inside the window and where it was on the frame before (a screen sliding in
  // moves it on every frame), so a text counts once it can be read, not when it is mounted off-screen.
  const placed = new WeakMap();
  // Must be called once per frame for an element, since each call compares with the box stored by
  // the last. The first call returns false. With left edges 120, 0, 0 on three frames, the third
  // is the first to count.
  const inPlace = (el) => {
    const r = el.getBoundingClientRect();
    const box = `${r.left},${r.top},${r.width},${r.height}`;
    const before = placed.get(el);
    placed.set(el, box);
    const inside = r.width > 0 && r.height > 0 && r.left >= 0 && r.top >= 0;
    return inside && r.right <= innerWidth && r.bottom <= innerHeight && before === box;
  };
  // Watches for an element: by testID, or by testID holding a text exactly (`settled`: in place, above).
  window.__benchWatch = (name, testId, text, settled = false) => {
    // Removes the result of an earlier watch of the same name; otherwise `waitSeen` would return
    // at once with the previous run's time.
    delete bench.seen[name];
    const check = () => {
      const roots = document.querySelectorAll(`[data-testid="${testId}"]`);
      for (const root of roots) {
        if (text === undefined) {
          if (visible(root)) return true;
          continue;
        }
        // The walk starts at the root itself, so a test element that holds the text directly is
        // checked too.
        const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT);
        for (let el = walker.currentNode; el; el = walker.nextNode()) {
          // Only elements without child elements are compared. A parent's `textContent` joins its
          // children's texts and could match, or fail to match, by accident.
          if (el.childElementCount !== 0 || el.textContent.trim() !== text || !visible(el)) continue;
          if (!settled || inPlace(el)) return true;
        }
      }
      return false;
    };
    // Checks once at the call and then once per frame until found, so a recorded time is exact to
    // about one frame.
    const tick = () => {
      if (check()) bench.seen[name] = performance.now();
      else requestAnimationFrame(tick);
    };
    tick();
  };
  for (const [name, testId] of watch) {
    // While the document is still loading, the watch waits until it has been parsed.
    const start = () => window.__benchWatch(name, testId);
    if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start);
    else start();
  }
}

/**
 * Gives each caller a fresh browser context, so storage and cache do not carry over from another
 * run. Throttling and the instruments are set up before the caller navigates, which makes them
 * cover the whole load. The caller owns the context and must close it.
 */
async function newPage(browser, { throttle = true, watch = [] } = {}) {
  const context = await browser.newContext({ viewport: PHONE, locale: 'ja-JP', hasTouch: false });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (throttle) {
    if (CPU_SLOWDOWN > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    if (LATENCY_MS || DOWN_KBPS) {
      await cdp.send('Network.enable');
      // Throughput is in bytes per second: 10,000 kbit/s becomes 1,250,000 down, and upload gets
      // half of that, 625,000. A value of -1 means no limit.
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: LATENCY_MS,
        downloadThroughput: DOWN_KBPS ? (DOWN_KBPS * 1000) / 8 : -1,
        uploadThroughput: DOWN_KBPS ? (DOWN_KBPS * 500) / 8 : -1,
      });
    }
  }
  // The function is sent to the page as source text, so it can use its argument and the page's
  // globals but nothing from this module.
  await context.addInitScript(instrument, watch);
  return { context, page, cdp };
}

/**
 * Returns a copy of the state at this moment; later changes in the page need another call.
 */
const benchState = (page) => page.evaluate(() => window.__bench);

/**
 * The 50 ms polling delays only the return. The value is the time the page itself noted on the
 * frame where the element was seen.
 */
async function waitSeen(page, name, timeout) {
  await page.waitForFunction((n) => window.__bench?.seen[n] !== undefined, name, { timeout, polling: 50 });
  return page.evaluate((n) => window.__bench.seen[n], name);
}

/**
 * Loads the server from the measured checkout, so an app is served by the server that belongs to
 * it. Port 0 asks the system for a free port, which lets several servers run side by side.
 */
async function startServer(options) {
  const { startServer: start } = await import(pathToFileURL(path.join(APP_ROOT, 'server', 'app.mjs')).href);
  return start({ port: 0, ...options });
}

/** Signs in through the form; resolves once a Home screen is shown. */
async function signIn(page, url, username, password) {
  await page.goto(url);
  const button = page.getByTestId('splash-login');
  await button.waitFor({ state: 'visible', timeout: 30_000 });
  await button.click();
  await page.getByTestId('login-username').waitFor({ state: 'visible' });
  await page.waitForTimeout(600); // the form's own entrance animation; taps before it ends are refused
  await page.getByTestId('login-username').fill(username);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
  // Either screen may follow the form; waiting for both at once avoids a full timeout on the one
  // that does not come.
  const home = page.getByTestId('Home');
  const role = page.getByTestId('SelectRole');
  await home.or(role).first().waitFor({ state: 'visible', timeout: 30_000 });
  if (await role.isVisible()) {
    // A professor chooses the role first ("教員", the professor's entry), then Done.
    await page.waitForTimeout(600);
    await role.getByText('教員', { exact: true }).click();
    await page.waitForTimeout(250);
    await page.getByTestId('toolbar-right').click();
    await home.waitFor({ state: 'visible', timeout: 30_000 });
  }
}

/** The feed's rows once they show, or NotBuilt when the feed is not there. */
async function feedRows(page) {
  // The result is a locator, which is looked up again at each use, so it follows rows that mount
  // or unmount later.
  try {
    await page.getByTestId('Feed').first().waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByTestId('FeedItem').first().waitFor({ state: 'visible', timeout: 15_000 });
  } catch {
    throw new NotBuilt();
  }
  return page.getByTestId('FeedItem');
}

// ---------------------------------------------------------------- sections

async function startSection(browser, appUrl, floorUrl) {
  const kinds = [
    // `screen`: the first screen's own root. The app's page shows a launch frame (the intro's background
    // and logo) before its code runs, so its first paint comes before its first screen draws.
    { kind: 'app', url: appUrl, button: 'splash-login', screen: 'Splash' },
    { kind: 'floor', url: floorUrl, button: 'floor-button', screen: 'First' },
  ];
  // Every sample comes from a new page, so each start is a cold one for the browser context.
  const runs = { app: [], floor: [] };
  for (let i = 0; i < RUNS; i += 1) {
    // App and floor swap places on each run (app first in run 0, floor first in run 1), so a
    // machine that slows down or warms up does not favour one of them.
    const order = i % 2 === 0 ? kinds : [...kinds].reverse();
    for (const { kind, url, button, screen } of order) {
      const { context, page } = await newPage(browser, {
        watch: [
          ['button', button],
          ['screen', screen],
        ],
      });
      await page.goto(url);
      const buttonAt = await waitSeen(page, 'button', 60_000);
      const screenAt = await waitSeen(page, 'screen', 60_000);
      // A missing paint entry does not fail the run: `fcp` stays null and the median skips it.
      await page
        .waitForFunction(() => window.__bench.fcp !== null, null, { timeout: 10_000 })
        .catch(() => {});
      const { fcp } = await benchState(page);
      runs[kind].push({ fcp, screen: screenAt, button: buttonAt });
      await context.close();
    }
  }
  // Each field has its own median, so the three figures of one kind may come from different runs.
  const stat = (kind, field) => median(runs[kind].map((r) => r[field]));
  const app = { fcp: stat('app', 'fcp'), screen: stat('app', 'screen'), button: stat('app', 'button') };
  const floor = {
    fcp: stat('floor', 'fcp'),
    screen: stat('floor', 'screen'),
    button: stat('floor', 'button'),
  };
  // The last ratio takes the fixed wait off the app's side only. With the app at 1200 ms and the
  // floor at 800 ms, the button ratio is 1.50 and the ratio less the wait is 1.25.
  return {
    runs: RUNS,
    app,
    floor,
    startupCheckWaitMs: STARTUP_CHECK_WAIT_MS,
    fcpRatio: app.fcp / floor.fcp,
    screenRatio: app.screen / floor.screen,
    buttonRatio: app.button / floor.button,
    buttonLessWaitRatio: (app.button - STARTUP_CHECK_WAIT_MS) / floor.button,
    samples: runs,
  };
}

/**
 * The floor's push from its first screen to its second: from the tap to the second screen's text in place
 * (its stack slides the screen in as the app's does; the same rule as the app's detail title).
 */
async function floorPush(browser, floorUrl) {
  const samples = [];
  for (let i = 0; i < RUNS; i += 1) {
    const { context, page } = await newPage(browser, { watch: [['button', 'floor-button']] });
    try {
      await page.goto(floorUrl);
      await waitSeen(page, 'button', 60_000);
      await page.waitForTimeout(250);
      // The watch starts before the click, so that the earliest frames of the push are seen, and
      // the old tap time is cleared first.
      await page.evaluate(() => {
        window.__bench.tapAt = null;
        window.__benchWatch('second', 'Second', 'Second', true);
      });
      await page.getByTestId('floor-button').click();
      const secondAt = await waitSeen(page, 'second', 20_000);
      const { tapAt } = await benchState(page);
      samples.push(secondAt - tapAt);
    } finally {
      await context.close();
    }
  }
  return median(samples);
}

async function tapSection(browser, appUrl, floorUrl) {
  // All taps share one signed-in page, so what the app keeps in memory carries over from one
  // sample to the next, unlike in the start section.
  const { context, page } = await newPage(browser);
  try {
    await signIn(page, appUrl, 'student', 'student1');
    const rows = await feedRows(page);
    // `feedRows` has seen at least one row, so the count is not zero. With four rows, seven runs
    // tap rows 0, 1, 2, 3, 0, 1, 2.
    const count = Math.min(await rows.count(), 4);
    const samples = [];
    for (let i = 0; i < RUNS; i += 1) {
      const row = rows.nth(i % count);
      await row.scrollIntoViewIfNeeded();
      const text = (await row.innerText()).split('\n').map((line) => line.trim());
      // Takes the longest line of the row as its title, the first one on a tie: "Introduction to
      // C" wins over "12:30". The detail screen must then show exactly this text.
      const title = text.reduce((a, b) => (b.length > a.length ? b : a), '');
      await page.waitForTimeout(250); // more than the app's 200 ms between two accepted taps
      await page.evaluate((t) => {
        window.__bench.frames = [];
        window.__bench.tapAt = null;
        window.__benchWatch('detailTitle', 'Detail', t, true);
      }, title);
      await row.click();
      let titleAt;
      try {
        titleAt = await waitSeen(page, 'detailTitle', 20_000);
      } catch {
        // No detail screen at all counts as not built; a detail screen without the expected title
        // is reported as an error.
        if ((await page.getByTestId('Detail').count()) === 0) throw new NotBuilt();
        throw new Error(`the detail screen did not show the title "${title}"`);
      }
      // Looks for the first frame after the tap, so videos that loaded earlier do not count.
      // Without one in 20 seconds the sample keeps its title time and a null frame.
      const frameAt = await page
        .waitForFunction(() => window.__bench.frames.find((t) => t > window.__bench.tapAt) ?? false, null, {
          timeout: 20_000,
          polling: 50,
        })
        .then((handle) => handle.jsonValue())
        .catch(() => null);
      const { tapAt } = await benchState(page);
      samples.push({ title: titleAt - tapAt, frame: frameAt === null ? null : frameAt - tapAt });
      await page.waitForTimeout(250);
      await page.goBack();
      // The old detail screen must be gone before the next run; otherwise the next watch could
      // find elements of this one.
      await page.getByTestId('Detail').waitFor({ state: 'detached', timeout: 20_000 });
      await rows.first().waitFor({ state: 'visible' });
    }
    const titleMs = median(samples.map((s) => s.title));
    const floorPushMs = await floorPush(browser, floorUrl);
    return {
      runs: samples.length,
      titleMs,
      floorPushMs,
      titleRatio: titleMs / floorPushMs,
      firstFrameMs: median(samples.map((s) => s.frame)),
      samples,
    };
  } finally {
    await context.close();
  }
}

async function longFeedSection(browser) {
  // Serves the app build that `main` has already put into `bench/out/app`, with its own data, so
  // the other sections keep the normal feed.
  const server = await startServer({ distDir: path.join(OUT, 'app'), seed: createLongFeedSeed() });
  const { context, page } = await newPage(browser);
  const pages = [];
  // Attached before signing in, so the feed's very first page is counted as well.
  page.on('request', (request) => {
    if (request.method() !== 'POST' || !/\/api\/mobile\/videos\/list$/.test(new URL(request.url()).pathname))
      return;
    let body = {};
    try {
      body = JSON.parse(request.postData() ?? '{}');
    } catch {
      // counted without a page
    }
    pages.push(Number(body.page));
  });
  try {
    await signIn(page, server.url, 'student', 'student1');
    const rows = await feedRows(page);
    // Scrolled as a finger would (wheel steps over the list), which is what asks for the next pages.
    const box = await rows.first().boundingBox();
    // Wheel events go to whatever lies under the pointer, so it is placed over the first row
    // before scrolling.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const before = pages.length;
    // Taken from the page's clock, because the long tasks are filtered against it below.
    const startedAt = await page.evaluate(() => performance.now());
    let idleSince = Date.now();
    let lastCount = pages.length;
    const deadline = Date.now() + 180_000;
    // Ends once four seconds pass without a new page request, or after three minutes at the
    // latest.
    while (Date.now() < deadline) {
      await page.mouse.wheel(0, 2000);
      await page.waitForTimeout(120);
      if (pages.length !== lastCount) {
        lastCount = pages.length;
        idleSince = Date.now();
      } else if (Date.now() - idleSince > 4000) break;
    }
    const endedAt = await page.evaluate(() => performance.now());
    const state = await benchState(page);
    // Keeps the tasks that began during the scroll, leaving out the sign-in and the first render.
    const during = state.longTasks.filter((t) => t.start >= startedAt && t.start <= endedAt);
    const counts = new Map();
    // Requests for pages 1, 2, 2, 3 give four requests, three distinct pages and page 2 as asked
    // twice.
    for (const p of pages) counts.set(p, (counts.get(p) ?? 0) + 1);
    return {
      videos: LONG_FEED_VIDEOS,
      rowsInDom: await rows.count(),
      requests: pages.length,
      distinctPages: counts.size,
      pagesAskedTwice: [...counts].filter(([, n]) => n > 1).map(([p]) => p),
      lastPage: Math.max(...pages),
      requestsDuringScroll: pages.length - before,
      longestTaskMs: during.length ? Math.max(...during.map((t) => t.duration)) : 0,
    };
  } finally {
    await context.close();
    await server.close();
  }
}

/**
 * The real sample at the head gives the browser a video to read; the file is then stretched to the
 * full size.
 */
function makeUploadFile() {
  const file = path.join(OUT, 'upload-200mb.webm');
  const sample = readFileSync(path.join(ROOT, 'server', 'media', 'sample.webm'));
  const fd = openSync(file, 'w');
  writeSync(fd, sample);
  ftruncateSync(fd, UPLOAD_BYTES); // the rest reads as zeros without taking disk space
  closeSync(fd);
  return file;
}

async function uploadSection(browser, appUrl) {
  // Runs unthrottled: at the default upload limit of 625,000 bytes per second, 200 MB would take
  // about 335 seconds, longer than the 300 allowed for the response below.
  const { context, page, cdp } = await newPage(browser, { throttle: false });
  try {
    await signIn(page, appUrl, 'professor', 'professor1');
    const opener = page.getByTestId('ic_upload');
    if ((await opener.count()) === 0) throw new NotBuilt();
    await opener.first().click();
    try {
      await page.getByTestId('Upload').first().waitFor({ state: 'visible', timeout: 15_000 });
    } catch {
      throw new NotBuilt();
    }
    const file = makeUploadFile();
    await cdp.send('HeapProfiler.enable');
    // Collects garbage first, so the starting figure does not include what signing in left behind.
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = async () => (await cdp.send('Runtime.getHeapUsage')).usedSize;
    const before = await heap();
    // The preview box opens the browser's file chooser; hand it the generated file, then fill the form as
    // a professor would (the picked video's frames, the fields, each list's first row) and send it.
    const form = page.getByTestId('Upload').first();
    // The app takes one tap per 200 ms; a faster second tap is dropped.
    let lastTap = 0;
    // Sends each click at least 250 ms after the previous one finished: if that was 100 ms ago, it
    // waits 150 ms more.
    const tap = async (locator) => {
      const wait = lastTap + 250 - Date.now();
      if (wait > 0) await page.waitForTimeout(wait);
      await locator.click();
      lastTap = Date.now();
    };
    // The wait is set up before the tap, since the event could otherwise fire with nobody
    // listening.
    const chooser = page.waitForEvent('filechooser', { timeout: 15_000 });
    await tap(form.getByTestId('upload-preview'));
    await (await chooser).setFiles(file);
    await form.getByTestId('upload-frame').first().waitFor({ state: 'visible', timeout: 60_000 });
    await form.getByTestId('field-title').fill('Bench upload');
    await form.getByTestId('field-description').fill('200 MB');
    for (const [field, list] of [
      ['field-category', 'category-list'],
      ['field-class', 'class-list'],
      ['field-scope', 'scope-list'],
    ]) {
      await tap(form.getByTestId(field));
      await tap(page.getByTestId(list).getByTestId('dialog-row-0'));
      // The list must be gone before the next field is tapped, or it could still lie over the
      // form.
      await page.getByTestId(list).waitFor({ state: 'detached' });
    }
    const started = page.waitForRequest((r) => /\/videos\/upload/.test(r.url()), { timeout: 30_000 });
    await tap(form.getByTestId('upload-submit'));
    // The question before sending.
    await tap(page.getByTestId('dialog').getByRole('button', { name: 'OK' }));
    // A failed screenshot is ignored, so the error that surfaces is the one about the upload.
    await started.catch(async () => {
      await page.screenshot({ path: path.join(OUT, 'upload-fail.png') }).catch(() => {});
      throw new Error('the upload did not start: fill the form in bench/run.mjs uploadSection');
    });
    const samples = [];
    const finished = page.waitForResponse((r) => /\/videos\/upload/.test(r.url()), { timeout: 300_000 });
    let done = false;
    // Success, failure and timeout all end the sampling loop, and the handler keeps a rejection
    // from going unhandled.
    finished.then(() => (done = true)).catch(() => (done = true));
    // Nothing is awaited between clearing `done` and the first test, so at least one sample is
    // taken and the maximum below has a value.
    while (!done) {
      samples.push(await heap());
      await page.waitForTimeout(200);
    }
    return {
      fileBytes: UPLOAD_BYTES,
      heapBefore: before,
      heapDuringMax: Math.max(...samples),
      samples: samples.length,
    };
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------- report

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value) => (value === null || value === undefined ? '-' : `${Math.round(value)} ms`);
/**
 * Units are powers of 1024, so the upload file prints as 200.0 MB.
 */
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

/**
 * Turns the results into rows of section, measure and value. A section that was not selected is
 * undefined and adds no row.
 */
function rows(results) {
  const out = [];
  const add = (section, measure, value) => out.push([section, measure, value]);
  const fl = results.firstLoad;
  if (fl) {
    add('Entry files', 'app (gzip)', `${kb(fl.app.gzip)} in ${fl.app.files.length} file(s)`);
    add('Entry files', 'floor (gzip)', kb(fl.floor.gzip));
    add('Entry files', 'ratio app/floor', fl.ratio.toFixed(3));
    add('Entry files', 'source maps referenced', fl.app.mapReferenced ? 'yes' : 'no');
  }
  const wl = results.waited;
  if (typeof wl === 'string') add('Waited load', 'scripts before the sign-in form', wl);
  else if (wl) {
    add(
      'Waited load',
      'scripts before the sign-in form (gzip)',
      `${kb(wl.app.gzip)} in ${wl.app.files.length}`,
    );
    add('Waited load', "floor's scripts before its form (gzip)", kb(wl.floor.gzip));
    add('Waited load', 'ratio app/floor', wl.ratio.toFixed(3));
    add(
      'Waited load',
      'scripts before Home after sign-in (gzip)',
      `${kb(wl.home.gzip)} in ${wl.home.files.length}`,
    );
  }
  const st = results.start;
  if (st?.error) add('Start', 'error', st.error);
  else if (st) {
    add(
      'Start',
      `first contentful paint (median of ${st.runs})`,
      `app ${ms(st.app.fcp)}, floor ${ms(st.floor.fcp)}`,
    );
    add('Start', 'FCP ratio app/floor', st.fcpRatio.toFixed(2));
    add('Start', 'first screen drawn', `app ${ms(st.app.screen)}, floor ${ms(st.floor.screen)}`);
    add('Start', 'first screen ratio app/floor', st.screenRatio.toFixed(2));
    add('Start', 'sign-in button visible', `app ${ms(st.app.button)}, floor ${ms(st.floor.button)}`);
    add('Start', '  of which the start-up check waits', ms(st.startupCheckWaitMs));
    add(
      'Start',
      'button ratio app/floor',
      `${st.buttonRatio.toFixed(2)} (less the wait ${st.buttonLessWaitRatio.toFixed(2)})`,
    );
  }
  const tap = results.tap;
  if (typeof tap === 'string') add('Tap to detail', 'median', tap);
  else if (tap) {
    add('Tap to detail', `title in place (median of ${tap.runs})`, ms(tap.titleMs));
    add('Tap to detail', "floor's push to its second screen", ms(tap.floorPushMs));
    add('Tap to detail', 'title ratio app/floor', tap.titleRatio.toFixed(2));
    add('Tap to detail', 'first video frame', ms(tap.firstFrameMs));
  }
  const lf = results.longFeed;
  if (typeof lf === 'string') add('Long feed', `${LONG_FEED_VIDEOS} videos`, lf);
  else if (lf) {
    add('Long feed', 'rows in the DOM at the end', String(lf.rowsInDom));
    add('Long feed', 'longest task during the scroll', ms(lf.longestTaskMs));
    add(
      'Long feed',
      'requests (pages)',
      `${lf.requests} requests, ${lf.distinctPages} pages, last ${lf.lastPage}, asked twice: ${
        lf.pagesAskedTwice.length ? lf.pagesAskedTwice.join(' ') : 'none'
      }`,
    );
  }
  const up = results.upload;
  if (typeof up === 'string') add('Upload memory', `${mb(UPLOAD_BYTES)} video`, up);
  else if (up) {
    add('Upload memory', 'JS heap before', mb(up.heapBefore));
    // The bracket shows the growth over the heap before: 20 MB before and 35 MB at most print as
    // "35.0 MB (+15.0 MB)".
    add(
      'Upload memory',
      'JS heap during (max)',
      `${mb(up.heapDuringMax)} (+${mb(up.heapDuringMax - up.heapBefore)})`,
    );
  }
  return out;
}

function printTable(table) {
  // The header row is not among the measured cells; the minimum width of 8 leaves room for its
  // words.
  const widths = [0, 1, 2].map((i) => Math.max(...table.map((r) => r[i].length), 8));
  const line = (r) => `| ${r.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  console.log(line(['Section', 'Measure', 'Value']));
  // Two dashes more than the column width cover the spaces around each cell.
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const r of table) console.log(line(r));
}

/**
 * Runs one selected section and stores its result under its name. A failure becomes a short text
 * instead of stopping the bench, so later sections still run. Only the first line of the message
 * is kept, to fit a table cell.
 */
async function section(results, name, run) {
  if (!ONLY.has(name)) return;
  try {
    results[name] = await run();
  } catch (error) {
    if (error instanceof NotBuilt) results[name] = NOT_BUILT;
    else results[name] = `n/a (${error instanceof Error ? error.message.split('\n')[0] : String(error)})`;
  }
  // Progress goes to the error stream, which keeps standard output to the report.
  console.error(`bench: ${name} done`);
}

/**
 * Builds first, then starts the servers and the browser that the sections share, and reports after
 * these are closed.
 */
async function main() {
  mkdirSync(OUT, { recursive: true });
  const executablePath = ensureChromium();
  console.error(`bench: building the app${APP_ROOT === ROOT ? '' : ` of ${APP_ROOT}`} and the floor`);
  const built = buildAndMeasure({ appRoot: APP_ROOT });
  const results = {
    when: new Date().toISOString(),
    appRoot: APP_ROOT,
    conditions: {
      viewport: PHONE,
      cpuSlowdown: CPU_SLOWDOWN,
      latencyMs: LATENCY_MS,
      downKbps: DOWN_KBPS,
      runs: RUNS,
    },
  };
  if (ONLY.has('firstLoad'))
    results.firstLoad = { app: built.app, floor: built.floor, ratio: built.app.gzip / built.floor.gzip };

  const appServer = await startServer({ distDir: built.appOut });
  const floorServer = await startServer({ distDir: built.floorOut });
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  try {
    // Hands over the finished builds and the open browser, and adds the ratio that the table
    // prints.
    await section(results, 'waited', async () => {
      const waited = await measureWaitedLoad({ ...built, appRoot: APP_ROOT, browser, toHome: true });
      return { ...waited, ratio: waited.app.gzip / waited.floor.gzip };
    });
    // The sections are awaited one after another, so they do not compete for the processor while
    // timing.
    await section(results, 'start', () => startSection(browser, appServer.url, floorServer.url));
    await section(results, 'tap', () => tapSection(browser, appServer.url, floorServer.url));
    await section(results, 'longFeed', () => longFeedSection(browser));
    await section(results, 'upload', () => uploadSection(browser, appServer.url));
  } finally {
    await browser.close();
    await appServer.close();
    await floorServer.close();
  }

  // The file also holds the single samples behind the start and tap medians, which the table
  // leaves out.
  const file = path.join(OUT, 'results.json');
  writeFileSync(file, JSON.stringify(results, null, 2) + '\n');
  console.log(
    `Kimora bench: ${PHONE.width}x${PHONE.height}, CPU ${CPU_SLOWDOWN}x slower, ${LATENCY_MS} ms latency, ` +
      `${DOWN_KBPS} kbit/s; medians of ${RUNS} runs`,
  );
  printTable(rows(results));
  console.log(`Figures as JSON: ${path.relative(process.cwd(), file)}`);
}

await main();
