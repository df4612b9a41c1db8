/*
 * Checks that the chunk with the later screens' frame is fetched during the splash, and that
 * failing to get it ends in a restart dialog. Both tests skip the sign-in and push the Terms
 * screen straight through the app's test hook.
 */
import { describe, expect, it } from 'vitest';
import { useBrowserTest } from './support';

type TestWindow = Window & { __kimoraTest: Record<string, (...args: unknown[]) => unknown> };

/**
 * Handed to page.evaluate, which runs it in the page; the route therefore comes in as an argument.
 */
const pushScreen = (route: string) => (window as unknown as TestWindow).__kimoraTest.pushScreen(route, {});

describe('the frame of the later screens', () => {
  const app = useBrowserTest();

  it('is fetched while the sign-in button waits, and a later screen draws its toolbar at once', async () => {
    const fetched: string[] = [];
    app.page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
    const page = await app.open();
    await app.byTestId('splash-login').waitFor();
    await expect.poll(() => fetched.some((p) => p.startsWith('/assets/screenFrame-'))).toBe(true);

    await page.evaluate(pushScreen, 'Terms');
    await app.byTestId('Terms').waitFor();
    expect(await app.byTestId('Terms').getByTestId('toolbar-strip').count()).toBe(1);
    expect(app.unexpectedErrors()).toEqual([]);
  });

  it('ends in the restart dialog when it cannot be fetched, not in a blank screen', async () => {
    // Set before the app opens, because the chunk is already requested while the splash waits and
    // a later route would miss it.
    await app.context.route('**/assets/screenFrame-*', (route) => route.abort('internetdisconnected'));
    const page = await app.open();
    await app.byTestId('splash-login').waitFor();

    await page.evaluate(pushScreen, 'Terms');
    await expect.poll(() => app.byTestId('dialog-title').textContent()).toBe('Unexpected error occurred');
    expect(await app.byTestId('dialog').getByRole('button').allTextContents()).toEqual(['Restart']);
  });
});
