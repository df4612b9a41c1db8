// The chunks of the start road show texts that are not in the first load: each counts as arrived only
// once those texts are in the table, and fails when they cannot be fetched.
import { afterEach, describe, expect, it, vi } from 'vitest';

const loaders: [string, () => Promise<unknown>][] = [
  ['the sign-in form', async () => (await import('../screens/account/splashLayers')).loginForm.load()],
  ['the action creators', async () => (await import('./routes/boundCreators')).loadCreators()],
  ['the app-wide work', async () => (await import('./appWorkLayer')).loadAppWork()],
];

async function freshTexts() {
  vi.resetModules();
  return import('../core/common/texts');
}

afterEach(() => {
  vi.doUnmock('../core/common/texts/jaRoad');
});

describe.each(loaders)('%s', (_name, load) => {
  it('arrives with the texts of the start road', async () => {
    const texts = await freshTexts();
    expect(texts.texts.ja['screen.login.submit']).toBeUndefined();
    await load();
    expect(texts.texts.ja['screen.login.submit']).toBe('ログイン');
    expect(texts.texts.ja['system.verifytoken.fail.message']).toBe('アカウントの認証が失敗しました。');
  });

  it('does not arrive without them', async () => {
    await freshTexts();
    vi.doMock('../core/common/texts/jaRoad', () => {
      throw new Error('chunk failed');
    });
    await expect(load()).rejects.toThrow();
  });
});
