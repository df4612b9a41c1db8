/*
 * Checks how texts are looked up, filled in and chosen by language. Lookups read the shared
 * AppSession.lang, which the tests set directly, while loadLanguage and prepareStoredLanguage
 * start from a code put in localStorage. The early groups use the imported Languages and rely on
 * the Japanese and English tables being loaded already. The last two groups build a fresh module
 * graph instead, so that the state before the later tables arrive can be seen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSession } from './AppSession';
import { Languages } from './Languages';
import storage from '../../../platform/storage';

beforeEach(() => {
  AppSession.lang = 'ja';
});

afterEach(() => {
  vi.restoreAllMocks();
  // The platform storage reads localStorage here, so a code left behind would change what a later
  // loadLanguage test finds.
  localStorage.clear();
  AppSession.lang = 'ja';
});

describe('Languages.get', () => {
  it('gives the text of the session language, read at every call', () => {
    expect(Languages.get('system.dialog.ok')).toBe('OK');
    expect(Languages.get('system.dialog.cancel')).toBe('キャンセル');
    // No reload is needed after this assignment, because get reads the session language anew and
    // caches nothing.
    AppSession.lang = 'en';
    expect(Languages.get('system.dialog.cancel')).toBe('Cancel');
    expect(Languages.get('screen.home.search.name', { name: 'Hanako Sato' })).toBe('By Hanako Sato');
  });

  // Both values are falsy, so get falls back to the default language before it looks for a table.
  it.each([undefined, ''])('uses Japanese when the session language is %j', (lang) => {
    AppSession.lang = lang;
    expect(Languages.get('system.error.tryagain')).toBe('再試行');
  });

  // Language codes are matched exactly, so "JA" is not "ja". Names such as "constructor" must not
  // pick up a member that plain objects inherit and use it as a table.
  it.each(['vi', 'zh-Hant', 'zh-Hans', 'zhs', 'zht', 'xx', 'JA', 'constructor', '__proto__', 'toString'])(
    'gives the key for the language %j',
    (lang) => {
      AppSession.lang = lang;
      expect(Languages.get('system.dialog.ok')).toBe('system.dialog.ok');
      expect(Languages.get('screen.home.search.name', { name: 'x' })).toBe('screen.home.search.name');
    },
  );

  // Without a table, get returns the key before any trimming. With an empty table it goes on to
  // the branch for a missing entry, which trims. So the outer blanks go for zh-Hans and stay for
  // zhs.
  it('trims the key for a language with an empty table, but not for one without a table', () => {
    AppSession.lang = 'zh-Hans';
    expect(Languages.get(' Class (All) ' as string)).toBe('Class (All)');
    AppSession.lang = 'zhs';
    expect(Languages.get(' Class (All) ' as string)).toBe(' Class (All) ');
  });

  // A missing entry returns before the loop over the parameters, so params have no effect on a key
  // that shows as itself.
  it.each(['ja', 'en'])('gives back a key without text, ignoring parameters (%s)', (lang) => {
    AppSession.lang = lang;
    expect(Languages.get('screen.language.title', { name: 'x' })).toBe('screen.language.title');
    expect(Languages.get('screen.edit.scope.validate.class')).toBe('screen.edit.scope.validate.class');
    // Cast to string, the key counts as one made at run time, and CheckedTextKey does not test its
    // spelling.
    expect(Languages.get('screen.setting.language.vi' as string)).toBe('screen.setting.language.vi');
    expect(Languages.get('screen.setting.role.admin' as string)).toBe('screen.setting.role.admin');
    // Not a key: no placeholder is filled in.
    expect(Languages.get('Hello {name}' as string, { name: 'x' })).toBe('Hello {name}');
  });

  it('fills the composed language and role keys that have texts', () => {
    // Joining two literals gives the type string, so these keys pass the compiler the way a key
    // built from a variable does.
    expect(Languages.get('screen.setting.language.' + 'ja')).toBe('日本語');
    AppSession.lang = 'en';
    expect(Languages.get('screen.setting.language.' + 'en')).toBe('English');
    expect(Languages.get('screen.setting.role.' + 'professor')).toBe('Professor');
  });

  it('gives back a text that is no key, trimmed at both ends', () => {
    expect(Languages.get('  クラス（全体）\n' as string)).toBe('クラス（全体）');
    expect(Languages.get('Class (All)' as string)).toBe('Class (All)');
  });

  // The tables are plain records, so reading "constructor" without the own-property check would
  // give an inherited function instead of a text.
  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf', '__defineGetter__'])(
    'does not reach the object prototype for the key %j',
    (key) => {
      expect(Languages.get(key)).toBe(key);
      AppSession.lang = 'en';
      expect(Languages.get(key, { name: 'x' })).toBe(key);
    },
  );

  it('handles keys that are not texts without failing', () => {
    // The looser type lets in values that the checked signature refuses. Calling get detached from
    // Languages works because it does not use this.
    const get = Languages.get as (key: unknown, params?: unknown) => string;
    expect(get(undefined)).toBe('');
    expect(get(null)).toBe('');
    expect(get('')).toBe('');
    expect(get(42)).toBe('42');
    // A default parameter replaces undefined but not null, so null reaches the loop, where the
    // isRecord check turns it into an empty record. Object.entries(null) would throw.
    expect(get('system.dialog.ok', null)).toBe('OK');
    AppSession.lang = 'vi';
    expect(get(undefined)).toBe('');
  });

  it('applies the final trimming to filled texts', () => {
    AppSession.lang = 'en';
    // The null value is written as the empty text, which leaves "version " with a blank at the end
    // for the final trim to remove.
    expect(Languages.get('screen.splash.version', { version: null })).toBe('version');
    expect(Languages.get('screen.splash.version', { version: '2.1.0' })).toBe('version 2.1.0');
    expect(Languages.get('screen.setupprofile.changepass')).toBe('Password');
    AppSession.lang = 'ja';
    // With no version parameter at all the placeholder stays visible, unlike the empty value in
    // the next case, which removes it.
    expect(Languages.get('screen.splash.version', {})).toBe('バージョン {version}');
    expect(Languages.get('screen.splash.version', { version: '' })).toBe('バージョン');
  });

  it('drops the line break that an empty name leaves at the start', () => {
    const text = Languages.get('screen.home.feed.description', { name: '', views: '3', time: '5分' });
    expect(text).toBe('3 回視聴・5分');
  });

  // A falsy value is written as nothing, so the number 0 vanishes while the text "0" stays.
  // Callers that want a zero shown must pass it as text. "Absent" here means a views member
  // holding undefined, which still clears its placeholder.
  it.each<[string, unknown, string]>([
    ['absent', undefined, ' Views・now'],
    ['null', null, ' Views・now'],
    ['false', false, ' Views・now'],
    ['zero', 0, ' Views・now'],
    ['the empty text', '', ' Views・now'],
    ['the text "0"', '0', '0 Views・now'],
    ['a number', 12, '12 Views・now'],
    ['true', true, 'true Views・now'],
  ])('writes a value that is %s as %j', (_label, views, expected) => {
    AppSession.lang = 'en';
    // The table lists the text before the final trim, so the leading blank of " Views・now" is
    // taken off here.
    expect(Languages.get('screen.home.search.description', { views, time: 'now' })).toBe(expected.trim());
  });

  it('leaves a placeholder without parameter and ignores a parameter without placeholder', () => {
    AppSession.lang = 'en';
    expect(Languages.get('screen.home.search.description', { views: '7', other: 'x' })).toBe(
      '7 Views・{time}',
    );
  });

  // Parameters are applied one after the other to the growing text. With views first, "{views}
  // Views・{time}" becomes "{time} Views・{time}", and the time parameter then fills both places.
  it('replaces every occurrence, in the order of the parameters', () => {
    AppSession.lang = 'en';
    // A value holding a later placeholder is filled by that later parameter...
    expect(Languages.get('screen.home.search.description', { views: '{time}', time: 'today' })).toBe(
      'today Views・today',
    );
    // ...but one holding an earlier placeholder stays as it is.
    expect(Languages.get('screen.home.search.description', { time: '{views}', views: '3' })).toBe(
      '3 Views・3',
    );
    // Here views is already done when time brings in "{views}", so "3 Views・{time}" ends as "3
    // Views・{views}".
    expect(Languages.get('screen.home.search.description', { views: '3', time: '{views}' })).toBe(
      '3 Views・{views}',
    );
  });

  // These are special patterns in the replacement text of String.replace. Splitting and joining
  // gives them no meaning, so a name holding "$&" comes out unchanged.
  it.each(['$&', '$1', '$$', "$'", '$`', 'a&b', '$<name>'])('inserts %j literally', (value) => {
    AppSession.lang = 'en';
    expect(Languages.get('screen.home.search.name', { name: value })).toBe(`By ${value}`);
  });

  // The braces belong to the search text, so filling {size} cannot touch the end of {upload_size},
  // whichever comes first.
  it('fills the two placeholders of the size message', () => {
    AppSession.lang = 'en';
    expect(Languages.get('screen.upload.video.validate.size', { upload_size: '120.5', size: '100' })).toBe(
      'Current video size: 120.5 MB\n Maximum allowed video file size: 100 MB',
    );
    AppSession.lang = 'ja';
    expect(Languages.get('screen.upload.video.validate.size', { upload_size: '120.5', size: '100' })).toBe(
      '現在のビデオサイズ: 120.5 MB\n許可されたビデオファイルの最大サイズ: 100 MB',
    );
  });
});

describe('Languages.replaceAll', () => {
  // The pattern is plain text, so "." matches a dot and not any character. Matches do not overlap:
  // "aaa" splits at "aa" into "" and "a", which join to "ba". An empty pattern returns the text as
  // it is, since splitting by it would put the replacement between the letters.
  it.each([
    ['a-b-c', '-', '+', 'a+b+c'],
    ['{x} and {x}', '{x}', '$&', '$& and $&'],
    ['{x}', '{x}', '$1$$', '$1$$'],
    ['a.b.c', '.', '', 'abc'],
    ['(a)(a)', '(a)', 'b', 'bb'],
    ['nothing here', '{x}', 'y', 'nothing here'],
    ['aaa', 'aa', 'b', 'ba'],
    ['keep', '', 'x', 'keep'],
  ])('replaceAll(%j, %j, %j) is %j', (text, pattern, replacement, expected) => {
    expect(Languages.replaceAll(text, pattern, replacement)).toBe(expected);
  });
});

describe('Languages.loadLanguage', () => {
  it('sets the session language to the stored code', async () => {
    localStorage.setItem('@App:AppLang1', 'en');
    await Languages.loadLanguage();
    expect(AppSession.lang).toBe('en');
    expect(Languages.get('system.dialog.cancel')).toBe('Cancel');
  });

  it.each([
    ['nothing is stored', null],
    ['the empty text is stored', ''],
  ])('sets Japanese when %s', async (_label, stored) => {
    AppSession.lang = 'en';
    if (stored !== null) localStorage.setItem('@App:AppLang1', stored);
    await Languages.loadLanguage();
    expect(AppSession.lang).toBe('ja');
  });

  // loadLanguage does not check that the code has a table, so the choice is kept and the lookups
  // do the falling back.
  it('keeps a stored code without table, whose lookups give the keys', async () => {
    localStorage.setItem('@App:AppLang1', 'vi');
    await Languages.loadLanguage();
    expect(AppSession.lang).toBe('vi');
    expect(Languages.get('system.dialog.ok')).toBe('system.dialog.ok');
  });

  // The two cases differ in timing: one fails when awaited, the other during the call itself. Both
  // the call and the await have to stay inside the try block.
  it.each([
    ['rejects', () => Promise.reject(new Error('storage broken'))],
    [
      'throws',
      () => {
        throw new Error('storage broken');
      },
    ],
  ])('sets Japanese and does not fail when storage %s', async (_label, impl) => {
    AppSession.lang = 'en';
    vi.spyOn(storage, 'getItem').mockImplementation(impl as typeof storage.getItem);
    await expect(Languages.loadLanguage()).resolves.toBeUndefined();
    expect(AppSession.lang).toBe('ja');
  });
});

describe('Languages.prepareStoredLanguage', () => {
  // A fresh module graph: the later tables not loaded yet, as at start-up.
  async function freshLanguages() {
    // The reset comes before the three imports, so they share one new graph. Its AppSession is a
    // different object from the one imported at the top, and tests must set the language on the
    // returned one.
    vi.resetModules();
    const [languages, session, tables] = await Promise.all([
      import('./Languages'),
      import('./AppSession'),
      import('./texts'),
    ]);
    return { Languages: languages.Languages, AppSession: session.AppSession, texts: tables.texts };
  }

  it('loads the English table before anything is drawn when English is stored', async () => {
    localStorage.setItem('@App:AppLang1', 'en');
    const fresh = await freshLanguages();
    // Set by hand, because prepareStoredLanguage loads a table but leaves the session language
    // alone.
    fresh.AppSession.lang = 'en';
    await fresh.Languages.prepareStoredLanguage();
    expect(fresh.Languages.get('screen.login.submit')).toBe('Login');
  });

  it('draws with the Japanese texts it carries while the English table cannot be fetched', async () => {
    localStorage.setItem('@App:AppLang1', 'en');
    const fresh = await freshLanguages();
    // doMock is not hoisted and affects later imports, so the table fails when
    // prepareStoredLanguage asks for it.
    vi.doMock('./texts/en', () => {
      throw new Error('chunk failed');
    });
    try {
      // Only the storage read is caught inside prepareStoredLanguage; a failed table load is
      // passed on, and its caller has to handle it.
      await expect(fresh.Languages.prepareStoredLanguage()).rejects.toThrow();
      fresh.AppSession.lang = 'en';
      expect(fresh.Languages.get('screen.splash.login')).toBe('ログイン');
      expect(fresh.Languages.get('screen.splash.version', { version: '2.0' })).toBe('バージョン 2.0');
    } finally {
      // Undone even when an expectation fails, so that neither the retry below nor a later test
      // meets the throwing table.
      vi.doUnmock('./texts/en');
    }
    // Once it can come, English it is.
    await fresh.Languages.prepareStoredLanguage();
    expect(fresh.Languages.get('screen.splash.login')).toBe('Login');
  });

  it.each([
    ['nothing stored', null],
    ['Japanese stored', 'ja'],
  ])('loads nothing more with %s', async (_name, stored) => {
    if (stored !== null) localStorage.setItem('@App:AppLang1', stored);
    const fresh = await freshLanguages();
    await fresh.Languages.prepareStoredLanguage();
    // Asks for the own property rather than a text, because a lookup could not tell a missing
    // English table from one never used.
    expect(Object.prototype.hasOwnProperty.call(fresh.texts, 'en')).toBe(false);
  });

  it('does not stop the start when storage cannot be read', async () => {
    const fresh = await freshLanguages();
    // Storage must come from the same fresh graph; spying on the instance imported at the top
    // would not affect the fresh Languages.
    const freshStorage = (await import('../../../platform/storage')).default;
    vi.spyOn(freshStorage, 'getItem').mockRejectedValue(new Error('denied'));
    await expect(fresh.Languages.prepareStoredLanguage()).resolves.toBeUndefined();
  });
});

describe('Languages.get before the later tables arrived', () => {
  async function freshStart() {
    vi.resetModules();
    const [languages, session, tables] = await Promise.all([
      import('./Languages'),
      import('./AppSession'),
      import('./texts'),
    ]);
    session.AppSession.lang = 'ja';
    return { Languages: languages.Languages, AppSession: session.AppSession, ...tables };
  }

  // Each text is read before and after loadTextTables and must be equal, so what is on the start
  // screens does not change when the later tables arrive.
  it.each([
    ['a start text', 'screen.splash.login', 'ログイン'],
    ['a start text with a parameter', 'screen.splash.version', 'バージョン 2.0'],
    ['a text of the sign-in form', 'screen.login.submit', 'ログイン'],
  ])('gives %s as it will be after', async (_name, key, text) => {
    // The spy also keeps the warning out of the test output, and restoreAllMocks takes it off
    // again after the test.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const fresh = await freshStart();
    expect(fresh.Languages.get(key, { version: '2.0' })).toBe(text);
    await fresh.loadTextTables();
    expect(fresh.Languages.get(key, { version: '2.0' })).toBe(text);
    expect(warn).not.toHaveBeenCalled();
  });

  it('shows a later text as its key, the fall-back of an unknown key, and reports it', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const fresh = await freshStart();
    expect(fresh.Languages.get('screen.detail.more')).toBe('screen.detail.more');
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toContain('"screen.detail.more"');

    await fresh.loadTextTables();
    expect(fresh.Languages.get('screen.detail.more')).toBe('もっと見る');
    // Still one call: once the table holds the key, get returns its text without reaching the
    // warning.
    expect(warn).toHaveBeenCalledTimes(1);
  });

  // The warning is meant for a text that is still to come. These two show as their keys even with
  // the tables loaded, so a report would mislead.
  it.each([
    ['a key that shows as itself', 'ja', 'system.linktologin'],
    ['a key in a language without texts', 'vi', 'screen.detail.more'],
  ])('does not report %s', async (_name, lang, key) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const fresh = await freshStart();
    fresh.AppSession.lang = lang;
    expect(fresh.Languages.get(key)).toBe(key);
    expect(warn).not.toHaveBeenCalled();
  });
});
