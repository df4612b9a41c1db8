// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { AppSession } from '../common/AppSession';
import { checkUserLTI, providerClassOf } from './providerClass';

describe('providerClassOf', () => {
  // The order of the checks decides the mixed rows. User "sso" is tested before session "sso2", so
  // that pair gives "sso", while session "sso2" is tested before user "lti_sso" and wins there.
  // User "lti_sso" counts only beside session "sso" or "lti_sso"; with null or the empty text it
  // falls through to "normal".
  it.each([
    ['lti', null, 'lti'],
    [undefined, 'lti', 'lti'],
    ['lti_sso', 'lti', 'lti'],
    ['sso', 'sso2', 'sso'],
    ['sso', null, 'sso'],
    [undefined, 'sso2', 'sso2'],
    ['lti_sso', 'sso2', 'sso2'],
    ['lti_sso', 'sso', 'lti_sso'],
    ['lti_sso', 'lti_sso', 'lti_sso'],
    ['lti_sso', null, 'normal'],
    ['lti_sso', '', 'normal'],
    [undefined, 'sso', 'normal'],
    [undefined, 'lti_sso', 'normal'],
    ['local', null, 'normal'],
    ['LTI', null, 'normal'],
  ])('user provider %s, session provider %s: %s', (userProvider, sessionProvider, expected) => {
    expect(providerClassOf({ provider: userProvider }, sessionProvider)).toBe(expected);
  });

  it('is "normal" without a session user, and "lti" from the session alone', () => {
    expect(providerClassOf(null, null)).toBe('normal');
    expect(providerClassOf(undefined, 'lti')).toBe('lti');
  });
});

describe('checkUserLTI', () => {
  // `AppSession` is shared by the whole module, so values left in it would leak into later cases.
  afterEach(() => {
    AppSession.user = null;
    AppSession.provider = null;
  });

  it('reads the session user and provider each time', () => {
    AppSession.user = { _id: 'u', provider: 'lti_sso' };
    AppSession.provider = 'sso';
    expect(checkUserLTI()).toBe('lti_sso');
    AppSession.provider = null;
    expect(checkUserLTI()).toBe('normal');
  });
});
