/*
 * Checks that the app starts cleanly and that a fatal error ends in a dialog whose one button
 * restarts it. The errors are raised on purpose through the page's test hook, once Splash is
 * there. Each test closes by checking the console errors, with the requested crash let through
 * where there is one.
 */
import { describe, expect, it } from 'vitest';
import { useBrowserTest, type TestWindow } from './support';

/**
 * Matches the message of the crash the tests ask for, so that any other error still counts as
 * unexpected.
 */
const CRASH = /Crash requested/;

describe('app start', () => {
  const app = useBrowserTest();

  it('starts on the Splash route without a console error', async () => {
    const page = await app.open();
    await app.byTestId('Splash').waitFor();
    // The start-up check ends in the sign-in button when nobody is signed in: its work is done.
    await app.byTestId('splash-login').waitFor();
    expect(await page.getByTestId('Splash').count()).toBe(1);
    expect(app.unexpectedErrors()).toEqual([]);
  });

  // In each row the first entry only completes the test's title; the second is the kind handed to
  // the crash hook.
  it.each([
    ['a drawing', 'render'],
    ['an event handler', 'event'],
  ])('a fatal error in %s asks for a restart, which reloads the page', async (_where, kind) => {
    const page = await app.open();
    await app.byTestId('Splash').waitFor();
    await page.evaluate((crashKind) => {
      const w = window as unknown as TestWindow<{ __marker?: boolean }>;
      w.__marker = true;
      w.__kimoraTest.crash(crashKind);
    }, kind);

    await expect.poll(() => app.byTestId('dialog-title').textContent()).toBe('Unexpected error occurred');
    // The message keeps its line breaks and indents.
    expect(await app.byTestId('dialog-message').innerText()).toBe(
      '\n        Error: Fatal: Error Crash requested\n \n        We will need to restart the app.\n        ',
    );
    expect(await app.byTestId('dialog').getByRole('button').allTextContents()).toEqual(['Restart']);

    // Created before the tap and awaited after it, so a quick reload can't fire its event unheard.
    const reloaded = page.waitForEvent('load');
    await app.tap(app.byTestId('dialog').getByRole('button', { name: 'Restart' }));
    await reloaded;
    await app.byTestId('Splash').waitFor();
    // The marker was set on the old page's window. Finding it undefined proves that a new document
    // was loaded, not just the screen drawn again.
    expect(
      await page.evaluate(() => (window as unknown as TestWindow<{ __marker?: boolean }>).__marker),
    ).toBeUndefined();
    expect(await app.byTestId('dialog').count()).toBe(0);
    expect(app.unexpectedErrors(CRASH)).toEqual([]);
  });

  it('a fatal error shows its dialog also while another dialog is open', async () => {
    const page = await app.open();
    await app.byTestId('Splash').waitFor();
    await page.evaluate(() =>
      (window as unknown as TestWindow).__kimoraTest.alert('', 'Another dialog', 'OK'),
    );
    // The first dialog must be on screen before the crash; otherwise the test would not cover two
    // dialogs meeting.
    await expect.poll(() => app.byTestId('dialog-message').textContent()).toBe('Another dialog');

    await page.evaluate(() => (window as unknown as TestWindow).__kimoraTest.crash('render'));

    await expect.poll(() => app.byTestId('dialog-title').textContent()).toBe('Unexpected error occurred');
    // The fatal dialog takes the other's place and is not stacked over it.
    expect(await page.getByText('Another dialog').count()).toBe(0);
    expect(await app.byTestId('dialog').getByRole('button').allTextContents()).toEqual(['Restart']);
    // The back button does not dismiss it.
    await page.evaluate(() => (window as unknown as TestWindow).__kimoraTest.pressBack());
    expect(await app.byTestId('dialog-title').textContent()).toBe('Unexpected error occurred');
    expect(app.unexpectedErrors(CRASH)).toEqual([]);
  });
});
