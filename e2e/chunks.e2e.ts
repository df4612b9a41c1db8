import { describe, expect, it } from 'vitest';
import { afterFrames, holdChunk, useBrowserTest, type BrowserTest, type TestWindow } from './support';

const pushScreen = (route: string) => (window as unknown as TestWindow).__kimoraTest.pushScreen(route, {});
const alert = (message: string) => (window as unknown as TestWindow).__kimoraTest.alert('', message);

const chunkFile = (name: string) => new RegExp(`/assets/${name}-[\\w-]+\\.js$`);

/** What asks for a chunk, and what the user sees once it is there. */
interface Need {
  name: string;
  chunk: RegExp;
  /** Asks twice, in order; returns once both are asked. */
  askTwice(app: BrowserTest): Promise<void>;
  /** Checks what the two asks lead to, in order. */
  seeBoth(app: BrowserTest): Promise<void>;
  /** Asks once. */
  askOnce(app: BrowserTest): Promise<void>;
}

// Two later routes pushed one after the other: both on the stack, the second on top, each with its
// frame's toolbar.
const routes = (name: string, chunk: RegExp): Need => ({
  name,
  chunk,
  async askTwice(app) {
    await app.page.evaluate(pushScreen, 'Terms');
    await app.page.evaluate(pushScreen, 'Policy');
  },
  async seeBoth(app) {
    await app.byTestId('Policy').waitFor();
    expect(await app.byTestId('Policy').getByTestId('toolbar-strip').count()).toBe(1);
    await app.tap(app.byTestId('Policy').getByTestId('toolbar-left'));
    await app.byTestId('Policy').waitFor({ state: 'detached' });
    await app.byTestId('Terms').waitFor();
  },
  async askOnce(app) {
    await app.page.evaluate(pushScreen, 'Terms');
  },
});

const NEEDS: Need[] = [
  routes('the later routes', chunkFile('laterRoutes')),
  routes("a later route's own screen", chunkFile('Terms')),
  routes('the Japanese texts past the sign-in road', chunkFile('ja')),
  routes("the documents' texts", chunkFile('documentTexts')),
  {
    name: 'the dialog host',
    chunk: chunkFile('DialogHost'),
    async askTwice(app) {
      await app.page.evaluate(alert, 'first');
      await app.page.evaluate(alert, 'second');
    },
    async seeBoth(app) {
      // As with the host in place: the first is shown, and a second one asked while it is open is dropped.
      await expect.poll(() => app.byTestId('dialog').textContent()).toContain('first');
      await app.tap(app.byTestId('dialog').getByRole('button', { name: 'OK' }));
      await app.byTestId('dialog').waitFor({ state: 'detached' });
      await afterFrames(app.page);
      expect(await app.byTestId('dialog').count()).toBe(0);
    },
    async askOnce(app) {
      await app.page.evaluate(alert, 'first');
    },
  },
];

describe('chunks fetched on demand', () => {
  const app = useBrowserTest();

  it.each(NEEDS)('$name: held back, the calls wait and then run in order', async (need) => {
    const held = await holdChunk(app, need.chunk);
    await app.open();
    await app.byTestId('splash-login').waitFor();
    await need.askTwice(app);
    await held.requested;
    await afterFrames(app.page);
    expect(await app.byTestId('Terms').count()).toBe(0);
    expect(await app.byTestId('dialog').count()).toBe(0);

    held.release();
    await need.seeBoth(app);
    expect(app.unexpectedErrors()).toEqual([]);
  });

  it.each(NEEDS)('$name: failing to load, ends in the restart question', async (need) => {
    await app.context.route(need.chunk, (route) => route.abort('internetdisconnected'));
    await app.open();
    await app.byTestId('splash-login').waitFor();
    await need.askOnce(app);
    // The dialog host itself failing leaves the panel drawn without it.
    const restart = app.byTestId('dialog').or(app.byTestId('fatal-panel')).first();
    await expect.poll(() => restart.getByRole('button').allTextContents()).toEqual(['Restart']);
    expect(app.unexpectedErrors(/Failed to load resource/, /dynamically imported module/, /Fatal/)).toEqual(
      [],
    );
  });
});
