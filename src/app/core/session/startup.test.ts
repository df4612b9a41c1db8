// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { decideStartup, languageOr, readStoredSession, type StartupFacts } from './startup';

/**
 * The smallest answer that counts as a session: `device.token` must be a non-empty text.
 */
const answer = {
  user: { _id: 'u1', status: 3, roles: ['user'] },
  device: { token: 'tok', uuid: 'd1' },
  notifications: [],
};
/**
 * `resolutions` stands both at the top level and under "ja", which shows which side wins the
 * merge. `only_ja` and `e` each sit in one language entry, which shows which entry was used.
 */
const config = {
  version_note: 'x',
  resolutions: ['720p'],
  ja: { resolutions: ['ja'], only_ja: 1 },
  en: { e: 1 },
};

/**
 * The defaults describe a start with nothing stored and no link, so each case names only the facts
 * it depends on. `over` is spread last and replaces them.
 */
function facts(over: Partial<StartupFacts> = {}): StartupFacts {
  return {
    lang: 'ja',
    storedVersion: null,
    storedMaster: null,
    storedUser: null,
    activeClass: false,
    activeRole: false,
    url: null,
    ...over,
  };
}

describe('decideStartup: the four roads', () => {
  // A link takes the request even when a token is stored, but the session is still restored, so
  // `isLogin` stays true in the first row. The token is verified only when no link is waiting.
  it.each([
    [
      'stored token and a link',
      JSON.stringify(answer),
      'https://x/?token=L',
      true,
      { kind: 'link', url: 'https://x/?token=L' },
    ],
    ['stored token only', JSON.stringify(answer), null, true, { kind: 'verifyToken', token: 'tok' }],
    ['a link only', null, 'https://x/?token=L', false, { kind: 'link', url: 'https://x/?token=L' }],
    ['nothing', null, null, false, { kind: 'getMaster' }],
    ['an empty link counts as none', null, '', false, { kind: 'getMaster' }],
  ])('%s', (_label, storedUser, url, isLogin, request) => {
    const plan = decideStartup(facts({ storedUser, url }));
    expect(plan.isLogin).toBe(isLogin);
    expect(plan.request).toEqual(request);
    // A plan carries a session exactly when it reports a login, so a caller may rely on either
    // one.
    expect(plan.session === null).toBe(!isLogin);
  });
});

describe('decideStartup: stored session', () => {
  it('restores token, user, device, version, class and role', () => {
    const cls = { _id: 'c1' };
    const plan = decideStartup(
      facts({
        storedUser: JSON.stringify(answer),
        storedVersion: '4',
        activeClass: cls,
        activeRole: 'professor',
      }),
    );
    expect(plan.session).toEqual({
      token: 'tok',
      user: answer.user,
      device: answer.device,
      version: '4',
      activeClass: cls,
      role: 'professor',
    });
  });

  // Each row fails at a different depth: the text, the parsed value, the device, then the token's
  // type and length. All of them lead to the same plan as a first start.
  it.each([
    ['an empty text (after sign-out)', ''],
    ['garbage', '{not json'],
    ['JSON that is not a record', '"tok"'],
    ['JSON null', 'null'],
    ['a record without device', JSON.stringify({ user: answer.user })],
    ['a device without token', JSON.stringify({ user: answer.user, device: { uuid: 'x' } })],
    ['an empty token', JSON.stringify({ user: answer.user, device: { token: '' } })],
    ['a token that is not text', JSON.stringify({ user: answer.user, device: { token: 5 } })],
  ])('no session for %s', (_label, storedUser) => {
    const plan = decideStartup(facts({ storedUser }));
    expect(plan.session).toBeNull();
    expect(plan.request).toEqual({ kind: 'getMaster' });
  });
});

describe('decideStartup: stored master configuration', () => {
  it('lays the language entry under the own members', () => {
    const plan = decideStartup(facts({ storedVersion: '3', storedMaster: JSON.stringify(config) }));
    // The "ja" entry is spread first and the whole configuration over it, so `resolutions` ends as
    // `['720p']` rather than `['ja']`, while `only_ja` survives because the top level has no such
    // member.
    expect(plan.master).toMatchObject({ resolutions: ['720p'], only_ja: 1, version_note: 'x' });
    // The "en" entry is still nested under `en`, but its member `e` is not lifted to the top
    // level.
    expect(plan.master).not.toHaveProperty('e');
  });

  it('uses the entry of the current language', () => {
    const plan = decideStartup(
      facts({ lang: 'en', storedVersion: '3', storedMaster: JSON.stringify(config) }),
    );
    expect(plan.master).toHaveProperty('e', 1);
    expect(plan.master).not.toHaveProperty('only_ja');
  });

  // Only a null version discards the stored configuration. The empty text is still a stored
  // version, so the configuration beside it is parsed and kept.
  it.each([
    ['no stored version', null, JSON.stringify(config), false],
    ['an empty stored version keeps it', '', JSON.stringify(config), true],
    ['unreadable configuration', '3', '{{', false],
    ['no configuration', '3', null, false],
    ['configuration that is a list', '3', '[1]', false],
  ])('%s', (_label, storedVersion, storedMaster, kept) => {
    const plan = decideStartup(facts({ storedVersion, storedMaster }));
    expect(plan.master !== null).toBe(kept);
  });
});

describe('languageOr', () => {
  // The empty text falls back like null, so a cleared setting does not become a language of its
  // own.
  it.each([
    [null, 'ja'],
    ['', 'ja'],
    ['en', 'en'],
  ])('%j gives %s', (stored, expected) => {
    expect(languageOr(stored)).toBe(expected);
  });
});

describe('readStoredSession', () => {
  it('gives the answer back whole', () => {
    expect(readStoredSession(JSON.stringify(answer))).toEqual(answer);
  });
});
