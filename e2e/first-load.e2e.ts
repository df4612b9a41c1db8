/*
 * Checks in a real browser what the app fetches and draws before anyone signs in: texts in the
 * stored language with no raw key, a Japanese intro when the later scripts fail, and later chunks
 * fetched ahead of need. The text tests install a recorder as an init script, which runs before
 * the page's own scripts, and read its list back from window at the end. Listeners and routes are
 * also set before the page opens, since they see only what comes after them.
 */
import { describe, expect, it } from 'vitest';
import { baseUrl, useBrowserTest } from './support';

type KeyWindow = Window & { __drawnKeys?: string[] };

/** Records every text key drawn as itself (a text that looks like "screen.x.y" or "system.x"). */
function recordDrawnKeys() {
  // Runs inside the page, so it can use nothing from this module; the window property carries the
  // result back to the test.
  const w = window as KeyWindow;
  w.__drawnKeys = [];
  const scan = (node: Node) => {
    // textContent spans the whole subtree, so a container added in one piece still gives up the
    // keys drawn deep inside it.
    const text = node.textContent ?? '';
    for (const match of text.matchAll(/\b(screen|system)\.[a-z_]+\.[a-z_.]+/g)) w.__drawnKeys!.push(match[0]);
  };
  new MutationObserver((records) => {
    for (const record of records) {
      // A text node rewritten in place adds no node, so its change arrives as characterData and is
      // scanned through the target.
      if (record.type === 'characterData') scan(record.target);
      record.addedNodes.forEach(scan);
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

describe('first load', () => {
  const app = useBrowserTest();

  it.each([
    ['English', 'en', 'Login', 'Login to access to "Kimora" to watch the video contents any time.'],
    [
      'Japanese',
      'ja',
      'ログイン',
      'ログインして「Kimora」にアクセスすると、いつでも動画を見ることができます。',
    ],
  ])(
    'a stored %s draws its own texts from the first frame, never a raw key',
    async (_name, lang, button, welcome) => {
      await app.context.addInitScript(recordDrawnKeys);
      await app.open({ storage: { '@App:AppLang1': lang } });
      await expect.poll(() => app.byTestId('splash-login').textContent()).toBe(button);
      await app.tap('splash-login');
      await expect.poll(() => app.byTestId('login-form').getByText(welcome).count()).toBe(1);
      expect(await app.page.evaluate(() => (window as KeyWindow).__drawnKeys)).toEqual([]);
      expect(app.unexpectedErrors()).toEqual([]);
    },
  );

  it('a stored English whose table cannot come after the first load draws the intro in Japanese', async () => {
    // The first load is served; every script fetched after it fails, as when the connection drops.
    const html = await (await app.page.request.get(`${baseUrl()}/`)).text();
    const firstLoad = new Set([...html.matchAll(/"(\/assets\/[^"]+\.js)"/g)].map((m) => m[1]));
    // With an empty set the route below would abort the first load too, and the test would no
    // longer be about a late failure.
    expect(firstLoad.size).toBeGreaterThan(0);
    await app.page.route(/\/assets\/[^/]+\.js$/, (route) =>
      firstLoad.has(new URL(route.request().url()).pathname)
        ? route.continue()
        : route.abort('internetdisconnected'),
    );
    await app.context.addInitScript(recordDrawnKeys);
    await app.open({ storage: { '@App:AppLang1': 'en' } });
    await expect.poll(() => app.byTestId('splash-login').textContent()).toBe('ログイン');
    expect(await app.byTestId('splash-intro').textContent()).toMatch(/バージョン \S/);
    expect(await app.page.evaluate(() => (window as KeyWindow).__drawnKeys)).toEqual([]);
  });

  it('fetches the later screens and tables while the sign-in form waits, and never a source map', async () => {
    const fetched: string[] = [];
    app.page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
    await app.open();
    await app.tap('splash-login');
    await app.byTestId('login-username').waitFor();
    // No tap beyond this point: what a later tap needs is already on its way.
    const ahead = [
      '/assets/SelectRole-',
      '/assets/en-',
      '/assets/ja-',
      '/assets/documentTexts-',
      '/assets/deviceInfo-',
    ];
    // The filter keeps the order of `ahead`, so the poll ends once every prefix has been
    // requested, and a failure lists those that did come.
    const later = () => ahead.filter((prefix) => fetched.some((p) => p.startsWith(prefix)));
    await expect.poll(later).toEqual(ahead);
    expect(fetched.filter((p) => p.endsWith('.map'))).toEqual([]);
    const scripts = await app.page.evaluate(() =>
      [...document.querySelectorAll('script[src]')].map((s) => (s as HTMLScriptElement).src),
    );
    // Browsers usually ask for source maps only with developer tools open, so the script text
    // itself must hold no pointer to one either.
    for (const src of scripts) {
      const code = await (await app.page.request.get(src)).text();
      expect(code, src).not.toMatch(/sourceMappingURL/);
    }
  });
});
