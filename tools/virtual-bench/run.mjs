// Builds the bench page and scrolls 1,000 feed cards through each list implementation in Chromium:
// the most cards in the DOM, the longest frame and long task while scrolling, and each chunk's gzip.
// Run: node tools/virtual-bench/run.mjs
/* global document, getComputedStyle, requestAnimationFrame -- inside the page */
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const DIST = path.join(ROOT, 'dist-bench');
const RUNS = 3;

// Runs to the end before anything below reads or serves the output; a failed build throws and
// stops the bench. NODE_ENV is set because the app's config, which the bench config extends,
// derives `__DEV__` from it.
execFileSync(
  process.execPath,
  [
    path.join(ROOT, 'node_modules/vite/bin/vite.js'),
    'build',
    '--config',
    'tools/virtual-bench/vite.config.mts',
    '--logLevel',
    'warn',
  ],
  { cwd: ROOT, stdio: 'inherit', env: { ...process.env, NODE_ENV: 'production' } },
);

/**
 * Finds a chunk by the start of its name, because the build puts a hash after it, and returns its
 * gzipped size in bytes.
 */
const chunkGzip = (prefix) => {
  const file = readdirSync(path.join(DIST, 'assets')).find((f) => f.startsWith(prefix) && f.endsWith('.js'));
  return gzipSync(readFileSync(path.join(DIST, 'assets', file))).length;
};

const types = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
};
/**
 * A path that names no built file, such as "/", gets index.html with status 200.
 */
const server = http.createServer((req, res) => {
  const file = path.join(DIST, decodeURIComponent(new URL(req.url, 'http://x').pathname));
  const target = existsSync(file) && !file.endsWith('/') ? file : path.join(DIST, 'index.html');
  res.writeHead(200, { 'Content-Type': types[path.extname(target)] ?? 'application/octet-stream' });
  res.end(readFileSync(target));
});
// Port 0 lets the system pick a free port, so the address can be read only once the server is
// listening.
await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
const base = `http://127.0.0.1:${server.address().port}`;

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      if (dir && existsSync(path.join(dir, name))) return path.join(dir, name);
    }
  }
  throw new Error('No Chromium found (set CHROMIUM_PATH)');
}

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });

/**
 * One run on a fresh page, so no scroll position or mounted cards carry over from the run before.
 */
async function measure(impl) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(`${base}/index.html?impl=${impl}&rows=1000`);
  // The page imports its list on demand, so the elements measured below exist only after the first
  // card has appeared.
  await page.getByTestId('FeedItem').first().waitFor();
  const result = await page.evaluate(async () => {
    const root = document.querySelector('[data-testid="bench-list"]');
    // The element that scrolls may be the one with the test id or a div inside it, so the first
    // that both allows scrolling and overflows is taken.
    const scroller = [root, ...root.querySelectorAll('div')].find(
      (el) => /(auto|scroll)/.test(getComputedStyle(el).overflowY) && el.scrollHeight > el.clientHeight,
    );
    let longTask = 0;
    // With buffered off, long tasks from loading the page are left out.
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longTask = Math.max(longTask, entry.duration);
    });
    observer.observe({ type: 'longtask', buffered: false });
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    let maxRows = 0;
    let longestFrame = 0;
    let last = await frame();
    const step = 400;
    // Moves 400 px a frame. The 1 px tolerance ends the loop even when a fractional scroll
    // position stops just short of the full height.
    while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
      scroller.scrollTop += step;
      const now = await frame();
      longestFrame = Math.max(longestFrame, now - last);
      last = now;
      maxRows = Math.max(maxRows, root.querySelectorAll('[data-testid="FeedItem"]').length);
    }
    // Long task entries arrive asynchronously; the pause lets the last ones in before the observer
    // is disconnected.
    await new Promise((resolve) => setTimeout(resolve, 200));
    observer.disconnect();
    return { maxRows, longestFrame, longTask, height: scroller.scrollHeight };
  });
  await page.close();
  return result;
}

/**
 * Sorts a copy, so the caller's array keeps its order. Of three values it takes index 1: 18, 40,
 * 17 gives 18.
 */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
// Runs go one after another, since parallel pages would disturb each other's frame times. The card
// count is the worst of the runs, the times are medians, so one slow run doesn't decide them.
for (const impl of ['own', 'tanstack']) {
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await measure(impl));
  console.log(
    `${impl}: cards in DOM at most ${Math.max(...runs.map((r) => r.maxRows))}, ` +
      `longest frame ${median(runs.map((r) => r.longestFrame)).toFixed(1)} ms, ` +
      `longest task ${median(runs.map((r) => r.longTask)).toFixed(1)} ms (0: none of 50 ms or more), ` +
      `content ${runs[0].height} px`,
  );
}
console.log(
  `gzip of the list code: own ${chunkGzip('virtualScroll-')} B, tanstack ${chunkGzip('TanstackVirtualScroll-')} B`,
);
// An open browser or a listening server would keep Node from exiting.
await browser.close();
server.close();
