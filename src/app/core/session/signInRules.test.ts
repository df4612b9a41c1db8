// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { chooseClassAfterRoleChoice, chooseClassAfterSignIn, decideRole } from './signInRules';

describe('decideRole', () => {
  // Only the first role counts: `['user', 'professor']` is handled as "user" and goes straight to
  // the class list. A leading "professor" reaches the role choice only for a "normal" sign-in;
  // with "sso2" it is stored as "user" while the session role is left alone.
  it.each([
    [['professor'], 'sso2', { storedRole: 'user', setSessionRole: false, next: 'classList' }],
    [['professor'], 'normal', { storedRole: 'professor', setSessionRole: true, next: 'selectRole' }],
    [['professor', 'user'], 'lti', { storedRole: 'professor', setSessionRole: true, next: 'classList' }],
    [['professor'], 'sso', { storedRole: 'professor', setSessionRole: true, next: 'classList' }],
    [['professor'], 'lti_sso', { storedRole: 'professor', setSessionRole: true, next: 'classList' }],
    [['user', 'professor'], 'normal', { storedRole: 'user', setSessionRole: true, next: 'classList' }],
    [['student'], 'sso2', { storedRole: 'student', setSessionRole: true, next: 'classList' }],
    [[], 'normal', { storedRole: null, setSessionRole: true, next: 'classList' }],
  ] as const)('roles %j with %s', (roles, kind, expected) => {
    // `as const` makes the role lists readonly tuples, so the spread hands over an ordinary
    // mutable array.
    expect(decideRole({ roles: [...roles] }, kind)).toEqual(expected);
  });

  it('treats a user without roles as a non-professor', () => {
    expect(decideRole({}, 'normal').next).toBe('classList');
    expect(decideRole(null, 'normal').next).toBe('classList');
  });
});

const a = { _id: 'a', title: 'A' };
const b = { _id: 'b', title: 'B' };
/**
 * The id is text that looks like a number, for the row that passes the link class "7".
 */
const seven = { _id: '7', title: 'Seven' };

describe('chooseClassAfterSignIn', () => {
  // The link class is looked up only when the provider is "lti". Class "b" is therefore chosen in
  // an lti session, but the same id under "sso" gives the first class, `a`.
  it.each([
    ['the link class in an lti session', [a, b], 'lti', 'b', b],
    ['the first class when the link class is not listed', [a, b], 'lti', 'zz', a],
    ['the first class without a link class', [a, b], 'lti', null, a],
    ['the first class for another provider', [a, b], 'sso', 'b', a],
    ['the first class for a password sign-in', [a, b], null, null, a],
    ['a numeric class id by its text', [a, seven], 'lti', '7', seven],
    ['nothing for an empty list', [], 'lti', 'a', undefined],
    ['nothing for a missing list', undefined, null, null, undefined],
    ['nothing for an answer that is not a list', { _id: 'a' }, null, null, undefined],
  ])('%s', (_label, list, provider, ltiClass, expected) => {
    // `toBe` compares identity, so the result has to be the very object from the list, not an
    // equal copy.
    expect(chooseClassAfterSignIn(list, provider, ltiClass)).toBe(expected);
  });
});

describe('chooseClassAfterRoleChoice', () => {
  it.each([
    [[b, a], b],
    [[], undefined],
    [null, undefined],
  ])('%j gives %j', (list, expected) => {
    expect(chooseClassAfterRoleChoice(list)).toBe(expected);
  });
});
