// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { dateParam } from './validate.mjs';

describe('dateParam', () => {
  // The first four rows name one instant, 10:00 at +09:00 being 01:00 UTC, so they must normalise
  // to the same string; missing values give an empty string, not an error.
  it.each([
    ['2025-04-01T01:00:00.000+00:00', '2025-04-01T01:00:00.000Z'],
    ['2025-04-01T10:00:00.000+09:00', '2025-04-01T01:00:00.000Z'],
    ['2025-04-01T01:00:00.000Z', '2025-04-01T01:00:00.000Z'],
    ['2025-04-01T01:00Z', '2025-04-01T01:00:00.000Z'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('reads %s as %s whatever the server zone', (value, expected) => {
    expect(dateParam(value)).toBe(expected);
  });

  it.each([
    ['a form date without zone', '2025/04/01 10:00'],
    ['an ISO date-time without zone', '2025-04-01T10:00:00'],
    ['a date alone', '2025-04-01'],
    ['an impossible date', '2025-13-45T10:00:00Z'],
    ['a number', 1743469200000],
    ['words', 'tomorrow'],
  ])('refuses %s', (_name, value) => {
    // The call sits in an arrow function so that expect can catch the HTTP 400 it throws.
    expect(() => dateParam(value)).toThrow(expect.objectContaining({ status: 400 }));
  });
});
