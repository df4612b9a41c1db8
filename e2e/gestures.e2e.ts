// Drags by finger and by mouse: a drag that starts on a control is that control's, however fast; a swipe
// that starts where no control takes it goes back, as the browser's own swipe back does.
import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import {
  fillSignIn,
  PHONE_VIEWPORT,
  PROFESSOR,
  requests,
  SAMPLE_CLIP,
  useBrowserTest,
  type BrowserTest,
} from './support';
import { keepRole, landOnHome, studentOnHome } from './signInRoads';
import { ensurePlaying, openVideo, videoFacts } from './watchRoads';

/**
 * In CSS pixels of the viewport, the unit shared by boundingBox and the touch events.
 */
interface Point {
  x: number;
  y: number;
}

/** A finger drawn from `from` by `by` in `ms`, through the page's touch input as a phone's screen reports it. */
async function flick(app: BrowserTest, from: Point, by: Point, ms = 200, steps = 10): Promise<void> {
  // Playwright's own touchscreen only taps, so a drag goes through the DevTools protocol, which
  // ties these tests to Chromium.
  const cdp = await app.context.newCDPSession(app.page);
  // The finger's place after a share of the way, from 0 to 1: starting at x 15 and moving by 230,
  // a share of 0.5 gives x 130. The constant id makes it one finger throughout.
  const at = (share: number) => [
    { x: from.x + by.x * share, y: from.y + by.y * share, id: 1, radiusX: 4, radiusY: 4, force: 1 },
  ];
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
    for (let i = 1; i <= steps; i++) {
      // 200 ms in 10 steps waits 20 ms before each move; the sends add their own time, so `ms` is
      // the least the drag takes.
      await new Promise((resolve) => setTimeout(resolve, ms / steps));
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i / steps) });
    }
    // The list is empty because no finger is left on the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/**
 * From here on, counts the page's history steps back (the browser's swipe back is one) and the touches
 * that the browser took over for a pan of its own (a scroll or its swipe back), which end in pointercancel.
 */
async function watchBrowser(app: BrowserTest) {
  // The counters live in the page and a reload would lose them, so call this after the last page
  // load and before the drag.
  await app.page.evaluate(() => {
    const page = window as unknown as { browserTook: { steps: number; pans: number } };
    const took = { steps: 0, pans: 0 };
    page.browserTook = took;
    window.addEventListener('popstate', () => (took.steps += 1));
    // Listens in the capture phase, so a handler further down that stops the event cannot hide it
    // from the count.
    document.addEventListener('pointercancel', () => (took.pans += 1), true);
  });
  const read = () =>
    app.page.evaluate(
      () => (window as unknown as { browserTook: { steps: number; pans: number } }).browserTook,
    );
  return { steps: async () => (await read()).steps, pans: async () => (await read()).pans };
}

/** The box of `target` once it has stopped moving (a sheet's slide in has ended). */
async function settledBox(target: Locator) {
  // The first read cannot match, so at least two reads in a row must agree. A target without a box
  // would settle as "null", so it has to be shown before this is called.
  let last = '';
  await expect
    .poll(async () => {
      const box = JSON.stringify(await target.boundingBox());
      const still = box === last;
      last = box;
      return still;
    })
    .toBe(true);
  return (await target.boundingBox())!;
}

async function seekLogs(): Promise<number> {
  return (await requests('videos/log')).filter((r) => r.body.event === 'seek').length;
}

/** Detail with the video playing and its controls (the bar among them) shown. */
async function playingWithBar(app: BrowserTest, touch: boolean) {
  await studentOnHome(app);
  await openVideo(app, 'v04');
  await ensurePlaying(app);
  const area = app.byTestId('player-area');
  // Locator.tap sends touch events and needs a context with hasTouch, which the phone suite sets
  // and the desktop one does not.
  if (touch) await area.tap();
  else await app.tap(area);
  const bar = app.byTestId('player-slider');
  await bar.waitFor();
  return { bar: (await bar.boundingBox())!, detail: (await app.byTestId('Detail').boundingBox())! };
}

/** The bar has taken the drag: the video plays on from where it ended, and Detail has not moved. */
async function soughtAndStayed(
  app: BrowserTest,
  share: number,
  detail: { x: number; y: number },
  browser: Awaited<ReturnType<typeof watchBrowser>>,
  seeksBefore: number,
) {
  // `share` is where the drag ends as a part of the bar's width. For a 60 s video, 0.5 asks for at
  // least 29.5 s; there is no upper bound because the video plays on during the poll.
  const duration = (await videoFacts(app))!.duration;
  // Waiting for the seek first means the single reads further down happen after the drag has been
  // handled.
  await expect.poll(seekLogs).toBeGreaterThan(seeksBefore);
  await expect
    .poll(async () => (await videoFacts(app))?.currentTime ?? 0)
    .toBeGreaterThanOrEqual(share * duration - 0.5);
  expect(await browser.pans()).toBe(0);
  expect(await browser.steps()).toBe(0);
  const box = await app.byTestId('Detail').boundingBox();
  // If Detail is gone the box is null, which fails this comparison just as a moved one does.
  expect(box && { x: box.x, y: box.y }).toEqual({ x: detail.x, y: detail.y });
  expect(await app.byTestId('player-video').count()).toBe(1);
}

async function professorUploadForm(app: BrowserTest) {
  await app.open();
  await fillSignIn(app, PROFESSOR);
  await keepRole(app);
  await landOnHome(app);
  await app.tap('ic_upload');
  const form = app.byTestId('Upload');
  await form.waitFor();
  await expect.poll(async () => (await requests('video/classes')).length).toBeGreaterThan(0);
  // The wait starts before the tap, since the chooser may open before the tap call returns.
  const chooser = app.page.waitForEvent('filechooser');
  await app.tap(form.getByTestId('upload-preview'));
  await (await chooser).setFiles(SAMPLE_CLIP);
  return form;
}

describe('drags by finger on a phone', () => {
  const app = useBrowserTest({ hasTouch: true, isMobile: true, viewport: PHONE_VIEWPORT });

  // The distances are from the bar's left end: starting at 40, the finger lifts at 270, so the
  // expected share is 270 / bar.width.
  it.each([15, 40, 100])(
    'a quick flick along the playing video’s bar from %i px seeks the video and Detail stays',
    async (left) => {
      const { bar, detail } = await playingWithBar(app, true);
      const browser = await watchBrowser(app);
      const seeks = await seekLogs();
      await flick(app, { x: bar.x + left, y: bar.y + bar.height / 2 }, { x: 230, y: 0 });
      await soughtAndStayed(app, (left + 230) / bar.width, detail, browser, seeks);
      expect(app.unexpectedErrors()).toEqual([]);
    },
  );

  // The counterpart of the bar tests: their "Detail stays" would mean little if a swipe back did
  // nothing anywhere.
  it('a swipe from the left edge where no control is goes back to Home', async () => {
    await studentOnHome(app);
    await openVideo(app, 'v04');
    const list = (await app.byTestId('detail-list').boundingBox())!;
    await flick(app, { x: 5, y: list.y + list.height / 2 }, { x: 230, y: 0 });
    await expect.poll(() => app.byTestId('Detail').count()).toBe(0);
    expect(await app.byTestId('Home').isVisible()).toBe(true);
  });

  it('the frame chooser takes a quick flick along it and the upload form stays', async () => {
    const form = await professorUploadForm(app);
    // The frames appear some time after the file is chosen, hence the longer wait before the
    // slider is measured.
    await expect
      .poll(() => form.getByTestId('upload-frame').count(), { timeout: 15_000 })
      .toBeGreaterThanOrEqual(7);
    const slider = form.getByTestId('upload-slider');
    const box = (await slider.boundingBox())!;
    const browser = await watchBrowser(app);
    await flick(app, { x: box.x + 15, y: box.y + box.height / 2 }, { x: 230, y: 0 });
    // The slider's value is compared with a share of its width, to within 0.05: at a width of 350,
    // 245 / 350 is 0.7, and 0.66 or 0.74 would pass too.
    await expect.poll(async () => Number(await slider.inputValue())).toBeCloseTo((15 + 230) / box.width, 1);
    expect(await browser.pans()).toBe(0);
    expect(await browser.steps()).toBe(0);
    expect(await form.isVisible()).toBe(true);
  });

  it('a sideways flick on a date wheel keeps its picker open, and an upward one still turns it', async () => {
    const form = await professorUploadForm(app);
    const field = form.getByTestId('field-record-date');
    await expect.poll(() => field.textContent()).toMatch(/^\d{4}\//);
    await app.tap(field);
    const picker = app.byTestId('schedule-record');
    const wheel = picker.getByTestId('schedule-year');
    await wheel.waitFor();
    const year = () => wheel.getByRole('option', { selected: true }).allTextContents();
    const before = await year();
    // A box measured while the picker still slides in would aim the flick at the wrong place.
    await settledBox(picker);
    const box = (await wheel.boundingBox())!;
    const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const browser = await watchBrowser(app);
    await flick(app, { x: box.x + 10, y: middle.y }, { x: 200, y: 0 });
    // Read before the upward flick, because that one is a browser scroll and may itself end in
    // pointercancel. After it only the history steps are checked.
    expect(await browser.pans()).toBe(0);
    // The wheel's own turn is the browser's scroll.
    await flick(app, { x: middle.x, y: middle.y + 50 }, { x: 0, y: -100 }, 300);
    await expect.poll(year).not.toEqual(before);
    expect(await browser.steps()).toBe(0);
    expect(await picker.isVisible()).toBe(true);
  });
});

describe('drags by mouse on a desktop', () => {
  const app = useBrowserTest({ viewport: { width: 1280, height: 800 } });

  // The number is how many moves the 230 px are split into: 2 gives jumps of 115 px, 25 gives
  // moves of about 9 px.
  it.each([
    ['quick', 2],
    ['slow', 25],
  ])('a %s drag along the playing video’s bar seeks the video and Detail stays', async (_label, steps) => {
    const { bar, detail } = await playingWithBar(app, false);
    const browser = await watchBrowser(app);
    const seeks = await seekLogs();
    const y = bar.y + bar.height / 2;
    await app.page.mouse.move(bar.x + 15, y);
    await app.page.mouse.down();
    await app.page.mouse.move(bar.x + 15 + 230, y, { steps });
    await app.page.mouse.up();
    await soughtAndStayed(app, (15 + 230) / bar.width, detail, browser, seeks);
    expect(app.unexpectedErrors()).toEqual([]);
  });
});
