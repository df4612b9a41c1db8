// Every screen is bounded to its window: the document never scrolls as a whole, each screen fills exactly
// the window (or, in a wide window, the centred phone-wide column), and its fixed controls lie inside it
// where a tap reaches them. Lists end above the home screen's tab bar.
import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import {
  afterFrames,
  baseUrl,
  clientHeaders,
  fillSignIn,
  PROFESSOR,
  setScenario,
  STUDENT,
  TAP_GAP_MS,
  useBrowserTest,
  type Account,
  type BrowserTest,
} from './support';
import { hook, landOnHome } from './signInRoads';

/**
 * The two sizes lie on either side of the 600 px limit in `column`: the phone is filled
 * completely, while the desktop shows the centred column.
 */
const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };
const COLUMN_WIDTH = 480;
/**
 * Crossed with `LANGUAGES` below, so the screens are measured in four combinations; labels of
 * different length can change the layout.
 */
const SIZES = [
  ['phone', PHONE],
  ['desktop', DESKTOP],
] as const;
const LANGUAGES = ['ja', 'en'] as const;
/** A video with many comments and recommendations. */
const LONG_VIDEO = 'v01';

/**
 * The shape Playwright's `boundingBox` returns, in CSS pixels from the window's top left corner,
 * so measured boxes and the computed frame can be compared directly.
 */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where the app draws: the whole window up to 600 px wide, else a centred column of phone width. */
function column(app: BrowserTest): Box {
  // 390 x 844 gives the whole window; 1280 x 800 gives x = (1280 - 480) / 2 = 400, a width of 480
  // and the full height of 800.
  const { width, height } = app.page.viewportSize()!;
  if (width <= 600) return { x: 0, y: 0, width, height };
  return { x: (width - COLUMN_WIDTH) / 2, y: 0, width: COLUMN_WIDTH, height };
}

// Within a pixel: the tab bar's half-pixel top line pushes its buttons that far.
const inside = (box: Box, frame: Box) =>
  box.x >= frame.x - 1 &&
  box.y >= frame.y - 1 &&
  box.x + box.width <= frame.x + frame.width + 1 &&
  box.y + box.height <= frame.y + frame.height + 1;

/** Whether a tap at the middle of the element reaches it (nothing drawn over it). */
function reachable(target: Locator): Promise<boolean> {
  // `elementFromPoint` takes window coordinates and returns null outside the window, so an element
  // whose middle is off screen counts as unreachable. A hit on a descendant, such as the icon in a
  // button, counts as the element itself.
  return target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    return hit !== null && (hit === el || el.contains(hit));
  });
}

/**
 * The screen `root` fills the app's frame exactly, the document does not scroll, and every control is
 * drawn inside the frame where a tap reaches it.
 */
async function expectBounded(app: BrowserTest, where: string, root: Locator, controls: Locator[]) {
  await root.waitFor();
  // The controls are awaited before anything is measured, as a late one may still shift the
  // layout.
  for (const control of controls) await control.waitFor();
  const frame = column(app);
  // The screen has settled once it stands in the frame (a card slides in; late rows and headers land).
  const rounded = (b: { x: number; y: number; width: number; height: number } | null) =>
    b ? [b.x, b.y, b.width, b.height].map(Math.round) : null;
  // Both sides are rounded to whole pixels, so fractions left by a slide do not matter. An element
  // without a box gives null, which never equals the frame, and the poll goes on.
  await expect
    .poll(async () => rounded(await root.boundingBox()), { message: `${where}: the screen's frame` })
    .toEqual(rounded(frame));
  // Measured only after the screen has settled, because a card still sliding in could widen the
  // document for a moment.
  const page = await app.page.evaluate(() => ({
    scrollHeight: document.scrollingElement!.scrollHeight,
    scrollWidth: document.scrollingElement!.scrollWidth,
    innerHeight,
    innerWidth,
  }));
  expect(page.scrollHeight, `${where}: the document's height`).toBeLessThanOrEqual(page.innerHeight);
  expect(page.scrollWidth, `${where}: the document's width`).toBeLessThanOrEqual(page.innerWidth);
  for (const control of controls) {
    // The name goes into the failure messages; a control without a test id is named by its text.
    const name = `${where}: ${await control.evaluate((el) => el.getAttribute('data-testid') ?? el.textContent)}`;
    // Playwright gives null for an element that is not visible, so this is checked before the box
    // is used.
    const at = await control.boundingBox();
    expect(at, name).not.toBeNull();
    // `inside` yields only true or false, so both boxes are written into the message to show which
    // edge was crossed.
    expect(inside(at!, frame), `${name} at ${JSON.stringify(at)} inside ${JSON.stringify(frame)}`).toBe(true);
    expect(await reachable(control), `${name} can be tapped`).toBe(true);
  }
}

/** A drawn overlay (dialog, sheet) lies inside the frame. */
async function expectInFrame(app: BrowserTest, where: string, target: Locator) {
  await target.waitFor();
  // An overlay that slides in is measured where it comes to rest: two frames apart at the same place.
  let last = '';
  // `last` starts empty and cannot equal a first measurement, so at least two rounds are needed.
  // The wait for an animation frame at the end of a round gives a moving overlay the chance to
  // move before the next reading.
  await expect
    .poll(
      async () => {
        const now = JSON.stringify(await target.boundingBox());
        const settled = now === last;
        last = now;
        await app.page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
        return settled;
      },
      { message: `${where} comes to rest`, interval: 50 },
    )
    .toBe(true);
  // Checks the middle of the overlay: a point outside the window hits nothing, and one covered by
  // another element hits that element, so both fail.
  expect(await reachable(target), `${where} can be tapped`).toBe(true);
}

/** A legal document is set at a phone's reading size and fits its frame's width. */
async function expectReadable(app: BrowserTest, where: string, route: string) {
  // The document's text lives in an iframe within the route's screen, so its locator has to step
  // into that frame.
  const body = app.page.frameLocator(`[data-testid="${route}"] iframe`).locator('body');
  await body.locator('p').first().waitFor();
  // Runs inside the iframe, so `ownerDocument` is the legal document and not the app's page. A
  // computed size such as `16px` parses to 16, and a missing viewport tag becomes an empty string,
  // which fails the last check.
  const facts = await body.evaluate((el) => ({
    size: parseFloat(getComputedStyle(el.querySelector('p')!).fontSize),
    scrollWidth: el.ownerDocument.documentElement.scrollWidth,
    width: el.ownerDocument.documentElement.clientWidth,
    viewport: el.ownerDocument.querySelector('meta[name="viewport"]')?.getAttribute('content') ?? '',
  }));
  expect(facts.size, `${where}: text size`).toBeGreaterThanOrEqual(14);
  expect(facts.size, `${where}: text size`).toBeLessThanOrEqual(18);
  expect(facts.scrollWidth, `${where}: no sideways scroll`).toBeLessThanOrEqual(facts.width);
  expect(facts.viewport, `${where}: viewport`).toContain('width=device-width');
}

async function openApp(app: BrowserTest, size: { width: number; height: number }, language: string) {
  // The size is set before the app is opened, so its first layout already has the final width. The
  // language is handed over as stored data, so the app starts in it without going through the
  // settings.
  await app.page.setViewportSize(size);
  await app.open({ storage: { '@App:AppLang1': language } });
}

/**
 * Enough for an account that lands straight on Home. The professor is asked for a role in between,
 * so that test calls the steps one by one with `keepOfferedRole` before `landOnHome`.
 */
async function signIn(app: BrowserTest, who: Account) {
  await fillSignIn(app, who);
  await landOnHome(app);
}

/** The professor keeps the offered role, in either language. */
async function keepOfferedRole(app: BrowserTest, language: string) {
  // The button is found by its label, which depends on the language the app was opened in; `exact`
  // keeps longer texts containing it from matching.
  const role = app.byTestId('SelectRole');
  await app.tap(role.getByText(language === 'ja' ? '完了' : 'Done', { exact: true }));
}

/**
 * Counted from 0: feed, history, then favourites for a student or managed videos for the
 * professor, and the profile.
 */
const homeTab = (app: BrowserTest, index: number) =>
  app.byTestId('tab-bar').getByTestId(`tab-button-${index}`);

/** The home screen's fixed parts: its toolbar button, the tab bar's buttons and the upload button. */
const homeControls = (app: BrowserTest, right: string) => [
  app.byTestId('Home').getByTestId(right),
  ...[0, 1, 2, 3].map((i) => homeTab(app, i)),
  app.byTestId('ic_upload'),
];

/** The visible one of the elements with this test id (the tab pages keep the hidden ones mounted). */
const shown = (app: BrowserTest, id: string) => app.page.locator(`[data-testid="${id}"]:visible`).first();

/** Pushes a route, checks its frame with its close or back button, and leaves by that button. */
async function visitRoute(app: BrowserTest, where: string, route: string, params: unknown, close: string) {
  // Pushed through the test hook, so a route can be measured without walking the screens that
  // normally lead to it.
  await hook(app, 'pushScreen', route, params);
  const root = app.byTestId(route);
  await expectBounded(app, where, root, [root.getByTestId(close)]);
  await app.tap(root.getByTestId(close));
  // Waits until the screen is gone, so the next route is not pushed or measured while this one is
  // still closing.
  await expect.poll(() => root.count()).toBe(0);
}

describe('screens bounded to the window', () => {
  const app = useBrowserTest();

  // The loops run while the tests are being collected: two sizes, two languages and four tests
  // inside make 16 separate tests, with size and language in their names.
  for (const [sizeName, size] of SIZES) {
    for (const language of LANGUAGES) {
      const where = (screen: string) => `${screen} (${sizeName}, ${language})`;

      it(`the sign-in road and the home tabs (${sizeName}, ${language})`, { timeout: 90_000 }, async () => {
        await openApp(app, size, language);
        await expectBounded(app, where('Splash'), app.byTestId('Splash'), [app.byTestId('splash-login')]);
        await app.tap('splash-login');
        // The form opens within the Splash screen, so the root stays the same and only the
        // controls to check change.
        await expectBounded(app, where('sign-in form'), app.byTestId('Splash'), [
          app.byTestId('login-username'),
          app.byTestId('login-submit'),
        ]);
        // `expectBounded` has already waited for the screen to settle, so the two boxes can be
        // compared exactly, without rounding.
        const screen = await app.byTestId('Splash').boundingBox();
        const background = await app.byTestId('splash-background').boundingBox();
        expect(background, where('sign-in background')).toEqual(screen);
        await app.byTestId('login-username').fill(STUDENT.username);
        await app.byTestId('login-password').fill(STUDENT.password);
        await app.tap('login-submit');
        await landOnHome(app);

        await shown(app, 'FeedItem').waitFor({ timeout: 10_000 });
        // The tab pages lie within Home, so Home is the root measured for each of them, and the
        // wait for a visible row before it makes sure that the page has its content.
        await expectBounded(app, where('Feed'), app.byTestId('Home'), homeControls(app, 'ic_search'));
        await app.tap(shown(app, 'FeedItem').getByTestId('ic_more_action'));
        await expectInFrame(app, where('option sheet'), app.byTestId('option-1'));
        await hook(app, 'pressBack');
        // The sheet must be gone before the search button is tapped, as it would otherwise still
        // lie over the screen.
        await expect.poll(() => app.byTestId('VideoOptionModal').count()).toBe(0);

        await app.tap('ic_search');
        await app.byTestId('search-keyword').fill('第');
        await app.byTestId('search-keyword').press('Enter');
        await shown(app, 'SearchResult').getByTestId('SearchItem').first().waitFor({ timeout: 10_000 });
        // The search page has its own toolbar, so the keyword box and the filter are checked here
        // instead of the `homeControls` set, which includes the upload button.
        await expectBounded(app, where('SearchResult'), app.byTestId('Home'), [
          app.byTestId('search-keyword'),
          app.byTestId('ic_filter'),
          ...[0, 1, 2, 3].map((i) => homeTab(app, i)),
        ]);

        await app.tap(homeTab(app, 1));
        await shown(app, 'History').getByTestId('SearchItem').first().waitFor({ timeout: 10_000 });
        await expectBounded(app, where('History'), app.byTestId('Home'), homeControls(app, 'ic_search'));
        // The second pill swaps the history for the liked videos within the same tab; the first
        // pill is then checked as the way back.
        await app.tap(app.byTestId('history-pill-1'));
        await shown(app, 'LikedVideoList').getByTestId('SearchItem').first().waitFor({ timeout: 10_000 });
        await expectBounded(app, where('LikedVideoList'), app.byTestId('Home'), [
          app.byTestId('history-pill-0'),
          ...homeControls(app, 'ic_search'),
        ]);

        await app.tap(homeTab(app, 2));
        await shown(app, 'Favourite').getByTestId('FeedItem').first().waitFor({ timeout: 10_000 });
        await expectBounded(app, where('Favourite'), app.byTestId('Home'), homeControls(app, 'ic_search'));

        await app.tap(homeTab(app, 3));
        await shown(app, 'ProfileTab').waitFor();
        // This tab's toolbar carries the settings button where the other home tabs have the
        // search.
        await expectBounded(app, where('ProfileTab'), app.byTestId('Home'), homeControls(app, 'ic_settings'));
      });

      it(
        `the settings, documents and account screens (${sizeName}, ${language})`,
        { timeout: 90_000 },
        async () => {
          await openApp(app, size, language);
          await signIn(app, STUDENT);
          await app.tap(homeTab(app, 3));
          await app.tap('ic_settings');
          await expectBounded(app, where('Setting'), app.byTestId('Setting'), [
            app.byTestId('Setting').getByTestId('toolbar-left'),
            app.byTestId('setting-logout'),
          ]);
          await app.tap('setting-language');
          await expectInFrame(app, where('language chooser'), app.byTestId('language-en'));
          // Closed with back instead of a choice, so the language the test was opened in stays in
          // force for the screens that follow.
          await hook(app, 'pressBack');
          await expect.poll(() => app.byTestId('language-en').count()).toBe(0);
          // Both documents are opened from the settings and closed again within the round, since
          // the next row can be tapped only once the settings are uncovered.
          for (const route of ['Terms', 'Policy']) {
            await app.tap(route === 'Terms' ? 'setting-terms' : 'setting-policy');
            const root = app.byTestId(route);
            await expectBounded(app, where(route), root, [root.getByTestId('toolbar-left')]);
            await expectReadable(app, where(route), route);
            await app.tap(root.getByTestId('toolbar-left'));
            await expect.poll(() => root.count()).toBe(0);
          }
          // Each row holds the route, its parameters and the button that leaves it; two of the
          // screens close with `ic_clear` instead of the toolbar's left button.
          for (const [route, params, close] of [
            ['ChangePassword', undefined, 'toolbar-left'],
            ['SetupProfile', undefined, 'toolbar-left'],
            ['SelectClass', undefined, 'ic_clear'],
            ['SelectSchool', { isBack: true }, 'ic_clear'],
          ] as const) {
            await visitRoute(app, where(route), route, params, close);
          }
        },
      );

      it(`the detail of a video with many comments and recommendations (${sizeName}, ${language})`, async () => {
        await openApp(app, size, language);
        await signIn(app, STUDENT);
        // Opened by id as from a notification, because the test needs this particular video and
        // not whichever comes first in the feed. The message id differs by size and language.
        await hook(app, 'pushOpen', {
          messageId: `m-${sizeName}-${language}`,
          data: { notiId: 'PS1', videoId: LONG_VIDEO },
        });
        const detail = app.byTestId('Detail');
        await detail.getByTestId('detail-header').waitFor({ timeout: 10_000 });
        // More than three comments must be drawn before measuring, so the comment box is checked
        // beside a filled list and not an empty one.
        await expect
          .poll(() => detail.getByTestId('CommentItem').count(), { timeout: 10_000 })
          .toBeGreaterThan(3);
        await expectBounded(app, where('Detail'), detail, [
          detail.getByTestId('VideoPlayer'),
          detail.getByTestId('detail-comment-input'),
          detail.getByTestId('ic_send_comment'),
        ]);

        // Raised over the open detail, so the check also shows that nothing of the detail covers
        // the dialog's button.
        await hook(app, 'alert', '', 'A message', 'OK');
        await expectInFrame(app, where('dialog'), app.byTestId('dialog').getByRole('button').first());
      });

      it(`the professor's roads (${sizeName}, ${language})`, { timeout: 90_000 }, async () => {
        await openApp(app, size, language);
        await fillSignIn(app, PROFESSOR);
        // With no controls given, only the screen's frame and the document's size are checked.
        await expectBounded(app, where('SelectRole'), app.byTestId('SelectRole'), []);
        await keepOfferedRole(app, language);
        await landOnHome(app);

        await app.tap(homeTab(app, 2));
        await shown(app, 'ManageVideoList').getByTestId('FeedItem').first().waitFor({ timeout: 10_000 });
        await expectBounded(
          app,
          where('ManageVideoList'),
          app.byTestId('Home'),
          homeControls(app, 'ic_search'),
        );

        await app.tap('ic_upload');
        const upload = shown(app, 'Upload');
        // The upload form is drawn within Home, so Home is the root here and the form supplies the
        // controls.
        await expectBounded(app, where('Upload'), app.byTestId('Home'), [
          upload.getByTestId('ic_close'),
          upload.getByTestId('upload-submit'),
        ]);
        await app.tap(upload.getByTestId('ic_close'));
        // Counts visible forms only, as a closed one may stay mounted and hidden.
        await expect.poll(() => app.page.locator('[data-testid="Upload"]:visible').count()).toBe(0);

        await app.tap(homeTab(app, 3));
        const profile = shown(app, 'ProfileTab');
        await app.tap(profile.getByTestId('ic_more_action').first());
        await app.tap(app.byTestId('option-3'));
        const edit = app.byTestId('Edit');
        // An empty title means the video's data has not reached the form yet; measuring waits
        // until it has.
        await expect.poll(() => edit.getByTestId('field-title').inputValue()).not.toBe('');
        await expectBounded(app, where('Edit'), edit, [
          edit.getByTestId('ic_back'),
          edit.getByTestId('edit-submit'),
        ]);
        await app.tap(edit.getByTestId('ic_back'));
        await expect.poll(() => edit.count()).toBe(0);
        // The account roads' last screens, pushed over Home.
        for (const route of ['ResetPassword', 'VerifyAccount']) {
          await visitRoute(app, where(route), route, undefined, 'toolbar-left');
        }
      });
    }
  }
});

/** Scrolls the list to its end until no further page comes. */
async function scrollToEnd(app: BrowserTest, list: Locator) {
  // No height equals -1, so at least two rounds run. With heights of 2000, 4000 and 4000 the third
  // round finds nothing new and returns; after 15 rounds the loop stops in any case.
  let extent = -1;
  for (let round = 0; round < 15; round++) {
    const now = await list.evaluate((root) => {
      // The scrolling element may be the list's root or a `div` inside it, so the first one that
      // both allows scrolling and has more content than room is taken.
      const scroller = [root, ...root.querySelectorAll('div')].find((el) => {
        const style = getComputedStyle(el);
        return /(auto|scroll)/.test(style.overflowY) && el.scrollHeight > el.clientHeight;
      });
      // A list too short to scroll reports 0 twice, and the second round ends the loop.
      if (!scroller) return 0;
      // The browser limits the value to the largest possible offset, so the full height is a
      // simple way to say "the end".
      scroller.scrollTop = scroller.scrollHeight;
      return scroller.scrollHeight;
    });
    if (now === extent) return;
    extent = now;
    // Gives the list time to react to the scroll and draw its loading row; without it the poll
    // below could find no spinner simply because loading had not begun.
    await afterFrames(app.page);
    await expect.poll(() => app.byTestId('list-loadmore').count(), { timeout: 10_000 }).toBe(0);
  }
}

describe('the end of a home list', () => {
  const app = useBrowserTest();

  it.each([
    ['Feed', 0, 'FeedItem'],
    ['History', 1, 'SearchItem'],
    ['Favourite', 2, 'FeedItem'],
  ])('%s: the last row lies above the tab bar once scrolled to the end', async (page, tab, row) => {
    await app.open();
    await signIn(app, STUDENT);
    await app.tap(homeTab(app, tab));
    const list = shown(app, `${page}-list`);
    await list.getByTestId(row).first().waitFor({ timeout: 10_000 });
    await scrollToEnd(app, list);
    const last = list.getByTestId(row).last();
    // The tab bar stays in place while the list scrolls, so one reading serves all rounds of the
    // poll.
    const bar = (await app.byTestId('tab-bar').boundingBox())!;
    // Measured once the scroll has come to rest at the end.
    await expect
      .poll(
        async () => {
          // Compares bottom edge with top edge, allowing half a pixel: with the bar at 780, a row
          // ending at 780.5 passes and one ending at 781 does not.
          const box = (await last.boundingBox())!;
          return box.y + box.height <= bar.y + 0.5;
        },
        { message: 'the last row ends above the tab bar' },
      )
      .toBe(true);
    const more = last.getByTestId('ic_more_action');
    expect(await reachable(more), 'the last row’s ⋮ button can be tapped').toBe(true);
    // The tap is carried out as well, so the row's button is shown to open its sheet and not
    // merely to lie uncovered.
    await app.tap(more);
    await app.byTestId('VideoOptionModal').waitFor();
  });
});

describe('the next page of a home list', () => {
  const app = useBrowserTest();

  it.each([
    ['Feed', 'phone', 0, 'FeedItem', PHONE],
    ['Feed', 'desktop', 0, 'FeedItem', DESKTOP],
    ['History', 'phone', 1, 'SearchItem', PHONE],
  ] as const)(
    '%s (%s): its spinner shows above the tab bar and the upload button while the page loads',
    async (page, _sizeName, tab, row, size) => {
      await openApp(app, size, 'ja');
      await signIn(app, STUDENT);
      // Home has slid into place.
      await expect
        .poll(async () => JSON.stringify(await app.byTestId('Home').boundingBox()))
        .toBe(JSON.stringify(column(app)));
      await app.tap(homeTab(app, tab));
      const list = shown(app, `${page}-list`);
      await list.getByTestId(row).first().waitFor({ timeout: 10_000 });
      // The next page is held: its spinner stays.
      await setScenario({ path: page === 'Feed' ? 'videos/list' : 'videos/histories', fault: 'hang' });
      // Scrolls once instead of calling `scrollToEnd`, which waits for the spinner to disappear;
      // with the request held it would not. The rows awaited above came before the hold was set,
      // so the first page is unaffected.
      await list.evaluate((root) => {
        const scroller = [root, ...root.querySelectorAll('div')].find((el) => {
          const style = getComputedStyle(el);
          return /(auto|scroll)/.test(style.overflowY) && el.scrollHeight > el.clientHeight;
        });
        if (scroller) scroller.scrollTop = scroller.scrollHeight;
      });
      const spinner = shown(app, 'list-loadmore');
      await spinner.waitFor();
      const box = (await spinner.boundingBox())!;
      const at = `the spinner at ${JSON.stringify(box)}`;
      const bar = (await app.byTestId('tab-bar').boundingBox())!;
      const upload = (await app.byTestId('ic_upload').boundingBox())!;
      // The upload button is checked separately from the bar, because its top edge may lie higher
      // and would then be the stricter limit.
      expect(box.y + box.height, `${at} ends above the bar at ${bar.y}`).toBeLessThanOrEqual(bar.y + 0.5);
      expect(box.y + box.height, `${at} ends above the upload button at ${upload.y}`).toBeLessThanOrEqual(
        upload.y + 0.5,
      );
      expect(inside(box, column(app)), `${at} lies in the window`).toBe(true);
    },
  );
});

describe('on a phone browser', () => {
  const app = useBrowserTest();

  it('the page keeps the window’s height through screen changes, and the detail’s comment box works by touch', async () => {
    // Touch and mobile mode are fixed when a context is created, so this test makes its own from
    // the shared browser. The headers must be passed again, since a new context does not take them
    // over from another one.
    const context = await app.browser.newContext({
      viewport: PHONE,
      hasTouch: true,
      isMobile: true,
      locale: 'ja-JP',
      extraHTTPHeaders: clientHeaders(),
    });
    try {
      const page = await context.newPage();
      // Reads the document's, the body's and the window's height together, so a failure shows
      // which of them departed from the others.
      const height = () =>
        page.evaluate(() => ({
          document: document.scrollingElement!.scrollHeight,
          body: document.body.clientHeight,
          window: innerHeight,
        }));
      // All three must equal the phone's 844 px. The name `window` is a plain object in the test
      // here, not the browser's global.
      const window = { document: PHONE.height, body: PHONE.height, window: PHONE.height };
      await page.goto(`${baseUrl()}/`);
      await page.getByTestId('splash-login').tap();
      await page.getByTestId('login-username').fill(STUDENT.username);
      await page.getByTestId('login-password').fill(STUDENT.password);
      await page.getByTestId('login-submit').tap();
      await page.getByTestId('Home').waitFor();
      await page.locator('[data-testid="FeedItem"]:visible').first().waitFor({ timeout: 10_000 });
      await expect.poll(height, { message: 'Home' }).toEqual(window);

      await page.locator('[data-testid="FeedItem"]:visible').first().tap();
      const detail = page.getByTestId('Detail');
      await detail.getByTestId('detail-header').waitFor({ timeout: 10_000 });
      await expect.poll(height, { message: 'Detail' }).toEqual(window);
      await detail.getByTestId('detail-comment-input').tap();
      // Keys go to whatever has the focus, so the text arrives only if the tap really focused the
      // box; `fill` would have set the focus by itself.
      await page.keyboard.type('タッチで送ったコメント');
      // Keeps the tap on the send button apart from the one on the box.
      await page.waitForTimeout(TAP_GAP_MS);
      await detail.getByTestId('ic_send_comment').tap();
      await detail.getByText('タッチで送ったコメント').waitFor({ timeout: 10_000 });
      // Read once without polling: the comment is already drawn, and typing and sending must not
      // have changed the height.
      expect(await height(), 'Detail after sending').toEqual(window);
    } finally {
      // Runs on a failed check too, so the extra context does not stay open in the shared browser.
      await context.close();
    }
  });
});
