// @vitest-environment node
import { setErrorReporter } from '../common/errorReport';
import type { StoreAction } from '../common/types';
import { family, internalError, requestThunk } from './thunk';

describe('requestThunk', () => {
  const LOGIN = family('LOGIN');

  const broken = new TypeError('cannot read user');
  it.each([
    ['a resolved answer whose handling throws', () => Promise.resolve({}), internalError(), [broken]],
    ['a rejected call', () => Promise.reject('no network'), 'no network', []],
  ])('always lands an outcome after _PENDING: %s', async (_name, call, message, expectReported) => {
    const reported: unknown[] = [];
    const restore = setErrorReporter((error) => reported.push(error));
    const seen: StoreAction[] = [];
    try {
      await requestThunk(LOGIN, call, () => {
        throw broken;
      })((action) => seen.push(action));
    } finally {
      restore();
    }
    expect(seen).toEqual([{ type: 'LOGIN_PENDING' }, { type: 'LOGIN_FAIL', message }]);
    expect(reported).toEqual(expectReported);
  });
});
