// The player's length, bar and end on clips that do not make them easy: a browser's own recording (no
// length in its header) and an adaptive stream whose resolution changes in its last second.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { requests, serverFetch, TAP_GAP_MS, TEST_MEDIA, useBrowserTest, type BrowserTest } from './support';
import { hook, studentOnHome } from './signInRoads';
import { ensurePlaying, openVideo, videoFacts } from './watchRoads';

/** Uploads `clip` of e2e/media/ as the student's, its record naming `duration`; answers its id. */
async function uploadClip(clip: string, duration: string): Promise<string> {
  const post = (endpoint: string, body: unknown) =>
    serverFetch(`/api/mobile/${endpoint}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    }).then((res) => res.json());
  const signedIn = await post('users/signin', { username: 'student', password: 'student1', uuid: 'e2e-up' });
  const form = new FormData();
  const fields = { title: clip, category: 'cat_club', class: 'g_club', scope: '3', duration };
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  form.append('file', new Blob([await readFile(path.join(TEST_MEDIA, clip))], { type: 'video/webm' }), clip);
  const res = await serverFetch('/api/mobile/videos/upload', {
    method: 'POST',
    headers: { Authorization: `${signedIn.device.token}.store` },
    body: form,
  });
  expect(res.status).toBe(200);
  return ((await res.json()) as { _id: string })._id;
}

/** The bottom bar's time, '' while the controls are hidden. */
const timeText = (app: BrowserTest) =>
  app.page.evaluate(() => document.querySelector('[data-testid="player-time"]')?.textContent ?? '');

/**
 * A tap on the picture between the top bar's buttons, where none is: the controls show for another
 * five seconds, whether they were shown or not.
 */
async function showControls(app: BrowserTest): Promise<void> {
  const area = app.byTestId('player-area');
  const box = (await area.boundingBox())!;
  // The gap the app keeps between two taps.
  await app.page.waitForTimeout(TAP_GAP_MS);
  await area.click({ position: { x: box.width / 2, y: 20 } });
}

async function chooseSpeed(app: BrowserTest, speed: string): Promise<void> {
  await showControls(app);
  await app.tap('player-speed');
  await app.tap(`player-speed-${speed}`);
}

describe('a video whose file does not name its length', () => {
  const app = useBrowserTest();

  it.each([
    // Chromium finds 2.933 s at the end of the recording, 19.933 s at that of the other clip.
    ['a recording of the browser, its record naming its length', 'recorded.webm', '3', 'x0.25', 2.933],
    ['a recording of the browser, its record naming none', 'recorded.webm', '0', 'x0.25', 2.933],
    ['a clip without the length in its header', 'no-duration.webm', '0', 'Normal', 19.933],
    // As on a busy phone: the clip starts with the record's length, and the measured one follows.
    ['a recording measured only after it started', 'recorded.webm', '3', 'x0.25', 2.933, 0],
  ])(
    '%s: the time shows it, the bar is drawn and a tap on it seeks there; the end shows it too',
    async (_label, clip, duration, speed, seconds, measureLimitMs?: number) => {
      const length = `00:${String(Math.floor(seconds)).padStart(2, '0')}`;
      const videoId = await uploadClip(clip, duration);
      await studentOnHome(app);
      if (measureLimitMs !== undefined) await hook(app, 'videoMeasureLimitMs', measureLimitMs);
      await openVideo(app, videoId);
      await ensurePlaying(app);
      if (speed !== 'Normal') await chooseSpeed(app, speed);
      await showControls(app);
      await expect.poll(() => timeText(app)).toMatch(new RegExp(`^\\d\\d:\\d\\d / ${length}$`));
      const bar = app.byTestId('player-slider');
      await bar.waitFor({ timeout: 1000 });
      expect((await videoFacts(app))!.currentTime).toBeLessThan(seconds / 2);
      const box = (await bar.boundingBox())!;
      await bar.click({ position: { x: box.width * 0.75, y: box.height / 2 } });
      // Far ahead of where playing alone brings it meanwhile.
      await expect
        .poll(async () => (await videoFacts(app))?.currentTime ?? 0, { timeout: 2000 })
        .toBeGreaterThan(seconds * 0.7);
      expect((await requests('videos/log')).map((r) => r.body.event)).toContain('seek');
      await app.byTestId('player-replay').waitFor({ timeout: 20_000 });
      expect(await timeText(app)).toBe(`${length} / ${length}`);
      expect(app.unexpectedErrors()).toEqual([]);
    },
    60_000,
  );
});

describe('an adaptive stream whose resolution changes in its last second', () => {
  const app = useBrowserTest();

  it.each([
    ['natively', false],
    ['through hls.js', true],
  ])(
    'ends as usual (%s)',
    async (_label, library) => {
      await app.seed({ cvr_v02: '17.5' });
      await studentOnHome(app);
      if (library) await hook(app, 'videoForceHlsLibrary', true);
      await openVideo(app, 'v02');
      await ensurePlaying(app);
      // Slowly, so that the choice surely lands within the last second.
      await chooseSpeed(app, 'x0.25');
      await expect.poll(async () => (await videoFacts(app))?.rate).toBe(0.25);
      await showControls(app);
      await app.tap('player-resolution');
      // Past where the browser's own player lists the last fragment as ending (19.53 s).
      await expect
        .poll(async () => (await videoFacts(app))?.currentTime ?? 0, { timeout: 10_000, interval: 50 })
        .toBeGreaterThan(19.65);
      expect(await app.byTestId('player-replay').count()).toBe(0);
      await app.tap('player-resolution-360p');
      await app.byTestId('player-replay').waitFor({ timeout: 15_000 });
      expect(await timeText(app)).toBe('00:20 / 00:20');
      expect(app.unexpectedErrors()).toEqual([]);
    },
    60_000,
  );
});
