import { describe, expect, it } from 'vitest';
import { afterFrames, requests, setScenario, useBrowserTest, type BrowserTest } from './support';
import { hook, studentOnHome } from './signInRoads';
import { ensurePlaying, openVideo, videoFacts } from './watchRoads';

const DESKTOP = { width: 1280, height: 800 };

/** The seed's comment texts, in the order the seed gives them to v01's comments. */
const { COMMENT_TEXTS } = (await import('../server/seed.mjs' as string)) as { COMMENT_TEXTS: string[] };

/** The comment list's scroller: its content height and offset, and the comment rows drawn, in order. */
function listFacts(app: BrowserTest) {
  return app.page.evaluate(() => {
    const list = document.querySelector('[data-testid="detail-list"]');
    const scrollers = [list, ...(list ? Array.from(list.querySelectorAll('div')) : [])].filter(
      (el): el is HTMLElement =>
        el instanceof HTMLElement && /auto|scroll/.test(getComputedStyle(el).overflowY),
    );
    const scroller = scrollers[0] ?? null;
    const rows = Array.from(document.querySelectorAll('[data-testid="CommentItem"]')) as HTMLElement[];
    return {
      contentHeight: scroller?.scrollHeight ?? 0,
      offset: scroller?.scrollTop ?? 0,
      rows: rows.map((row) => row.innerText),
      opened: rows.filter((row) => !row.querySelector('[data-testid="comment-more"]')).length,
    };
  });
}

/** Scrolls the comment list to its end, which asks for the next page. */
function scrollListToEnd(app: BrowserTest) {
  return app.page.evaluate(() => {
    const list = document.querySelector('[data-testid="detail-list"]');
    const scroller = [list, ...(list ? Array.from(list.querySelectorAll('div')) : [])].find(
      (el): el is HTMLElement =>
        el instanceof HTMLElement && /auto|scroll/.test(getComputedStyle(el).overflowY),
    );
    if (scroller) scroller.scrollTop = scroller.scrollHeight;
  });
}

const commentPages = async () =>
  (await requests('videos/comments')).map((r) => ({ page: r.body.page, sort: r.body.sort }));

async function chooseOrder(app: BrowserTest, label: string) {
  await app.tap(app.byTestId('detail-header').getByTestId('ic_sort_a'));
  await app.tap(app.byTestId('detail-sort-dialog').getByText(label, { exact: true }));
  await app.byTestId('ic_sort_d').waitFor();
}

/**
 * Records, for the next press on the send button, where the button was when the press began and when it
 * ended, and whether the release landed on it.
 */
function watchSendPress(app: BrowserTest) {
  return app.page.evaluate(() => {
    const seen: Record<string, unknown> = {};
    (window as unknown as { __sendPress: typeof seen }).__sendPress = seen;
    const button = () => document.querySelector('[data-testid="ic_send_comment"]') as HTMLElement;
    document.addEventListener(
      'pointerdown',
      () => (seen.downTop ??= button().getBoundingClientRect().top),
      true,
    );
    document.addEventListener(
      'mouseup',
      (event) => {
        seen.upTop ??= button().getBoundingClientRect().top;
        seen.upOnButton ??= button().contains(event.target as Node);
      },
      true,
    );
  });
}

const sendPress = (app: BrowserTest) =>
  app.page.evaluate(() => (window as unknown as { __sendPress: Record<string, unknown> }).__sendPress);

/** The comment box takes the focus and the text, as a user types it. */
async function typeComment(app: BrowserTest, text: string, touch: boolean) {
  const box = app.byTestId('detail-comment-input');
  if (touch) await box.tap();
  else await box.click();
  await app.page.keyboard.type(text);
  return box;
}

describe.each([
  ['by mouse', false],
  ['by touch', true],
])('the comment box %s', (_label, touch) => {
  const app = useBrowserTest({ hasTouch: touch });

  it('a press on send while the box has the focus posts once, though the box shrinks as it blurs', async () => {
    await studentOnHome(app);
    await openVideo(app, 'v03');
    const box = await typeComment(app, 'フォーカス中の送信', touch);
    const send = app.byTestId('ic_send_comment');
    await send.scrollIntoViewIfNeeded();
    await watchSendPress(app);
    if (touch) await send.tap();
    else await app.tap(send);
    await expect.poll(async () => (await requests('videos/comment')).length).toBe(1);
    expect((await requests('videos/comment'))[0]!.body.content).toBe('フォーカス中の送信');
    await expect.poll(() => box.inputValue()).toBe('');
    // The button stayed under the pointer from the press to the release.
    const press = await sendPress(app);
    expect(press.upTop).toBe(press.downTop);
    expect(press.upOnButton).toBe(true);
    expect(app.unexpectedErrors()).toEqual([]);
  });
});

describe('comments of the detail screen', () => {
  const app = useBrowserTest();

  it('a just-posted comment reads as posted now', async () => {
    await studentOnHome(app);
    await openVideo(app, 'v03');
    await typeComment(app, '今のコメント', false);
    await app.tap('ic_send_comment');
    const first = app.byTestId('CommentItem').first();
    await expect.poll(() => first.innerText()).toContain('今のコメント');
    const nameLine = (await first.innerText()).split('\n')[0]!;
    expect(nameLine).toMatch(/・\S+/);
    // The age of a comment posted a moment ago, whatever words the language uses for it.
    const seeded = await app.byTestId('CommentItem').nth(1).innerText();
    expect(nameLine.split('・')[1]).not.toBe(seeded.split('\n')[0]!.split('・')[1]);
  });

  it('a second press while the post is on its way posts nothing more', async () => {
    await studentOnHome(app);
    await openVideo(app, 'v03');
    await setScenario({ path: 'videos/comment', delayMs: 1500, times: 1 });
    await typeComment(app, '一度だけ', false);
    await app.tap('ic_send_comment');
    await app.tap('ic_send_comment');
    await app.tap('ic_send_comment');
    await expect.poll(() => app.byTestId('detail-comment-input').inputValue(), { timeout: 5000 }).toBe('');
    // The post has landed and been drawn: a second one would have been asked before it.
    await app.page.getByText('一度だけ').first().waitFor();
    expect(await requests('videos/comment')).toHaveLength(1);
    expect(await app.page.getByText('一度だけ').count()).toBe(1);
  });

  it('a counted view keeps the loaded pages, the opened comment and the order', async () => {
    await studentOnHome(app);
    await openVideo(app, 'v01');
    await ensurePlaying(app);
    await chooseOrder(app, '古い順');
    await expect.poll(async () => (await listFacts(app)).rows[0]).toContain('わかりやすかったです！');
    await scrollListToEnd(app);
    await expect.poll(commentPages).toContainEqual({ page: 2, sort: false });
    await expect.poll(async () => (await listFacts(app)).contentHeight).toBeGreaterThan(20 * 67);
    await app.page.evaluate(() => {
      const list = document.querySelector('[data-testid="detail-list"]');
      const scroller = [list, ...(list ? Array.from(list.querySelectorAll('div')) : [])].find(
        (el): el is HTMLElement =>
          el instanceof HTMLElement && /auto|scroll/.test(getComputedStyle(el).overflowY),
      );
      if (scroller) scroller.scrollTop = 0;
    });
    // The ninth comment is long: its fold link lies inside its row, and opens it.
    const link = app.byTestId('comment-more').first();
    const linkBox = (await link.boundingBox())!;
    const rowBox = (await app.page.locator('[data-testid="CommentItem"]', { has: link }).boundingBox())!;
    expect(linkBox.y + linkBox.height).toBeLessThanOrEqual(rowBox.y + rowBox.height + 0.5);
    await app.tap(link);
    // Rows beyond sight are drawn over a few frames after the jump to the top.
    let before = await listFacts(app);
    for (let last = ''; JSON.stringify(before) !== last; before = await listFacts(app)) {
      last = JSON.stringify(before);
      await app.page.waitForTimeout(150);
    }
    expect(before.opened).toBeGreaterThan(0);
    const counted = app.page.waitForResponse((r) => r.url().includes('/api/mobile/videos/view'), {
      timeout: 30_000,
    });
    await expect.poll(async () => (await requests('videos/view')).length, { timeout: 30_000 }).toBe(1);
    // The view's answer has come back and the screen has drawn it.
    await counted;
    await afterFrames(app.page, 3);
    const after = await listFacts(app);
    expect({ ...after, contentHeight: 0 }).toEqual({ ...before, contentHeight: 0 });
    // Only the header may change its height (its counts).
    expect(Math.abs(after.contentHeight - before.contentHeight)).toBeLessThan(40);
    expect(await app.byTestId('ic_sort_d').count()).toBe(1);
    expect(app.unexpectedErrors()).toEqual([]);
  }, 60_000);

  it('a page that answers after the order changed is dropped', async () => {
    await studentOnHome(app);
    // The first page and the next one answer slowly.
    await setScenario({ path: 'videos/comments', delayMs: 2500, times: 2 });
    await openVideo(app, 'v01');
    await expect.poll(() => app.byTestId('CommentItem').count(), { timeout: 5000 }).toBeGreaterThan(5);
    // Page 2 goes out (the server records a request only once it answers; the spinner shows it).
    await expect
      .poll(
        async () => {
          await scrollListToEnd(app);
          return app.byTestId('list-loadmore').count();
        },
        { timeout: 5000 },
      )
      .toBe(1);
    const stale = app.page.waitForResponse(
      (r) => r.url().includes('/api/mobile/videos/comments') && r.request().postDataJSON()?.page === 2,
      { timeout: 10_000 },
    );
    await chooseOrder(app, '古い順');
    // The newest-first page 2 lands meanwhile, and is drawn (or not) by the frames after it.
    await stale;
    await afterFrames(app.page, 3);
    expect(await commentPages()).toContainEqual({ page: 2, sort: true });
    const rows = (await listFacts(app)).rows;
    expect(rows.length).toBeGreaterThanOrEqual(10);
    // Every row drawn is the oldest-first sequence of the seed, without a newest-first one among them.
    expect(rows.map((row) => row.split('\n')[1])).toEqual(
      rows.map((_row, i) => COMMENT_TEXTS[i % COMMENT_TEXTS.length]!.split('\n')[0]),
    );
  });
});

describe('the player', () => {
  const app = useBrowserTest();

  it('full screen fills the window and turns its icon; leaving it brings the screen back', async () => {
    await studentOnHome(app);
    await openVideo(app, 'v04');
    await ensurePlaying(app);
    const player = app.byTestId('VideoPlayer');
    const portrait = (await player.boundingBox())!;
    expect(portrait.height).toBeLessThan(300);
    await app.tap('player-area');
    await app.tap('player-fullscreen');
    await expect.poll(() => hook(app, 'orientation')).toBe('LANDSCAPE-LEFT');
    await expect.poll(async () => (await player.boundingBox())?.height).toBe(844);
    expect((await player.boundingBox())!.width).toBe(390);
    // Full screen shows the controls: its button is at hand.
    expect(await app.byTestId('player-fullscreen').getAttribute('aria-label')).toBe('fullscreen-exit');
    await app.tap('player-fullscreen');
    await expect.poll(() => hook(app, 'orientation')).toBe('PORTRAIT');
    await expect.poll(async () => (await player.boundingBox())?.height).toBe(portrait.height);
    expect(await app.byTestId('player-fullscreen').getAttribute('aria-label')).toBe('fullscreen');
    await app.byTestId('detail-header').waitFor();
    expect(app.unexpectedErrors()).toEqual([]);
  });

  it('after a replay the controls fade as on the first play', async () => {
    await studentOnHome(app);
    await openVideo(app, 'v05');
    await ensurePlaying(app);
    await app.page.evaluate(() => {
      const video = document.querySelector('[data-testid="player-video"] video') as HTMLVideoElement;
      video.currentTime = video.duration - 0.3;
    });
    await app.byTestId('player-replay').waitFor({ timeout: 10_000 });
    await app.tap('player-replay');
    await expect.poll(async () => (await videoFacts(app))?.paused).toBe(false);
    await expect.poll(() => app.byTestId('player-controls').count(), { timeout: 9000 }).toBe(0);
  });
});

describe('a desktop window', () => {
  const app = useBrowserTest({ viewport: DESKTOP });

  it('shows the portrait player with the header under it, and one progress bar', async () => {
    await studentOnHome(app);
    await openVideo(app, 'v04');
    await ensurePlaying(app);
    await app.tap('player-area');
    await app.byTestId('player-controls').waitFor();
    const player = (await app.byTestId('VideoPlayer').boundingBox())!;
    expect(player.height).toBeLessThan(DESKTOP.height - 60);
    expect(player.height).toBeCloseTo((player.width * 9) / 16, 0);
    const header = (await app.byTestId('detail-header').boundingBox())!;
    expect(header.y + 20).toBeLessThanOrEqual(DESKTOP.height);
    expect(await app.byTestId('player-slider').count()).toBe(1);
    // Neither native controls nor a bar drawn in the picture itself (the clip's bottom edge, well into it).
    const picture = await app.page.evaluate(() => {
      const video = document.querySelector('[data-testid="player-video"] video') as HTMLVideoElement;
      const canvas = document.createElement('canvas');
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      const context = canvas.getContext('2d')!;
      context.drawImage(video, 0, 0);
      const bottom = Array.from(context.getImageData(4, canvas.height - 4, 1, 1).data.slice(0, 3));
      return { controls: video.controls || video.hasAttribute('controls'), time: video.currentTime, bottom };
    });
    expect(picture.controls).toBe(false);
    expect(picture.time).toBeGreaterThan(1);
    const [red, green, blue] = picture.bottom;
    // The bar was drawn in #FF6265 over #282828; the picture's own background is a dark violet there.
    expect(red! > 200 && green! < 130).toBe(false);
    expect(Math.max(red!, green!, blue!) - Math.min(red!, green!, blue!)).toBeGreaterThan(15);
    expect(app.unexpectedErrors()).toEqual([]);
  });
});
