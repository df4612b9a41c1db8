/*
 * Checks the start of the app while a script chunk that it loads separately is late or cannot be
 * fetched. The first group covers the layers of the Splash, the sign-in form and the clip; the
 * second covers the chunk with the app-wide work. The late cases share one pattern: hold the chunk
 * before the load that asks for it, wait until it is requested, check what the page does without
 * it, then release it and follow the road to Home. The failing cases abort the chunk's request and
 * look for the restart dialog or, for the clip, a sign-in that still works.
 */
import { describe, expect, it } from 'vitest';
import { baseUrl, holdChunk, useBrowserTest, type BrowserTest } from './support';
import { requests } from './recorded';
import { fillSignIn, landOnHome } from './signInRoads';

/**
 * Matches the chunk by its name and leaves the part that the build adds after the dash open.
 */
const FORM_CHUNK = /\/assets\/Login-[^/]*\.js$/;
const VIDEO_CHUNK = /\/assets\/videoView-[^/]*\.js$/;
const LINK = '/?token=lti-demo-8d3f2a61&provider=lti&classId=c_prog';

const screens = async (app: BrowserTest) =>
  `Splash ${await app.byTestId('Splash').count()}, Home ${await app.byTestId('Home').count()}`;

describe('the Splash while its layers are on their way', () => {
  const app = useBrowserTest();

  it('a tap before the form arrived fades the form in when it does, and the sign-in goes on', async () => {
    const form = await holdChunk(app, FORM_CHUNK);
    await app.open();
    // Makes sure that the tap falls in the gap: the form has been asked for and has not arrived.
    await form.requested;
    await app.tap('splash-login');
    await expect.poll(() => app.byTestId('splash-intro').count()).toBe(0);
    // The intro has gone although there is no form yet, so the tap must be remembered until the
    // form comes.
    expect(await app.byTestId('login-form').count()).toBe(0);

    form.release();
    await app.byTestId('login-username').waitFor();
    // Being visible is not enough, since Playwright also counts an element with opacity 0 as
    // visible. The fade sits on the form's parent, so its opacity is the one to read.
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
    // Taken after the form's sign-in, so that the reload is measured from here on.
    const lists = (await requests('classes/list')).length;
    const signIns = (await requests('users/signin-token')).length;
    const form = await holdChunk(app, FORM_CHUNK);
    if (road === 'reload') await app.page.reload();
    else await app.page.goto(`${baseUrl()}${LINK}`);
    await form.requested;
    if (road === 'reload') {
      // The class list follows the token check, so its arrival shows that the road has got as far
      // as it can without the form.
      await expect.poll(async () => (await requests('classes/list')).length).toBe(lists + 1);
    } else {
      await expect.poll(async () => (await requests('users/signin-token')).length).toBe(signIns + 1);
    }
    expect(await screens(app)).toBe('Splash 1, Home 0');

    form.release();
    await expect.poll(() => screens(app), { timeout: 10_000 }).toBe('Splash 0, Home 1');
    // Signing in by form or by link makes no token check, so the total is 1 from the reload and 0
    // for the link.
    expect((await requests('users/token')).length).toBe(road === 'reload' ? 1 : 0);
    expect(app.unexpectedErrors()).toEqual([]);
  });

  it('a form whose chunk cannot be fetched ends in the restart dialog', async () => {
    await app.page.route(FORM_CHUNK, (route) => route.abort());
    await app.open();
    await expect.poll(() => app.byTestId('dialog-title').textContent()).toBe('Unexpected error occurred');
    expect(await app.byTestId('dialog').getByRole('button').allTextContents()).toEqual(['Restart']);

    // Lifted before Restart, or the new load would fail in the same way.
    await app.page.unroute(FORM_CHUNK);
    // Listening starts before the tap, because a quick reload could otherwise finish unnoticed.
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
    // The image behind the clip remains, and no dialog opens: the clip is decoration, while a
    // missing form stops the start.
    expect(await app.byTestId('Splash').locator('img').count()).toBeGreaterThan(0);
    expect(await app.byTestId('dialog').count()).toBe(0);
    await fillSignIn(app, 'student', 'student1');
    await landOnHome(app);
    expect(app.unexpectedErrors(/Failed to load resource/)).toEqual([]);
  });
});

describe('the start-up road while the app-wide work is on its way', () => {
  const app = useBrowserTest();
  const WORK_CHUNK = /\/assets\/appWork-[^/]*\.js$/;
  const apiPaths = async () => (await requests()).map((request) => request.path);

  async function goOn(road: string) {
    if (road === 'reload') await app.page.reload();
    else {
      // A session left over from the previous run would add a sign-out to the link's road. With
      // the storage cleared, both link runs start alike and their requests can be compared.
      await app.page.evaluate(() => localStorage.clear());
      await app.page.goto(`${baseUrl()}${LINK}`);
    }
  }

  it.each([
    ['a stored session', 'reload'],
    ['a sign-in link', 'link'],
  ])(
    '%s held back: the road still ends on Home, with the same requests in the same order',
    async (_label, road) => {
      await app.page.clock.install();
      // The road once as usual.
      if (road === 'reload') {
        await app.open();
        await fillSignIn(app, 'student', 'student1');
      } else {
        await app.open({ path: LINK });
      }
      await landOnHome(app);
      // The first run just sets the scene. The second starts from the same state as the held one
      // will, so it gives the list to compare with. With 6 paths before and 10 after, usual holds
      // 4 paths, and the held run has to end at 14.
      let before = (await apiPaths()).length;
      await goOn(road);
      await landOnHome(app);
      const after = await apiPaths();
      const usual = after.slice(before);
      before = after.length;
      // An empty list would make the comparison at the end pass without proving anything.
      expect(usual.length).toBeGreaterThan(0);

      const work = await holdChunk(app, WORK_CHUNK);
      await goOn(road);
      await work.requested;
      await app.byTestId('splash-intro').waitFor();
      // Past the moment of the start-up check: it waits for its code, and so does the opened link.
      await app.page.clock.runFor(2000);
      expect(await screens(app)).toBe('Splash 1, Home 0');
      // No API request may leave while the chunk is held, not even one that would be sent again
      // later.
      expect(await apiPaths()).toHaveLength(before);
      // The token left the address as the first load ran, before the back guard could copy it.
      expect(await app.page.evaluate(() => location.search)).toBe('');

      work.release();
      await landOnHome(app);
      // Home can show before its last requests are recorded, so the number is awaited first and
      // the order compared after.
      await expect.poll(async () => (await apiPaths()).length).toBe(before + usual.length);
      expect((await apiPaths()).slice(before)).toEqual(usual);
      expect(app.unexpectedErrors()).toEqual([]);
    },
  );

  it('that cannot be fetched ends in the restart dialog', async () => {
    await app.page.route(WORK_CHUNK, (route) => route.abort());
    await app.open();
    await expect.poll(() => app.byTestId('dialog-title').textContent()).toBe('Unexpected error occurred');
    expect(await app.byTestId('dialog').getByRole('button').allTextContents()).toEqual(['Restart']);
    // Without this chunk the start-up does not reach the server at all.
    expect(await apiPaths()).toEqual([]);

    await app.page.unroute(WORK_CHUNK);
    const reloaded = app.page.waitForEvent('load');
    await app.tap(app.byTestId('dialog').getByRole('button', { name: 'Restart' }));
    await reloaded;
    await app.byTestId('splash-login').waitFor();
    // Two kinds of message are expected here: the browser's line about the failed fetch and the
    // error of the import that needed it.
    expect(app.unexpectedErrors(/Failed to load resource/, /dynamically imported module/)).toEqual([]);
  });
});
