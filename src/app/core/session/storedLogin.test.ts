/*
 * Exercises the queue that serializes rewrites of the stored sign-in answer, and the creation of
 * the installation identifier. The cases seed and inspect `localStorage` directly while the code
 * under test goes through the platform `storage`, so they check what is really stored. Most queue
 * cases start several writes without awaiting between them, because the order of the calls is what
 * decides the result. The identifier cases load the module afresh, since it remembers its answer
 * in a module variable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Constants } from '../common';
import { AppSession } from '../common/AppSession';
import { resetSession } from '../../../../test/doubles/session';
import { storage } from '../../../platform/storage';
import { updateToken, updateUser, writeLoginResult } from './storedLogin';

const USER_KEY = '@App:User1';
const signedIn = {
  user: { _id: 'u1', firstname: 'Old' },
  device: { token: 'old-token', uuid: 'd1' },
  notifications: [],
};

/**
 * Null and the empty text come back unparsed, because `JSON.parse` would throw on the empty text.
 */
function stored(): unknown {
  const text = localStorage.getItem(USER_KEY);
  return text ? JSON.parse(text) : text;
}

beforeEach(() => {
  resetSession();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the one writer of the stored sign-in answer', () => {
  it('uses the key of the constants', () => {
    expect(Constants.Store.User).toBe(USER_KEY);
  });

  it('a profile update that lands after a sign-out does not bring the old session back', async () => {
    localStorage.setItem(USER_KEY, JSON.stringify(signedIn));
    // The array is evaluated from left to right, so the sign-out is queued first. The update then
    // reads the empty text and skips its write.
    const writes = [writeLoginResult(''), updateUser({ _id: 'u1', firstname: 'Late' })];
    await Promise.all(writes);
    expect(localStorage.getItem(USER_KEY)).toBe('');
  });

  it('a profile update started just before a sign-out is overwritten by it', async () => {
    localStorage.setItem(USER_KEY, JSON.stringify(signedIn));
    // In this order the update does write "Early", and the sign-out queued behind it replaces that
    // with the empty text.
    const writes = [updateUser({ _id: 'u1', firstname: 'Early' }), writeLoginResult('')];
    await Promise.all(writes);
    expect(localStorage.getItem(USER_KEY)).toBe('');
  });

  it('overlapping user and token updates keep both changes', async () => {
    localStorage.setItem(USER_KEY, JSON.stringify(signedIn));
    const first = updateUser({ _id: 'u1', firstname: 'New' });
    // Must be set before the call below, because `updateToken` takes the session token when it is
    // called, not when its turn in the queue comes.
    AppSession.token = 'new-token';
    const second = updateToken();
    await Promise.all([first, second]);
    // The second task reads only after the first has written, so it adds the token to an answer
    // that already holds "New". Had both read at the start, the later write would have undone the
    // earlier one.
    expect(stored()).toEqual({
      ...signedIn,
      user: { _id: 'u1', firstname: 'New' },
      device: { token: 'new-token', uuid: 'd1' },
    });
  });

  it('a new sign-in written after a sign-out stays', async () => {
    localStorage.setItem(USER_KEY, JSON.stringify(signedIn));
    const next = { user: { _id: 'u2' }, device: { token: 't2' }, notifications: [] };
    // The three steps clear the answer, skip the update because nothing is stored, then store
    // `next`.
    await Promise.all([writeLoginResult(''), updateUser({ _id: 'u1' }), writeLoginResult(next)]);
    expect(stored()).toEqual(next);
  });

  it.each([
    ['nothing stored', null],
    ['the empty text', ''],
    ['text that is not JSON', '{oops'],
    ['a list', '[1,2]'],
  ])('updateUser and updateToken write nothing with %s', async (_name, value) => {
    // The null row leaves the key absent, and `getItem` answers null for that, so the same
    // comparison serves all rows.
    if (value !== null) localStorage.setItem(USER_KEY, value);
    AppSession.token = 't';
    await updateUser({ _id: 'u1' });
    await updateToken();
    expect(localStorage.getItem(USER_KEY)).toBe(value);
  });

  it('updateToken writes nothing when the stored answer has no device', async () => {
    const text = JSON.stringify({ user: { _id: 'u1' } });
    localStorage.setItem(USER_KEY, text);
    AppSession.token = 't';
    await updateToken();
    expect(localStorage.getItem(USER_KEY)).toBe(text);
  });

  it('a failed write does not stop the writes queued after it', async () => {
    // The real method is taken and bound before the spy replaces it; taken afterwards, it would be
    // the spy itself. Only the first write is rejected, later ones reach the storage.
    const real = storage.setItem.bind(storage);
    vi.spyOn(storage, 'setItem')
      .mockImplementationOnce(() => Promise.reject(new Error('disk full')))
      .mockImplementation(real);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const first = writeLoginResult(signedIn);
    const second = writeLoginResult('');
    // The queue catches the failure and logs a warning, so even the promise of the failed write
    // resolves.
    await expect(first).resolves.toBeUndefined();
    await second;
    expect(localStorage.getItem(USER_KEY)).toBe('');
    expect(warn).toHaveBeenCalled();
  });
});

describe('installation identifier', () => {
  async function freshModule() {
    // Clearing the module registry makes the import run the module again with no remembered
    // identifier. Otherwise a case would get the answer of the one before it.
    vi.resetModules();
    return import('./storedLogin');
  }

  it('keeps a stored identifier', async () => {
    localStorage.setItem('@App:UUID1', 'stored-id');
    const { getOrCreateInstallationId } = await freshModule();
    await expect(getOrCreateInstallationId()).resolves.toBe('stored-id');
  });

  it.each([
    ['nothing is stored', null],
    ['the stored text is empty', ''],
  ])('creates one identifier when %s, shared by callers that ask at the same time', async (_name, value) => {
    if (value !== null) localStorage.setItem('@App:UUID1', value);
    const { getOrCreateInstallationId } = await freshModule();
    // Both calls happen before the storage has answered, so they have to share one pending
    // promise. Two separate creations would give different random identifiers.
    const [a, b] = await Promise.all([getOrCreateInstallationId(), getOrCreateInstallationId()]);
    expect(a).toBe(b);
    // The third group starts with the version digit, 5 for a name-based UUID, and the fourth with
    // a variant digit from 8 to b.
    expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-5[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // The identifier is returned without waiting for its write, so the stored value is polled for.
    await vi.waitFor(() => expect(localStorage.getItem('@App:UUID1')).toBe(a));
    await expect(getOrCreateInstallationId()).resolves.toBe(a);
  });
});
