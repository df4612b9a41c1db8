// @vitest-environment node
import { setErrorReporter } from '../common/errorReport';
import type { StoreAction } from '../common/types';
import { family, internalError, requestThunk, simpleRequest } from './thunk';

describe('requestThunk', () => {
  const LOGIN = family('LOGIN');

  const broken = new TypeError('cannot read user');
  // Columns are the name, the call, the expected message and the errors expected at the reporter.
  // onAnswer throws in both rows, but a rejected call never reaches it, so the second row reports
  // nothing and its string reason becomes the message as it is.
  it.each([
    ['a resolved answer whose handling throws', () => Promise.resolve({}), internalError(), [broken]],
    ['a rejected call', () => Promise.reject('no network'), 'no network', []],
  ])('always lands an outcome after _PENDING: %s', async (_name, call, message, expectReported) => {
    const reported: unknown[] = [];
    // setErrorReporter hands back a function that puts the previous reporter in place; calling it
    // in finally keeps this one from leaking into later tests.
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

describe('simpleRequest', () => {
  const LIKE = family('LIKE_VIDEO');
  const run = async (data: unknown) => {
    const seen: StoreAction[] = [];
    await simpleRequest(LIKE, () => Promise.resolve({ status: 200, data }))((action) => seen.push(action));
    // Index 0 is the _PENDING action, so index 1 is the outcome.
    return seen[1];
  };

  // null needs its own test in simpleRequest, since typeof null is 'object'; the string and the
  // number fail the typeof test.
  it.each([
    ['an empty body or null', null],
    ['a body that is not JSON', '<html>502 Bad Gateway</html>'],
    ['a number', 3],
  ])('a 200 with %s is a failure with the internal-error text', async (_name, data) => {
    expect(await run(data)).toEqual({ type: 'LIKE_VIDEO_FAIL', message: internalError() });
  });

  // Emptiness is no failure: {} and [] are both of type 'object' and pass through as data.
  it.each([
    ['a record', { _id: 'v1' }],
    ['an empty record', {}],
    ['a list', []],
  ])('a 200 with %s is a success with the answer', async (_name, data) => {
    expect(await run(data)).toEqual({ type: 'LIKE_VIDEO_SUCCESS', data });
  });
});

describe('family', () => {
  it('names the three types of a family, or its own success type', () => {
    expect(family('GET_FEED')).toEqual({
      pending: 'GET_FEED_PENDING',
      success: 'GET_FEED_SUCCESS',
      fail: 'GET_FEED_FAIL',
    });
    expect(family('GET_VIDEO_UPLOADED', 'GET_VIDEO_UPLOADED_REVIEW_SUCCESS').success).toBe(
      'GET_VIDEO_UPLOADED_REVIEW_SUCCESS',
    );
  });

  // The directives are checked by the type checker, which complains if a marked line compiles. At
  // run time the lookups merely find no such action type and give undefined.
  it('does not compile with a misspelt family or a missing success type', () => {
    // @ts-expect-error: no such family
    expect(family('GET_FEDD').fail).toBeUndefined();
    // @ts-expect-error: the family has no plain _SUCCESS
    expect(family('GET_VIDEO_UPLOADED').success).toBeUndefined();
  });
});
