/*
 * Checks the settings store through its public methods, with an in-memory fake in place of device
 * storage except in the last case, which runs the shared instance over localStorage. A test seeds
 * the fake with record text, waits for `load` to call back, then reads members or inspects the
 * JSON that `set` wrote. Each fake comes with its own store, so those tests share no settings.
 */
import type { DeviceStorage } from '../../../platform/storage';
import { Settings, SettingsStore, SETTINGS_STORAGE_KEY } from './Settings';

/**
 * The spies work on one live Map, so a test can count reads, swap in a failure, or find in `data`
 * what was written. The cast below works because `getItem` and `setItem` are the only storage
 * methods SettingsStore calls.
 */
function fakeStorage(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const store = {
    getItem: vi.fn((key: string): Promise<string | null> => Promise.resolve(data.get(key) ?? null)),
    setItem: vi.fn((key: string, value: string) => {
      data.set(key, value);
      return Promise.resolve();
    }),
  };
  return { store, data, settings: new SettingsStore(store as unknown as DeviceStorage) };
}

/**
 * `load` runs inside the promise executor, so reading has already begun when this returns. A load
 * that never called back would leave the test waiting until it times out.
 */
function loaded(settings: SettingsStore): Promise<void> {
  return new Promise((resolve) => settings.load(resolve));
}

describe('Settings.load', () => {
  it.each([
    ['nothing stored', undefined],
    ['an empty text', ''],
    ['text that is not JSON', '{not json'],
    ['JSON that is not an object', '[1,2,3]'],
    ['a JSON text value', '"PROVIDER"'],
    ['JSON null', 'null'],
  ])('with %s: ends with its callback and copies nothing', async (_name, stored) => {
    const { settings } = fakeStorage(stored === undefined ? {} : { [SETTINGS_STORAGE_KEY]: stored });
    await loaded(settings);
    expect(settings.loaded).toBe(true);
    expect(settings.getDefault('PROVIDER', null)).toBeNull();
    // Catches indexes being taken for members: `Object.entries` gives a key "0" for both `[1,2,3]`
    // and the text "PROVIDER".
    expect(settings.getDefault('0', null)).toBeNull();
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('unreadable'))],
    [
      'throws at once',
      () => {
        throw new Error('no storage');
      },
    ],
  ])('with a storage read that %s: ends with its callback', async (_name, read) => {
    const { settings, store } = fakeStorage();
    store.getItem.mockImplementation(read);
    await loaded(settings);
    expect(settings.loaded).toBe(true);
  });

  it('copies every stored member', async () => {
    const { settings } = fakeStorage({
      [SETTINGS_STORAGE_KEY]: JSON.stringify({ PROVIDER: 'lti', ACTIVE_CLASS: { _id: 'c1' }, loaded: true }),
    });
    await loaded(settings);
    expect(settings.get('PROVIDER')).toBe('lti');
    expect(settings.get('ACTIVE_CLASS')).toEqual({ _id: 'c1' });
  });

  it('keeps a stored "__proto__" member a plain entry', async () => {
    // Raw JSON text is needed here: `__proto__` in an object literal would set the prototype, and
    // `JSON.stringify` would then leave it out.
    const { settings } = fakeStorage({ [SETTINGS_STORAGE_KEY]: '{"__proto__":{"polluted":1}}' });
    await loaded(settings);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(settings.get('__proto__')).toEqual({ polluted: 1 });
  });

  it('a second load calls back at once without reading storage', async () => {
    const { settings, store } = fakeStorage();
    await loaded(settings);
    const cb = vi.fn();
    settings.load(cb);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(store.getItem).toHaveBeenCalledTimes(1);
  });

  it('two loads while reading: one read, both callbacks', async () => {
    const { settings, store } = fakeStorage();
    await Promise.all([loaded(settings), loaded(settings)]);
    expect(store.getItem).toHaveBeenCalledTimes(1);
  });

  it('a member set while loading is not overwritten by the stored one', async () => {
    const { settings } = fakeStorage({ [SETTINGS_STORAGE_KEY]: '{"ACTIVE_ROLE":"user","PROVIDER":"lti"}' });
    const done = loaded(settings);
    // Must come before any await. The read has started, but its text is copied in a later
    // microtask; by then `ACTIVE_ROLE` is in `setDuringLoad`, so the stored "user" is skipped.
    settings.set('ACTIVE_ROLE', 'professor');
    await done;
    expect(settings.get('ACTIVE_ROLE')).toBe('professor');
    expect(settings.get('PROVIDER')).toBe('lti');
  });
});

describe('Settings.get and getDefault', () => {
  // Columns after the name are the value set, the result of `get`, and the result of `getDefault`
  // with fallback "FB". Zero shows the difference: `get` gives false, `getDefault` gives 0.
  it.each([
    ['never set', undefined, false, 'FB'],
    ['null', null, false, 'FB'],
    ['an empty text', '', false, ''],
    ['false', false, false, false],
    ['zero', 0, false, 0],
    ['a text', 'lti', 'lti', 'lti'],
    ['a record', { _id: 'c' }, { _id: 'c' }, { _id: 'c' }],
  ])('a value that is %s', async (_name, value, got, withDefault) => {
    const { settings } = fakeStorage();
    await loaded(settings);
    if (value !== undefined) settings.set('KEY', value);
    expect(settings.get('KEY')).toEqual(got);
    expect(settings.getDefault('KEY', 'FB')).toEqual(withDefault);
  });

  it('PROVIDER after a password sign-in is "", and null when never written', async () => {
    const { settings } = fakeStorage();
    await loaded(settings);
    expect(settings.getDefault('PROVIDER', null)).toBeNull();
    settings.set('PROVIDER', '');
    expect(settings.getDefault('PROVIDER', null)).toBe('');
    expect(settings.get('ACTIVE_CLASS')).toBe(false);
    settings.set('ACTIVE_CLASS', '');
    expect(settings.get('ACTIVE_CLASS')).toBe(false);
  });
});

describe('Settings.set', () => {
  it('writes the whole record with loaded, and a fresh instance reads it back', async () => {
    const { settings, data, store } = fakeStorage();
    await loaded(settings);
    settings.set('PROVIDER', 'sso');
    settings.set('ACTIVE_CLASS', { _id: 'c9' });
    expect(JSON.parse(data.get(SETTINGS_STORAGE_KEY)!)).toEqual({
      PROVIDER: 'sso',
      ACTIVE_CLASS: { _id: 'c9' },
      loaded: true,
    });
    const again = new SettingsStore(store as unknown as DeviceStorage);
    await loaded(again);
    expect(again.get('ACTIVE_CLASS')).toEqual({ _id: 'c9' });
  });

  it.each([
    ['while the stored record is being read', true],
    ['before anything read it', false],
  ])('a member set %s is written together with the stored members', async (_name, reading) => {
    const { settings, data } = fakeStorage({ [SETTINGS_STORAGE_KEY]: '{"PROVIDER":"lti","LTICLASS":"c1"}' });
    const done = reading ? loaded(settings) : Promise.resolve();
    settings.set('ACTIVE_ROLE', 'professor');
    await done;
    // In the second row `done` is already resolved and `set` itself started the read, so the test
    // has to poll. `finishLoad` raises the flag and writes in one synchronous run, so once
    // `loaded` is seen the record is in `data`.
    await vi.waitFor(() => expect(settings.loaded).toBe(true));
    expect(JSON.parse(data.get(SETTINGS_STORAGE_KEY)!)).toEqual({
      PROVIDER: 'lti',
      LTICLASS: 'c1',
      ACTIVE_ROLE: 'professor',
      loaded: true,
    });
  });

  it('a failing write keeps the member in memory and reports nothing', async () => {
    const { settings, store } = fakeStorage();
    await loaded(settings);
    // `write` catches this rejection; without that it would surface as an unhandled one, outside
    // the `not.toThrow` check.
    store.setItem.mockImplementation(() => Promise.reject(new Error('quota')));
    expect(() => settings.set('ACTIVE_ROLE', 'user')).not.toThrow();
    expect(settings.get('ACTIVE_ROLE')).toBe('user');
  });

  it('the shared instance uses device storage under "@App:settings1"', async () => {
    // Has to be seeded before the load, because the shared instance reads storage once and then
    // answers from memory.
    localStorage.setItem('@App:settings1', '{"LTICLASS":"cls"}');
    await loaded(Settings);
    expect(Settings.get('LTICLASS')).toBe('cls');
    Settings.set('ACTIVE_ROLE', 'user');
    await vi.waitFor(() =>
      expect(JSON.parse(localStorage.getItem('@App:settings1')!)).toMatchObject({ ACTIVE_ROLE: 'user' }),
    );
  });
});
