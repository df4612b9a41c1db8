/*
 * Checks in a real browser how app start depends on one separately loaded script: it is requested
 * before any API call, requests wait for it when it is late, and its failure ends in a dialog.
 * Each test compares page events or the recorded API paths with what a normal start gives.
 */
import { describe, expect, it } from 'vitest';
import { holdChunk, useBrowserTest } from './support';
import { requests } from './recorded';

// The chunk of the action creators, the services and the HTTP client.
const CREATORS_CHUNK = /\/assets\/actions-[\w-]+\.js$/;

const apiPaths = async () => (await requests()).map((request) => request.path);

describe('the creators fetched on demand', () => {
  const app = useBrowserTest();

  it('are fetched at start, before the start-up check asks the server anything', async () => {
    const order: string[] = [];
    // Listens before the page opens, since a request made earlier would be missed and `order[0]`
    // would prove nothing.
    app.page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (CREATORS_CHUNK.test(pathname)) order.push('creators');
      else if (pathname.startsWith('/api/mobile/')) order.push('api');
    });
    await app.open();
    await app.byTestId('splash-login').waitFor();
    await expect.poll(async () => (await apiPaths()).length).toBe(2);
    expect(order[0]).toBe('creators');
    expect(app.unexpectedErrors()).toEqual([]);
  });

  it('arriving after the start-up check asked, send its requests then, in the same order as ever', async () => {
    await app.open();
    await app.byTestId('splash-login').waitFor();
    await expect.poll(async () => (await apiPaths()).length).toBe(2);
    const usual = await apiPaths();

    const creators = await holdChunk(app, CREATORS_CHUNK);
    // Drops what the first start stored, so the reload does not begin from its leftovers.
    await app.page.evaluate(() => localStorage.clear());
    await app.page.reload();
    // The check has run (its sign-in button shows) while the creators are still held back.
    await app.byTestId('splash-login').waitFor();
    expect(creators.wasRequested()).toBe(true);
    // The record runs on across the reload, so an unchanged list means the second start has sent
    // nothing yet.
    expect(await apiPaths()).toEqual(usual);

    creators.release();
    // Two paths from the first start plus two from the second make 4; `slice(2)` then leaves the
    // second start's own.
    await expect.poll(async () => (await apiPaths()).length).toBe(2 * usual.length);
    expect((await apiPaths()).slice(usual.length)).toEqual(usual);
    expect(app.unexpectedErrors()).toEqual([]);
  });

  it('failing to load, end in the restart question', async () => {
    await app.context.route(CREATORS_CHUNK, (route) => route.abort('failed'));
    await app.open();
    await expect.poll(() => app.byTestId('dialog-title').textContent()).toBe('Unexpected error occurred');
    expect(await app.byTestId('dialog').getByRole('button').allTextContents()).toEqual(['Restart']);
    // Read only after the dialog shows; any earlier, an empty list could just mean the start was
    // unfinished.
    expect(await apiPaths()).toEqual([]);
    expect(app.unexpectedErrors(/Failed to load resource/, /dynamically imported module/)).toEqual([]);
  });
});
