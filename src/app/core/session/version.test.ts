// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { sameVersion } from './version';

describe('sameVersion', () => {
  // Only numbers are turned into strings, so '5.0' stays unlike 5, and 0 becomes '0' instead of
  // counting as absent.
  it.each([
    [5, '5', true],
    ['5', 5, true],
    ['5', '5', true],
    [undefined, null, true],
    [null, undefined, true],
    ['', null, false],
    ['', undefined, false],
    [5, '6', false],
    ['5.0', 5, false],
    [0, '0', true],
    [0, null, false],
  ])('%j and %j: %s', (x, y, expected) => {
    expect(sameVersion(x, y)).toBe(expected);
  });
});
