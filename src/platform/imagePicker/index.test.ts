/*
 * Checks the size calculation with landscape, portrait, small, exactly fitting and extremely flat
 * pictures; the flat one shows that a side never rounds down to 0.
 */
import { describe, expect, it } from 'vitest';
import { fitInside } from './index';

describe('picture size for the picker', () => {
  it.each([
    [4000, 3000, { width: 1080, height: 810 }],
    [3000, 4000, { width: 810, height: 1080 }],
    [800, 600, { width: 800, height: 600 }],
    [1080, 1080, { width: 1080, height: 1080 }],
    [10000, 1, { width: 1080, height: 1 }],
  ])('%s x %s fits as %j', (width, height, expected) => {
    expect(fitInside(width, height, 1080, 1080)).toEqual(expected);
  });
});
