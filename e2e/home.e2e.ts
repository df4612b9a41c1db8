/*
 * Drives the signed-in home screen in a browser: the feed's paging, class change, refresh and
 * failures, the search with its filters, the option sheet and the tabs. A typical test signs in,
 * waits for the first cards, acts, and then compares both the screen and the server's record of
 * requests, so a screen that looks right after asking too often still fails. Failures and hangs
 * are arranged with setScenario ahead of the step that is to meet them. Counts are polled, since
 * requests and drawing follow a tap with a delay.
 */
import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import {
  fillSignIn,
  passTime,
  PROFESSOR,
  requests,
  serverControl,
  serverFetch,
  setScenario,
  STUDENT,
  useBrowserTest,
  type BrowserTest,
} from './support';
import { uploadSample } from './uploadRoads';

async function signIn(app: BrowserTest, who = STUDENT) {
  // Waits for no screen afterwards; callers do, because the student goes on to the feed while the
  // professor meets SelectRole first.
  await app.open();
  await fillSignIn(app, who);
}

/** Signed in as the student, the feed's first cards shown. */
async function studentOnFeed(app: BrowserTest) {
  await signIn(app);
  await feed(app).getByTestId('FeedItem').first().waitFor();
}

/**
 * The feed as a user sees it once it has come to rest: Home slid into place, its first page in, no
 * refresh spinner.
 */
async function studentOnSettledFeed(app: BrowserTest) {
  await studentOnFeed(app);
  // A missing box counts as -1, so a Home not yet drawn cannot pass for one at rest; rounding
  // absorbs fractions of a pixel left by the slide.
  await expect.poll(async () => Math.round((await app.byTestId('Home').boundingBox())?.x ?? -1)).toBe(0);
  await expect.poll(() => app.byTestId('pull-refresh-indicator').count()).toBe(0);
}

/**
 * A locator looks its element up only when used, so this may be called before the feed exists.
 */
const feed = (app: BrowserTest) => app.byTestId('Feed');

/** A mouse drag of 200 px down from the top of the feed, over its first card. */
async function dragDown(app: BrowserTest) {
  // The list has to be at its top and at rest. The pointer goes from 20 to 220 px below the top
  // edge in moves of 20 px, so the page sees a drag and not one jump.
  const box = (await app.byTestId('Feed-list').boundingBox())!;
  await app.page.mouse.move(box.x + box.width / 2, box.y + 20);
  await app.page.mouse.down();
  await app.page.mouse.move(box.x + box.width / 2, box.y + 220, { steps: 10 });
  await app.page.mouse.up();
}
/**
 * Reads the cards as they are now without waiting, and gives an empty list when there are none, so
 * callers wait or poll.
 */
const cardTitles = (scope: Locator) =>
  scope.getByTestId('FeedItem').evaluateAll((cards) => cards.map((c) => c.textContent ?? ''));

/** Scrolls the list inside `scope` to its end. */
async function scrollToEnd(scope: Locator) {
  await scope.evaluate((root) => {
    // Takes the first match, the root before its divs. The height check passes over elements that
    // are styled to scroll but have nothing to scroll; if none is left, the call does nothing.
    const scroller = [root, ...root.querySelectorAll('div')].find((el) => {
      const style = getComputedStyle(el);
      return /(auto|scroll)/.test(style.overflowY) && el.scrollHeight > el.clientHeight;
    });
    if (scroller) scroller.scrollTop = scroller.scrollHeight;
  });
}

describe('home', () => {
  const app = useBrowserTest();

  it('pages the feed of the active class to its end, each page asked once', async () => {
    const classId = 'c_prog';
    // Asked of the server itself, so the test follows the number of videos there instead of fixing
    // it.
    const expected = await serverPageCount(classId);
    expect(expected).toBeGreaterThanOrEqual(3);
    // The counting above made requests of its own, which must not be mistaken for the app's.
    await serverControl('DELETE', 'requests');
    // Installed before the app opens, so that the app's timers are made on the page clock that
    // passTime moves on below.
    await app.page.clock.install();
    await studentOnFeed(app);
    const list = app.byTestId('Feed-list');
    // Page 1 came with the sign-in, so scrolling starts with page 2, and after each step the
    // number of requests must equal the page number.
    for (let page = 2; page <= expected; page++) {
      await scrollToEnd(list);
      await expect.poll(async () => (await requests('videos/list')).length).toBe(page);
      // The loading row has to go first: until the new rows are in, the next scroll would only
      // reach the old end.
      await expect.poll(() => app.byTestId('list-loadmore').count()).toBe(0);
    }
    const pages = await requests('videos/list');
    // For three pages this expects exactly pages 1, 2 and 3 in that order, all for the same class;
    // a repeated or skipped page fails.
    expect(pages.map((r) => r.body)).toEqual(pages.map((_, i) => ({ page: i + 1, classId })));
    // At the end nothing more is asked.
    await scrollToEnd(list);
    // Gives a request set off by the last scroll time to show up before the count is read.
    await passTime(app.page, 300);
    expect(await requests('videos/list')).toHaveLength(expected);
    expect(app.unexpectedErrors()).toEqual([]);
  });

  it('changing the class reloads page 1 of the chosen class from the top', async () => {
    await studentOnFeed(app);
    const before = await cardTitles(feed(app));
    // Well down the list first: the new class's feed still opens at its top.
    await scrollTo(app.byTestId('Feed-list'), 800);
    await app.tap('feed-class-bar');
    await app.byTestId('SelectClass').waitFor();
    await app.tap(app.page.getByRole('radio', { name: /メディア論ゼミ/ }));
    await app.tap(app.byTestId('SelectClass').getByText('完了'));
    // Looks at the last request, since the first class's page 1 is in the record as well.
    await expect
      .poll(async () => (await requests('videos/list')).at(-1)?.body)
      .toEqual({
        page: 1,
        classId: 'c_media',
      });
    // The request alone does not mean the cards are drawn, so the first card is polled too; while
    // the feed is empty the poll goes on.
    await expect.poll(async () => (await cardTitles(feed(app)))[0] ?? '').toContain('メディア論ゼミ');
    expect(await cardTitles(feed(app))).not.toEqual(before);
    expect(await app.byTestId('feed-class-bar').textContent()).toContain('メディア論ゼミ (2025)');
    await expect.poll(() => scrollOffset(app.byTestId('Feed-list'))).toBe(0);
    const bar = (await app.byTestId('feed-class-bar').boundingBox())!;
    const card = (await feed(app).getByTestId('FeedItem').first().boundingBox())!;
    // The gap between the class bar and the first card: with the bar ending at 100, a card
    // starting anywhere from 100 to 110 passes, and one at 95 would lie partly behind the bar.
    expect(card.y - (bar.y + bar.height)).toBeGreaterThanOrEqual(0);
    expect(card.y - (bar.y + bar.height)).toBeLessThanOrEqual(10);
    // A missing entry is read as an empty object, so the failure shows what was expected instead
    // of stopping on null.
    expect(
      JSON.parse((await app.page.evaluate(() => localStorage.getItem('@App:settings1'))) ?? '{}'),
    ).toMatchObject({ ACTIVE_CLASS: { _id: 'c_media' } });
    expect(app.unexpectedErrors()).toEqual([]);
  });

  it('keeps each tab\u2019s search across tab changes', async () => {
    await studentOnFeed(app);
    await app.tap('ic_search');
    await app.byTestId('search-keyword').fill('関数');
    await app.byTestId('search-keyword').press('Enter');
    const overlay = app.byTestId('SearchResult');
    await overlay.getByTestId('SearchItem').first().waitFor();
    const [search] = await requests('videos/search');
    // With no filter set, categories and scope are sent as null.
    expect(search.body).toMatchObject({ page: 1, keyword: '関数', categories: null, scope: null });
    expect(await overlay.getByTestId('SearchItem').allTextContents()).toEqual([
      expect.stringContaining('関数'),
    ]);

    await app.tap(app.byTestId('tab-bar').getByTestId('tab-button-1'));
    // The field has to disappear first; otherwise finding the keyword later would not show that it
    // was brought back.
    await expect.poll(() => app.byTestId('search-keyword').count()).toBe(0);
    await app.byTestId('ic_search').waitFor();
    await app.tap(app.byTestId('tab-bar').getByTestId('tab-button-0'));
    await expect.poll(() => app.byTestId('search-keyword').inputValue()).toBe('関数');
    expect(await overlay.getByTestId('SearchItem').count()).toBe(1);
    // Still one request: the results were kept along with the keyword, not searched for again.
    expect(await requests('videos/search')).toHaveLength(1);
    expect(app.unexpectedErrors()).toEqual([]);
  });

  it('the unread badges sit 20 points up, plus their 10-point margin, over the tab buttons', async () => {
    await studentOnFeed(app);
    const home = (await app.byTestId('Home').boundingBox())!;
    const badge = app.byTestId('home-badge');
    await badge.waitFor();
    expect(await badge.textContent()).toBe('3');
    const box = (await badge.boundingBox())!;
    // The distance from the badge's lower edge to that of Home: if Home ends at 800, the badge
    // must end at exactly 770.
    expect(home.y + home.height - (box.y + box.height)).toBe(30);
    const button = (await app.byTestId('tab-bar').getByTestId('tab-button-0').boundingBox())!;
    expect(box.y + box.height).toBeGreaterThan(button.y);
    expect(box.y + box.height).toBeLessThan(button.y + button.height);
  });

  it('a finished upload shows the profile and keeps the search left open on the home tab', async () => {
    await signIn(app, PROFESSOR);
    await app.byTestId('SelectRole').waitFor();
    await app.tap(app.byTestId('SelectRole').getByText('完了'));
    await feed(app).getByTestId('FeedItem').first().waitFor();
    await app.tap('ic_search');
    await app.tap('ic_filter');
    await app.tap(app.byTestId('filter-categories').getByTestId('ic_add_tag'));
    await app.tap(app.byTestId('category-picker').getByText('講義'));
    await app.tap('category-picker-done');
    await app.tap('filter-submit');
    await app.byTestId('search-keyword').fill('関数');
    await app.byTestId('search-keyword').press('Enter');
    const overlay = app.byTestId('SearchResult');
    await overlay.getByTestId('SearchItem').first().waitFor();

    await uploadSample(app, 'Search kept');
    // uploadSample leaves its closing dialog open. No tab is tapped after OK, so the profile shown
    // next is the app's own move.
    await app.tap(app.byTestId('dialog').getByRole('button', { name: 'OK' }));
    await app.byTestId('ProfileTab').getByText('Search kept').first().waitFor();
    await app.byTestId('ic_settings').waitFor();
    await app.tap(app.byTestId('tab-bar').getByTestId('tab-button-0'));
    await expect.poll(() => app.byTestId('search-keyword').inputValue()).toBe('関数');
    expect(await overlay.getByTestId('SearchItem').count()).toBeGreaterThan(0);
    // The professor's managed videos list the upload too, without a reload of the page.
    await app.tap(app.byTestId('tab-bar').getByTestId('tab-button-2'));
    await app.byTestId('ManageVideoList').getByText('Search kept').first().waitFor();
    await app.tap(app.byTestId('tab-bar').getByTestId('tab-button-0'));
    // The field shows only the keyword, so the filter is opened again to see that the category was
    // kept too.
    await app.tap('ic_filter');
    expect(await app.byTestId('filter-categories').textContent()).toContain('講義');
    expect(app.unexpectedErrors()).toEqual([]);
  });

  it('filters by a category with an empty keyword', async () => {
    await studentOnFeed(app);
    await app.tap('ic_search');
    await app.tap('ic_filter');
    const filter = app.byTestId('SearchFilter');
    await filter.waitFor();
    await app.tap(filter.getByTestId('filter-categories').getByTestId('ic_add_tag'));
    const picker = app.byTestId('category-picker');
    await app.tap(picker.getByText('講義'));
    await app.tap('category-picker-done');
    await app.tap('filter-submit');
    const overlay = app.byTestId('SearchResult');
    await overlay.getByTestId('SearchItem').first().waitFor();
    const [search] = await requests('videos/search');
    expect(search.body).toMatchObject({
      page: 1,
      keyword: '',
      categories: ['cat_lecture'],
      classId: 'c_prog',
    });
    const titles = await overlay.getByTestId('SearchItem').allTextContents();
    expect(titles.length).toBeGreaterThan(0);
    // `every` is also true of an empty list, which is why the length is checked first.
    expect(titles.every((t) => t.includes('プログラミング入門'))).toBe(true);
    expect(app.unexpectedErrors()).toEqual([]);
  });

  it('likes a video from the option sheet and marks its row', async () => {
    await studentOnFeed(app);
    const card = feed(app).getByTestId('FeedItem').first();
    await app.tap(card.getByTestId('ic_more_action'));
    await app.byTestId('VideoOptionModal').waitFor();
    // Notes whether the video is already liked, so the test works from either state: 0 marks
    // before means 1 after, and 1 before means 0 after.
    const liked = await app.byTestId('option-active').count();
    await app.tap('option-1');
    await expect.poll(async () => (await requests('videos/like')).length).toBe(1);
    await expect.poll(() => app.byTestId('VideoOptionModal').count()).toBe(0);
    // The sheet closes after the like and the mark is drawn inside it, so it has to be opened
    // again.
    await app.tap(card.getByTestId('ic_more_action'));
    await expect.poll(() => app.byTestId('option-active').count()).toBe(liked === 0 ? 1 : 0);
    expect(app.unexpectedErrors()).toEqual([]);
  });

  it('a failed first page shows the error view, and Retry brings the feed', async () => {
    // Set before the sign-in, because page 1 is asked for as soon as Home opens. It applies once,
    // so the retry gets a normal answer.
    await setScenario({ path: 'videos/list', status: 500, body: { message: 'boom' }, times: 1 });
    await signIn(app);
    await app.byTestId('dialog').waitFor();
    await app.tap('dialog-button-0');
    await feed(app).getByTestId('list-error').waitFor();
    await app.tap(feed(app).getByTestId('list-retry'));
    await feed(app).getByTestId('FeedItem').first().waitFor();
    // One class list came with the sign-in and another with Retry, which therefore reloads more
    // than the failed page.
    expect((await requests('classes/list')).length).toBeGreaterThanOrEqual(2);
    expect(app.unexpectedErrors(/500/)).toEqual([]);
  });

  it('a failed second page keeps the rows and asks that page again', async () => {
    await studentOnFeed(app);
    // Remembered before scrolling, because the first card may not stay drawn once the list is at
    // its end.
    const firstTitle = (await feed(app).getByTestId('FeedItem-title').first().textContent()) ?? '';
    // Set only after page 1 is in, so that the failure falls on page 2.
    await setScenario({ path: 'videos/list', status: 500, body: { message: 'boom' }, times: 1 });
    await scrollToEnd(app.byTestId('Feed-list'));
    await app.byTestId('dialog').waitFor();
    await app.tap('dialog-button-0');
    expect(await feed(app).getByTestId('FeedItem').count()).toBeGreaterThan(0);
    await expect.poll(() => app.byTestId('list-loadmore').count()).toBe(0);
    // Away from the end and back: the end counts again. The first card drawn again shows the list
    // has taken the scroll to its top.
    await scrollToTop(app.byTestId('Feed-list'));
    await feed(app).getByText(firstTitle, { exact: true }).waitFor();
    await scrollToEnd(app.byTestId('Feed-list'));
    // The failed page is asked again under its own number; a sequence of 1, 2, 3 would leave a
    // page of videos out of the feed.
    await expect.poll(async () => (await requests('videos/list')).map((r) => r.body.page)).toEqual([1, 2, 2]);
    expect(app.unexpectedErrors(/500/)).toEqual([]);
  });

  it('a drag at the top of the feed pulls it to refresh, as does the test hook', async () => {
    await studentOnSettledFeed(app);
    // Signing in asks for the class list too, so the refreshes are counted from here.
    const before = (await requests('classes/list')).length;
    await dragDown(app);
    await expect.poll(async () => (await requests('classes/list')).length).toBe(before + 1);
    // Page 1 from the sign-in plus one from the refresh, which reloads the videos as well as the
    // classes.
    await expect.poll(async () => (await requests('videos/list')).length).toBe(2);
    // The hook must not be called while the first refresh is running, when a second pull starts
    // nothing.
    await expect.poll(() => app.byTestId('pull-refresh-indicator').count()).toBe(0);
    await app.page.evaluate(() => (window as any).__kimoraTest.pullToRefresh('Feed-list'));
    await expect.poll(async () => (await requests('classes/list')).length).toBe(before + 2);
    expect(app.unexpectedErrors()).toEqual([]);
  });

  it('a drag while the feed refreshes starts no second refresh and opens no video; once done, one pulls again', async () => {
    await studentOnSettledFeed(app);
    const before = (await requests('classes/list')).length;
    // The held answer keeps the refresh open long enough for a second drag to fall within it.
    await setScenario({ path: 'classes/list', hang: true, times: 1 });
    await dragDown(app);
    await app.byTestId('pull-refresh-indicator').waitFor();
    await dragDown(app);
    // The held class list fails on its time-out: the refresh ends. The second drag asked nothing.
    await app.byTestId('dialog').waitFor({ timeout: 15_000 });
    expect((await requests('classes/list')).length).toBe(before + 1);
    // Both drags begin and end over the feed's cards, so a release taken for a tap would have
    // opened a video.
    expect(await app.byTestId('Detail').count()).toBe(0);
    await app.tap('dialog-button-0');
    await expect.poll(() => app.byTestId('pull-refresh-indicator').count()).toBe(0);
    await dragDown(app);
    await expect.poll(async () => (await requests('classes/list')).length).toBe(before + 2);
    // One from the sign-in and one from the last drag: the refresh whose class list failed never
    // went on to ask for videos.
    await expect.poll(async () => (await requests('videos/list')).length).toBe(2);
    expect(await app.byTestId('Detail').count()).toBe(0);
  });

  it('the tab bar is frosted: a backdrop blur under a white tint', async () => {
    await studentOnFeed(app);
    const frost = await app
      .byTestId('tab-bar')
      .getByTestId('blur-view')
      .evaluate((el) => {
        const style = getComputedStyle(el);
        return { filter: style.backdropFilter, tint: style.backgroundColor };
      });
    expect(frost.filter).toMatch(/blur\(10px\)/);
    // A see-through colour computes to "rgba(255, 255, 255, 0.8)", which gives four numbers. An
    // opaque one computes to "rgb(…)" without the fourth, so `a` is undefined and the last check
    // fails.
    const [r, g, b, a] = /rgba?\(([^)]*)\)/.exec(frost.tint)![1]!.split(',').map(Number);
    expect([r, g, b]).toEqual([255, 255, 255]);
    expect(a).toBeGreaterThanOrEqual(0.7);
  });

  it('a professor\u2019s tabs are titled with the manage tab, and the profile lists the own uploads', async () => {
    await signIn(app, PROFESSOR);
    await app.byTestId('SelectRole').waitFor();
    await app.tap(app.byTestId('SelectRole').getByText('完了'));
    await feed(app).waitFor();
    const titles = await app.byTestId('tab-bar').getByRole('tab').allTextContents();
    expect(titles).toEqual(['ホーム', '履歴', '動画管理', 'プロフィール']);
    // The manage tab takes index 2 for a professor, so the profile is at index 3.
    await app.tap(app.byTestId('tab-bar').getByTestId('tab-button-3'));
    await app.byTestId('ProfileTab').waitFor();
    expect(await app.byTestId('ProfileTab').getByTestId('profile-name').textContent()).toBe('Yamada Taro');
    await app.byTestId('ic_settings').waitFor();
    await app.byTestId('ProfileTab').getByTestId('SearchItem').first().waitFor();
    const [uploaded] = await requests('videos/uploaded');
    expect(uploaded.body).toEqual({ page: 1, reviewed: 0 });
    expect(app.unexpectedErrors()).toEqual([]);
  });
});

/** How many pages the stand-in server gives the student for the class. */
async function serverPageCount(classId: string): Promise<number> {
  // Talks to the server directly, without the browser. Only the sign-in goes without a token; the
  // list requests carry the one it returned.
  const post = async (endpoint: string, body: unknown, token?: string) => {
    const res = await serverFetch(`/api/mobile/${endpoint}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: token } : {}) },
      body: JSON.stringify(body),
    });
    return res.json();
  };
  const signin = await post('users/signin', { ...STUDENT, uuid: 'e2e-count' });
  // Counts up to and including the first page with fewer than 10 videos: 25 videos give 10, 10 and
  // 5, so 3. Exactly 20 also give 3, because the empty third page is what shows the end. An answer
  // that is not a list ends the count too.
  for (let page = 1; ; page++) {
    const list = await post('videos/list', { page, classId }, signin.device.token);
    if (!Array.isArray(list) || list.length < 10) return page;
  }
}

/** Scrolls the list inside `scope` to `offset`. */
async function scrollTo(scope: Locator, offset: number) {
  // The search for the scroller is written out again because this function runs in the page and
  // cannot call a helper of this module. The browser caps an offset beyond the end at the furthest
  // position.
  await scope.evaluate((root, top) => {
    const scroller = [root, ...root.querySelectorAll('div')].find((el) => {
      const style = getComputedStyle(el);
      return /(auto|scroll)/.test(style.overflowY) && el.scrollHeight > el.clientHeight;
    });
    if (scroller) scroller.scrollTop = top;
  }, offset);
}

/** The scroll offset of the list inside `scope`. */
async function scrollOffset(scope: Locator): Promise<number> {
  return scope.evaluate((root) => {
    // Leaves out the height check, so a list too short to scroll still reports 0. With no scroller
    // at all the result is -1, which cannot pass for the top.
    const scroller = [root, ...root.querySelectorAll('div')].find((el) =>
      /(auto|scroll)/.test(getComputedStyle(el).overflowY),
    );
    return scroller ? scroller.scrollTop : -1;
  });
}

async function scrollToTop(scope: Locator) {
  await scope.evaluate((root) => {
    // Needs no search for the scroller: setting 0 on an element that does not scroll changes
    // nothing.
    for (const el of [root, ...root.querySelectorAll('div')]) el.scrollTop = 0;
  });
}
