// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { getParameterByName, readSignInLink } from './links';

describe('getParameterByName', () => {
  // The name must follow "?" or "&" and be followed by "=", "&", "#" or the end of the link. So
  // "mytoken" never matches "token", and in "?tokens=abc&token=def" the first candidate fails on
  // its "s" and the search goes on to "def". The "a[]" and "a.b" rows need the name escaped, since
  // a bare dot would also match "axb".
  it.each([
    ['token', 'kimora://open?token=abc&classId=7', 'abc'],
    ['classId', 'kimora://open?token=abc&classId=7', '7'],
    ['provider', 'kimora://open?token=abc&classId=7', null],
    ['token', 'https://x/?token&provider=lti', ''],
    ['provider', 'https://x/?token&provider=lti', 'lti'],
    ['token', 'https://x/?token=', ''],
    ['token', 'https://x/?token#frag', ''],
    ['token', 'https://x/?token=a+b%20c', 'a b c'],
    ['token', 'https://x/?token=%E5%AD%A6', '学'],
    ['token', 'https://x/?token=abc#top', 'abc'],
    ['Token', 'https://x/?token=abc', null],
    ['token', 'https://x/?mytoken=abc', null],
    ['token', 'https://x/?tokens=abc&token=def', 'def'],
    ['token', 'https://x/?token=first&token=second', 'first'],
    ['a[]', 'https://x/?a[]=1', '1'],
    ['a.b', 'https://x/?axb=1', null],
    ['token', 'https://x/?token=%E0%A4%A', '%E0%A4%A'],
    ['token', 'https://x/path', null],
  ])('%s in %s gives %s', (name, url, expected) => {
    expect(getParameterByName(name, url)).toBe(expected);
  });

  it('answers null without a link', () => {
    expect(getParameterByName('token', null)).toBeNull();
    expect(getParameterByName('token', undefined)).toBeNull();
  });
});

describe('readSignInLink', () => {
  it('reads token, provider and class', () => {
    expect(readSignInLink('https://x/?token=t1&provider=sso2&classId=c9')).toEqual({
      token: 't1',
      provider: 'sso2',
      classId: 'c9',
    });
  });

  // The rows are plain ASCII while still encoded; only decoding turns them into a line feed, a
  // character outside ASCII and the delete character. The check therefore has to run on the
  // decoded value.
  it.each([['l%0Ati'], ['%E5%AD%A6'], ['a%7Fb']])('drops a provider %s that is not printable ASCII', (p) => {
    expect(readSignInLink(`https://x/?token=t&provider=${p}`).provider).toBeNull();
  });
});
