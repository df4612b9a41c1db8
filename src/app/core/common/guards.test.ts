// @vitest-environment node
import { isRecord } from './guards';

describe('isRecord', () => {
  // `Object.create(null)` has no prototype, so an `instanceof Object` test would reject it; '{}'
  // is text, not yet parsed.
  it.each([
    [{}, true],
    [{ a: 1 }, true],
    [Object.create(null), true],
    [null, false],
    [undefined, false],
    [[], false],
    [[{ a: 1 }], false],
    ['{}', false],
    [0, false],
    [true, false],
  ])('%j is a record: %s', (value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });
});
