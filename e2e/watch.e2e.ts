/*
 * Drives the video page in a browser: opening, playing, liking, the player menus, full screen,
 * view counting, failed addresses, comments and links in a description. Each test signs in through
 * `studentOnHome`, reaches a video from a feed card or through `openVideo`, and then compares what
 * the page shows with the requests the test support has recorded. An answer replaced with
 * `setScenario` has to be set before the video is opened, because the detail is asked on opening.
 * Effects of a tap are polled, since requests and redraws follow it with a delay.
 */
import { describe, expect, it } from 'vitest';
import { requests, setScenario, useBrowserTest, type TestWindow } from './support';
import { hook, studentOnHome } from './signInRoads';
import { ensurePlaying, openVideo, videoFacts } from './watchRoads';

/**
 * Reads the recorded log bodies afresh on every call, so a poll sees entries that came in since
 * its last round. The resume test slices this list by an earlier length and so relies on new
 * entries being added at the end.
 */
async function logs(): Promise<any[]> {
  return (await requests('videos/log')).map((r) => r.body);
}

describe('watching a video', () => {
  const app = useBrowserTest();

  it('a video opened from the feed asks detail, recommendations and comments at once, then records the history; it plays and logs "play"', async () => {
    await studentOnHome(app);
    const card = app.byTestId('FeedItem').first();
    await card.waitFor({ timeout: 10_000 });
    await app.tap(card);
    await app.byTestId('Detail').waitFor();
    await app.byTestId('detail-header').waitFor({ timeout: 10_000 });
    // The history request is expected last of the four, so once it is there the other three can be
    // read without a further wait.
    await expect.poll(async () => (await requests('videos/history')).length).toBeGreaterThan(0);
    const watched = (await requests())
      .filter((r) =>
        ['videos/detail', 'videos/recommends', 'videos/comments', 'videos/history'].includes(r.path),
      )
      .map((r) => [r.path, r.body.videoId]);
    // The feed decides which video its first card holds, so the id is taken from the first
    // recorded request and the later checks are held against it.
    const videoId = watched[0]![1];
    // The three go out together and may be recorded in any order, hence the sort; only their being
    // ahead of the history request matters.
    expect(
      watched
        .slice(0, 3)
        .map(([p]) => p)
        .sort(),
    ).toEqual(['videos/comments', 'videos/detail', 'videos/recommends']);
    expect(watched[3]).toEqual(['videos/history', videoId]);
    // Comparing the whole filtered list also fails on a second detail request or one for another
    // video.
    expect(watched.filter(([p]) => p === 'videos/detail')).toEqual([['videos/detail', videoId]]);
    await ensurePlaying(app);
    await expect.poll(async () => (await logs()).map((l) => l.event)).toContain('play');
    expect((await logs()).find((l) => l.event === 'play')).toMatchObject({
      video: videoId,
      user: 'u_student',
    });
    expect(app.unexpectedErrors()).toEqual([]);
  });

  it('a like in the detail shows in its header and, back on the feed, in the card’s sheet', async () => {
    await studentOnHome(app);
    const card = app.byTestId('Feed').getByTestId('FeedItem').first();
    await card.waitFor({ timeout: 10_000 });
    await app.tap(card.getByTestId('ic_more_action'));
    await app.byTestId('VideoOptionModal').waitFor();
    // Is 1 when the video is already liked and 0 when not, so the test works from either state:
    // with 5 likes and `liked` 1, the tap must give 4 and leave no active option in the sheet.
    const liked = await app.byTestId('option-active').count();
    await app.tap('option-backdrop');
    // The sheet has to be gone before the card is tapped, or the tap could land on the sheet
    // instead.
    await expect.poll(() => app.byTestId('VideoOptionModal').count()).toBe(0);
    await app.tap(card);
    await app.byTestId('detail-header').waitFor({ timeout: 10_000 });
    const likes = Number(await app.byTestId('detail-likes').textContent());
    await app.tap(app.byTestId('detail-header').getByTestId('ic_like_video'));
    await expect
      .poll(async () => Number(await app.byTestId('detail-likes').textContent()))
      .toBe(liked ? likes - 1 : likes + 1);
    await app.tap('player-area');
    await app.tap(app.byTestId('VideoPlayer').getByTestId('ic_back'));
    await expect.poll(() => app.byTestId('Detail').count()).toBe(0);
    await app.tap(card.getByTestId('ic_more_action'));
    await expect.poll(() => app.byTestId('option-active').count()).toBe(liked ? 0 : 1);
    expect(app.unexpectedErrors()).toEqual([]);
  });

  it('an adaptive stream plays natively and its address is logged', async () => {
    await studentOnHome(app);
    await openVideo(app, 'v01');
    await ensurePlaying(app);
    // The element's address is the playlist itself, which shows that the browser plays it without
    // hls.js; with the library it would be a `blob:` address.
    expect((await videoFacts(app))?.src).toMatch(/master\.m3u8$/);
    await expect
      .poll(async () => (await logs()).find((l) => l.event === 'play')?.videoLink)
      .toMatch(/\/media\/hls\/master\.m3u8$/);
  });

  it('a reload resumes at the stored position', async () => {
    await studentOnHome(app);
    await openVideo(app, 'v04');
    await ensurePlaying(app);
    // A missing entry reads as `Number(null)`, which is 0, so the poll goes on until a position is
    // stored. Waiting for more than 2 seconds makes a resumed start distinguishable from one at
    // zero.
    await expect
      .poll(async () => Number(await app.page.evaluate(() => localStorage.getItem('cvr_v04'))), {
        timeout: 10_000,
      })
      .toBeGreaterThan(2);
    await app.page.reload();
    await expect.poll(() => app.byTestId('Home').count(), { timeout: 10_000 }).toBe(1);
    // The reload wiped the page's globals, and `openVideo` depends on this hook, so it must be
    // installed again first.
    await app.page.waitForFunction(() => Boolean((window as unknown as TestWindow).__kimoraTest?.pushOpen));
    // Read after the reload because the position may have moved on between the poll above and the
    // reload.
    const stored = Number(await app.page.evaluate(() => localStorage.getItem('cvr_v04')));
    // Marks where the log stands now, so that only seeks logged after the reload are considered.
    const before = (await logs()).length;
    await openVideo(app, 'v04');
    // The resume is logged as a seek to the stored whole second: 7.8 becomes 7 and then
    // `00:00:07`. The fixed `00:00:` holds for positions under a minute.
    await expect
      .poll(
        async () =>
          (await logs())
            .slice(before)
            .filter((l) => l.event === 'seek')
            .map((l) => l.endTime),
        { timeout: 10_000 },
      )
      .toContain(`00:00:${String(Math.floor(stored)).padStart(2, '0')}`);
    await expect
      .poll(async () => (await videoFacts(app))?.currentTime ?? 0)
      .toBeGreaterThanOrEqual(Math.floor(stored));
  });

  it.each([
    ['natively', false],
    ['through hls.js', true],
  ])(
    'speed and resolution menus change what plays (%s)',
    async (_label, library) => {
      // The listener is attached before signing in, so a library chunk fetched at any point of the
      // road is counted, even one loaded too early.
      const chunks: string[] = [];
      app.page.on('request', (request) => {
        if (/\/assets\/hls-[^/]*\.js$/.test(request.url())) chunks.push(request.url());
      });
      await studentOnHome(app);
      // Set before the video is opened, so the player starts with the choice already in force.
      if (library) await hook(app, 'videoForceHlsLibrary', true);
      await openVideo(app, 'v02');
      await ensurePlaying(app);
      // hls.js is fetched only when it plays the stream.
      expect(chunks).toHaveLength(library ? 1 : 0);
      if (library) expect((await videoFacts(app))?.src).toMatch(/^blob:/);
      await app.tap('player-area');
      await app.tap('player-speed');
      await app.tap('player-speed-x2');
      await expect.poll(async () => (await videoFacts(app))?.rate).toBe(2);
      await app.tap('player-area');
      await app.tap('player-resolution');
      await app.tap('player-resolution-360p');
      // `width` is the decoded picture's width, and 360 lines at 16:9 give 640. It changes only
      // when frames of the new resolution arrive, hence the longer wait.
      await expect.poll(async () => (await videoFacts(app))?.width, { timeout: 10_000 }).toBe(640);
      if (!library) expect((await videoFacts(app))?.src).toMatch(/\/360p\/index\.m3u8$/);
      // Loading a new address resets a media element's playback rate to its default, so the chosen
      // speed has to be checked again after the switch.
      await expect.poll(async () => (await videoFacts(app))?.rate).toBe(2);
      expect(app.unexpectedErrors()).toEqual([]);
    },
    60_000,
  );

  it('full screen goes through the orientation lock; back first returns to portrait, then leaves', async () => {
    await studentOnHome(app);
    await openVideo(app, 'v04');
    await ensurePlaying(app);
    await app.tap('player-area');
    await app.tap('player-fullscreen');
    await expect.poll(() => hook(app, 'orientation')).toBe('LANDSCAPE-LEFT');
    await hook(app, 'pressBack');
    await expect.poll(() => hook(app, 'orientation')).toBe('PORTRAIT');
    // The first press must only leave full screen; the orientation is already back to portrait
    // here, so one look at the page is enough.
    expect(await app.byTestId('Detail').count()).toBe(1);
    await hook(app, 'pressBack');
    await expect.poll(() => app.byTestId('Detail').count()).toBe(0);
    expect(app.unexpectedErrors()).toEqual([]);
  });

  it('counts a view once the share of the master configuration is watched', async () => {
    await studentOnHome(app);
    await openVideo(app, 'v05');
    await ensurePlaying(app);
    // 30 % of 20 s.
    await expect.poll(async () => (await requests('videos/view')).length, { timeout: 15_000 }).toBe(1);
    expect((await requests('videos/view'))[0]!.body).toEqual({ videoId: 'v05' });
  });
  it.each([
    [
      'an unplayable address ends in the error view; replay tries again',
      { mp4: '/media/video/missing.webm' },
      'player-error',
    ],
    ['a record without any address shows the empty player', {}, 'player-empty'],
  ])('%s', async (_label, addresses, shown) => {
    await studentOnHome(app);
    // The spread puts the case's address into the record; with `{}` the record has no address at
    // all.
    await setScenario({ path: 'videos/detail', body: { _id: 'v07', title: 'Broken', ...addresses } });
    await openVideo(app, 'v07');
    await app.byTestId(shown).waitFor({ timeout: 10_000 });
    if (shown === 'player-error') {
      await app.tap('player-replay');
      await app.byTestId('player-error').waitFor({ timeout: 10_000 });
    }
    // Replay tries the address again without asking for the record again, so the count stays at
    // one even after the tap.
    expect((await requests('videos/detail')).length).toBe(1);
    expect(app.unexpectedErrors(/missing\.webm/, /404/)).toEqual([]);
  });
});

describe('comments', () => {
  const app = useBrowserTest();

  it('a comment is posted on top, edited and deleted', async () => {
    await studentOnHome(app);
    await openVideo(app, 'v03');
    const box = app.byTestId('detail-comment-input');
    // The surrounding spaces are there to be trimmed: the body checked below holds the text
    // without them.
    await box.fill('  新しいコメントです  ');
    await app.tap('ic_send_comment');
    await expect.poll(async () => (await requests('videos/comment')).length).toBe(1);
    expect((await requests('videos/comment'))[0]!.body).toEqual({
      videoId: 'v03',
      content: '新しいコメントです',
    });
    const first = app.byTestId('CommentItem').first();
    await expect.poll(() => first.textContent()).toContain('新しいコメントです');
    await expect.poll(() => box.inputValue()).toBe('');
    // No page reload for the newest-first order (later pages may be asked as the list ends).
    expect((await requests('videos/comments')).filter((r) => r.body.page === 1)).toHaveLength(1);

    await app.tap(first.getByTestId('ic_more_action'));
    await app.tap('ic_edit_video');
    // The edit action puts the old text into the box; filling before that has happened could let
    // it overwrite the new text.
    await expect.poll(() => box.inputValue()).toBe('新しいコメントです');
    await box.fill('直したコメント');
    await app.tap('ic_send_comment');
    await expect.poll(async () => (await requests('comments/edit')).length).toBe(1);
    await expect.poll(() => first.textContent()).toContain('直したコメント');

    await app.tap(first.getByTestId('ic_more_action'));
    await app.tap('ic_delete');
    await app.page.getByText('OK', { exact: true }).click();
    await expect.poll(async () => (await requests('comments/delete')).length).toBe(1);
    // Searched over the whole page, because after the deletion another comment may stand first in
    // the list.
    await expect.poll(() => app.page.getByText('直したコメント').count()).toBe(0);
    expect(app.unexpectedErrors()).toEqual([]);
  });

  it('a description address opens a new page only for http(s)', async () => {
    await studentOnHome(app);
    await setScenario({
      path: 'videos/detail',
      body: {
        _id: 'v06',
        title: 'Links',
        description: 'see https://example.com/notes and www.example.org/page or javascript:alert(1)',
        mp4: '/media/video/sample.webm',
      },
    });
    await openVideo(app, 'v06');
    const links = app.byTestId('detail-link');
    await expect.poll(() => links.count()).toBe(2);
    // Routed on the context, since the link opens another page, which a route on `app.page` would
    // not cover. The answer comes from the test, so no network is needed.
    await app.context.route('https://example.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>notes</title>' }),
    );
    const opened: string[] = [];
    app.context.on('page', (page) => opened.push(page.url()));
    // The "www." address first: had it opened anything, that page would be seen before the next one.
    await app.tap(links.nth(1));
    // The wait is listed before the tap, so it is already listening when the page opens; the other
    // way round the event could be missed.
    const [popup] = await Promise.all([app.context.waitForEvent('page'), app.tap(links.nth(0))]);
    expect(opened).toHaveLength(1);
    await popup.waitForURL('https://example.com/notes');
    // The opened page must get no handle on the app's window.
    expect(await popup.evaluate(() => window.opener)).toBeNull();
    expect(await app.page.getByText('javascript:alert(1)', { exact: false }).count()).toBe(1);
  });
});
