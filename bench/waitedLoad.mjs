// What a user waits for: the scripts a page has asked for by the moment a screen can be used, measured in
// Chromium against a production build and gzipped at level 9 from the build's own files (a figure that
// does not depend on the server or the network).
/* global document, requestAnimationFrame, innerHeight -- code run in the page */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { ensureChromium } from '../tools/ensure-chromium.mjs';
import { ROOT } from './firstLoad.mjs';

/** Scripts whose fetch started before `until` (page time), as paths of the build folder. */
function scriptsBefore(until) {
  return performance
    .getEntriesByType('resource')
    .filter((e) => e.startTime <= until && /\.m?js(\?|$)/.test(new URL(e.name).pathname))
    .map((e) => new URL(e.name).pathname);
}

/** Resolves with the page time at which an element of `testId` is first visible and enabled. */
function usableAt(testId) {
  return new Promise((resolve) => {
    const tick = () => {
      const el = document.querySelector(`[data-testid="${testId}"]`);
      const rect = el?.getBoundingClientRect();
      const shown = rect && rect.width > 0 && rect.height > 0 && rect.bottom > 0 && rect.top < innerHeight;
      const disabled =
        el?.closest('[aria-disabled="true"], [aria-hidden="true"]') || el?.hasAttribute('disabled');
      if (shown && !disabled) resolve(performance.now());
      else requestAnimationFrame(tick);
    };
    tick();
  });
}

/** Sizes of the given build files: each, and the sum raw and gzipped (level 9). */
export function measureFiles(distDir, files) {
  const measured = files.map((file) => {
    const code = readFileSync(path.join(distDir, file));
    return {
      file,
      bytes: code.length,
      gzip: gzipSync(code, { level: 9 }).length,
      // A page that meets this comment fetches the map (developer tools do, and some error reporters).
      mapReferenced: /\/[/*][#@]\s*sourceMappingURL=/.test(code.toString('utf8')),
    };
  });
  return {
    files: measured,
    bytes: measured.reduce((sum, f) => sum + f.bytes, 0),
    gzip: measured.reduce((sum, f) => sum + f.gzip, 0),
    mapReferenced: measured.some((f) => f.mapReferenced),
  };
}

/**
 * Opens `url`, takes the `steps` (each: tap `press`, if given, then wait until `usable` can be used) and
 * returns, per step, the scripts fetched before that step's screen could be used. `storage` holds
 * localStorage entries written before the page's first script runs.
 */
export async function scriptsUntilUsable(browser, url, steps, { storage } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ja-JP' });
  if (storage)
    await context.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, storage);
  const page = await context.newPage();
  try {
    await page.goto(url);
    const found = [];
    for (const step of steps) {
      await step.before?.(page);
      if (step.press) await page.getByTestId(step.press).click();
      const at = await page.evaluate(usableAt, step.usable);
      const files = await page.evaluate(scriptsBefore, at);
      found.push([...new Set(files.map((p) => p.replace(/^\//, '')))]);
    }
    return found;
  } finally {
    await context.close();
  }
}

/** The app's road to the sign-in form: the intro's button, then the form's user name field. */
export const SIGN_IN_ROAD = [{ usable: 'splash-login' }, { press: 'splash-login', usable: 'login-username' }];
/** On from the sign-in form: the student signs in, until Home can be used. */
export const HOME_ROAD = [
  ...SIGN_IN_ROAD,
  {
    async before(page) {
      await page.waitForTimeout(600); // the form's entrance; taps before it ends are refused
      await page.getByTestId('login-username').fill('student');
      await page.getByTestId('login-password').fill('student1');
    },
    press: 'login-submit',
    usable: 'Home',
  },
];
/** The floor's road: its form's button. */
export const FLOOR_ROAD = [{ usable: 'floor-button' }];

/** Where the app keeps the interface language it starts in (Japanese when nothing is stored). */
const LANGUAGE_STORE_KEY = '@App:AppLang1';

/**
 * Serves the two builds with the stand-in server of `appRoot` and measures the scripts fetched before the
 * sign-in form, and before the floor's form, can be used: `app` (and `home`, with `toHome`) for a start
 * with nothing stored (Japanese), and in `stored`, for each code of `storedLanguages`, a start with that
 * language stored.
 */
export async function measureWaitedLoad({
  appOut,
  floorOut,
  appRoot = ROOT,
  browser: given,
  toHome = false,
  storedLanguages = [],
}) {
  const { startServer } = await import(pathToFileURL(path.join(appRoot, 'server', 'app.mjs')).href);
  const appServer = await startServer({ port: 0, distDir: appOut });
  const floorServer = await startServer({ port: 0, distDir: floorOut });
  const browser =
    given ??
    (await chromium.launch({ executablePath: ensureChromium(), headless: true, args: ['--disable-gpu'] }));
  try {
    const [, appForm, appHome] = await scriptsUntilUsable(
      browser,
      appServer.url,
      toHome ? HOME_ROAD : SIGN_IN_ROAD,
    );
    const stored = {};
    for (const code of storedLanguages) {
      const [, form] = await scriptsUntilUsable(browser, appServer.url, SIGN_IN_ROAD, {
        storage: { [LANGUAGE_STORE_KEY]: code },
      });
      stored[code] = measureFiles(appOut, form);
    }
    const [floorForm] = await scriptsUntilUsable(browser, floorServer.url, FLOOR_ROAD);
    return {
      app: measureFiles(appOut, appForm),
      floor: measureFiles(floorOut, floorForm),
      stored,
      ...(appHome ? { home: measureFiles(appOut, appHome) } : null),
    };
  } finally {
    if (!given) await browser.close();
    await appServer.close();
    await floorServer.close();
  }
}
