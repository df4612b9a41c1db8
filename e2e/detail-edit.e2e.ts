import { describe, expect, it } from 'vitest';
import { afterFrames, fillSignIn, PROFESSOR, requests, useBrowserTest, type BrowserTest } from './support';
import { keepRole, landOnHome } from './signInRoads';

/** The seed's comment texts, in the order the seed gives them to v01's 23 comments (the oldest first). */
const { COMMENT_TEXTS } = (await import('../server/seed.mjs' as string)) as { COMMENT_TEXTS: string[] };
const V01_COMMENTS = 23;
const V01_TITLE = 'プログラミング入門 第1回: オリエンテーション';

/** The first line of each of v01's comments, oldest first. */
const oldestFirst = Array.from(
  { length: V01_COMMENTS },
  (_, i) => COMMENT_TEXTS[i % COMMENT_TEXTS.length]!.split('\n')[0]!,
);

async function professorOnHome(app: BrowserTest) {
  await app.open();
  await fillSignIn(app, PROFESSOR);
  await keepRole(app);
  await landOnHome(app);
}

/** The professor's own lecture v01, opened from the liked videos, where it is the only row. */
async function openOwnLecture(app: BrowserTest) {
  await app.tap(app.byTestId('tab-bar').getByTestId('tab-button-1'));
  await app.tap(app.byTestId('history-pill-1'));
  const row = app.byTestId('LikedVideoList').getByTestId('SearchItem').filter({ hasText: V01_TITLE });
  await app.tap(row.getByText(V01_TITLE));
  await app.byTestId('Detail').waitFor();
  await app.byTestId('detail-header').waitFor({ timeout: 10_000 });
}

/** Moves the comment list's scroller to `to` ("end" or a content offset) and says where it stands. */
function scrollList(app: BrowserTest, to: number | 'end') {
  return app.page.evaluate((target) => {
    const list = document.querySelector('[data-testid="detail-list"]');
    const scroller = [list, ...(list ? Array.from(list.querySelectorAll('div')) : [])].find(
      (el): el is HTMLElement =>
        el instanceof HTMLElement && /auto|scroll/.test(getComputedStyle(el).overflowY),
    );
    if (!scroller) return null;
    scroller.scrollTop = target === 'end' ? scroller.scrollHeight : target;
    return {
      offset: scroller.scrollTop,
      height: scroller.clientHeight,
      end: scroller.scrollHeight - scroller.clientHeight,
    };
  }, to);
}

/** The comment rows drawn now, by their place in the list's content, with their first line of text. */
function drawnComments(app: BrowserTest) {
  return app.page.evaluate(() => {
    const list = document.querySelector('[data-testid="detail-list"]');
    const scroller = [list, ...(list ? Array.from(list.querySelectorAll('div')) : [])].find(
      (el): el is HTMLElement =>
        el instanceof HTMLElement && /auto|scroll/.test(getComputedStyle(el).overflowY),
    );
    if (!scroller) return [];
    const origin = scroller.getBoundingClientRect().top - scroller.scrollTop;
    return Array.from(document.querySelectorAll('[data-testid="CommentItem"]')).map((row) => ({
      top: Math.round(row.getBoundingClientRect().top - origin),
      text: (row as HTMLElement).innerText.split('\n')[1] ?? '',
    }));
  });
}

/**
 * Every comment a user reaches by scrolling the list from its top to its end, in list order: the rows
 * in sight are drawn in the frame after each step, so steps shorter than the window see them all.
 */
async function reachableComments(app: BrowserTest): Promise<string[]> {
  const seen = new Map<number, string>();
  for (let offset = 0; ;) {
    const at = (await scrollList(app, offset))!;
    await afterFrames(app.page, 2);
    for (const row of await drawnComments(app)) seen.set(row.top, row.text);
    if (at.offset >= at.end) break;
    offset = at.offset + Math.max(100, Math.floor(at.height / 2));
  }
  return [...seen.entries()].sort(([a], [b]) => a - b).map(([, text]) => text);
}

/** Scrolls to the end until the empty page after the last one has come and no page is on its way. */
async function loadEveryPage(app: BrowserTest) {
  const pages = async () => (await requests('videos/comments')).map((r) => r.body.page as number);
  const lastPage = Math.ceil(V01_COMMENTS / 10) + 1;
  await expect
    .poll(
      async () => {
        await scrollList(app, 'end');
        return (await pages()).includes(lastPage);
      },
      { timeout: 15_000 },
    )
    .toBe(true);
  await expect.poll(() => app.byTestId('list-loadmore').count()).toBe(0);
}

async function chooseOldestFirst(app: BrowserTest) {
  await app.tap(app.byTestId('detail-header').getByTestId('ic_sort_a'));
  await app.tap(app.byTestId('detail-sort-dialog').getByText('古い順', { exact: true }));
  await app.byTestId('ic_sort_d').waitFor();
  await expect.poll(async () => (await drawnComments(app))[0]?.text).toBe(oldestFirst[0]);
}

/** From the detail's own sheet to the edit screen, a new title saved, and back on the detail. */
async function renameFromSheet(app: BrowserTest, title: string) {
  await scrollList(app, 0);
  await app.tap(app.byTestId('detail-header').getByTestId('ic_more_action').first());
  await app.byTestId('VideoOptionModal').waitFor();
  await app.tap(app.byTestId('option-3'));
  const edit = app.byTestId('Edit');
  await edit.waitFor();
  await expect.poll(() => edit.getByTestId('field-title').inputValue()).toBe(V01_TITLE);
  await edit.getByTestId('field-title').fill(title);
  await app.tap(edit.getByTestId('edit-submit'));
  const dialog = app.byTestId('dialog');
  await expect
    .poll(() => dialog.getByTestId('dialog-message').textContent())
    .toBe('動画の情報を保存してもよろしいですか？');
  await app.tap(dialog.getByRole('button', { name: 'OK' }));
  await expect.poll(() => dialog.getByTestId('dialog-message').textContent()).toBe('動画を更新しました。');
  await app.tap(dialog.getByRole('button', { name: 'OK' }));
  await expect.poll(() => edit.count()).toBe(0);
  await expect.poll(() => dialog.count()).toBe(0);
}

describe('an edit saved over the detail screen', () => {
  const app = useBrowserTest();

  it.each([
    ['newest first', false, [...oldestFirst].reverse(), 'ic_sort_a'],
    ['oldest first', true, oldestFirst, 'ic_sort_d'],
  ])(
    'shows the new title and keeps every loaded comment, once each, %s',
    async (_label, oldest, expected, sortIcon) => {
      await professorOnHome(app);
      await openOwnLecture(app);
      if (oldest) await chooseOldestFirst(app);
      await loadEveryPage(app);
      expect(await reachableComments(app)).toEqual(expected);

      await renameFromSheet(app, '第1回: 授業の進め方');
      // The saved record, asked again, has been drawn.
      await expect
        .poll(() => app.byTestId('detail-title').textContent(), { timeout: 10_000 })
        .toBe('第1回: 授業の進め方');
      await afterFrames(app.page, 3);

      expect(await reachableComments(app)).toEqual(expected);
      // The order chosen still shows in the header.
      await scrollList(app, 0);
      await expect.poll(() => app.byTestId('detail-header').getByTestId(sortIcon).count()).toBe(1);
      expect(app.unexpectedErrors()).toEqual([]);
    },
    90_000,
  );
});
