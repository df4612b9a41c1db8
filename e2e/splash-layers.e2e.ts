import { describe, expect, it } from 'vitest';
import { baseUrl, useBrowserTest, type BrowserTest } from './support';
import { requests } from './recorded';
import { fillSignIn, landOnHome } from './signInRoads';

const FORM_CHUNK = /\/assets\/Login-[^/]*\.js$/;
const VIDEO_CHUNK = /\/assets\/videoView-[^/]*\.js$/;
const LINK = '/?token=lti-demo-8d3f2a61&provider=lti&classId=c_prog';

/** Holds the chunk's answer back until `release()`; `requested` settles once the page asked for it. */
async function holdChunk(app: BrowserTest, chunk: RegExp) {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  let asked = () => {};
  const requested = new Promise<void>((resolve) => (asked = resolve));
  await app.page.route(chunk, async (route) => {
    asked();
    await released;
    await route.continue();
  });
  return { requested, release };
}

const screens = async (app: BrowserTest) =>
  `Splash ${await app.byTestId('Splash').count()}, Home ${await app.byTestId('Home').count()}`;

describe('the Splash while its layers are on their way', () => {
  const app = useBrowserTest();

  it('a tap before the form arrived fades the form in when it does, and the sign-in goes on', async () => {
    const form = await holdChunk(app, FORM_CHUNK);
    await app.open();
    await form.requested;
    await app.tap('splash-login');
    await expect.poll(() => app.byTestId('splash-intro').count()).toBe(0);
    expect(await app.byTestId('login-form').count()).toBe(0);

    form.release();
    await app.byTestId('login-username').waitFor();
    await expect
      .poll(() =>
        app.byTestId('login-form').evaluate((node) => getComputedStyle(node.parentElement!).opacity),
      )
      .toBe('1');
    await app.byTestId('login-username').fill('student');
    await app.byTestId('login-password').fill('student1');
    await app.tap('login-submit');
    await landOnHome(app);
    expect(app.unexpectedErrors()).toEqual([]);
  });

  it.each([
    ['a stored session whose token check and class list', 'reload'],
    ['a sign-in link whose answer', 'link'],
  ])('%s came before the form: the form goes on to Home when it arrives', async (_label, road) => {
    if (road === 'reload') {
      await app.open();
      await fillSignIn(app, 'student', 'student1');
      await landOnHome(app);
    }
    const lists = (await requests('classes/list')).length;
    const signIns = (await requests('users/signin-token')).length;
    const form = await holdChunk(app, FORM_CHUNK);
    if (road === 'reload') await app.page.reload();
    else await app.page.goto(`${baseUrl()}${LINK}`);
    await form.requested;
    if (road === 'reload') {
      await expect.poll(async () => (await requests('classes/list')).length).toBe(lists + 1);
    } else {
      await expect.poll(async () => (await requests('users/signin-token')).length).toBe(signIns + 1);
    }
    expect(await screens(app)).toBe('Splash 1, Home 0');

    form.release();
    await expect.poll(() => screens(app), { timeout: 10_000 }).toBe('Splash 0, Home 1');
    expect((await requests('users/token')).length).toBe(road === 'reload' ? 1 : 0);
    expect(app.unexpectedErrors()).toEqual([]);
  });

  it('a form whose chunk cannot be fetched ends in the restart dialog', async () => {
    await app.page.route(FORM_CHUNK, (route) => route.abort());
    await app.open();
    await expect.poll(() => app.byTestId('dialog-title').textContent()).toBe('Unexpected error occurred');
    expect(await app.byTestId('dialog').getByRole('button').allTextContents()).toEqual(['Restart']);

    await app.page.unroute(FORM_CHUNK);
    const reloaded = app.page.waitForEvent('load');
    await app.tap(app.byTestId('dialog').getByRole('button', { name: 'Restart' }));
    await reloaded;
    await app.byTestId('splash-login').waitFor();
    expect(await app.byTestId('login-form').count()).toBe(1);
  });

  it('a clip layer that cannot be fetched leaves the background, and the sign-in goes on', async () => {
    await app.page.route(VIDEO_CHUNK, (route) => route.abort());
    await app.open();
    await app.byTestId('splash-login').waitFor();
    expect(await app.byTestId('splash-video').count()).toBe(0);
    expect(await app.byTestId('Splash').locator('img').count()).toBeGreaterThan(0);
    expect(await app.byTestId('dialog').count()).toBe(0);
    await fillSignIn(app, 'student', 'student1');
    await landOnHome(app);
    expect(app.unexpectedErrors(/Failed to load resource/)).toEqual([]);
  });
});
