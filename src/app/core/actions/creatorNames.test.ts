// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CREATOR_NAMES } from './creatorNames';
import { ActionCreators } from './index';

describe('the list of creator names', () => {
  it('names every creator of the module exactly once, and nothing else', () => {
    // A Set drops repeats, so equal sizes prove that no name is listed twice; the sorted
    // comparison then ignores list order.
    expect(new Set(CREATOR_NAMES).size).toBe(CREATOR_NAMES.length);
    expect([...CREATOR_NAMES].sort()).toEqual(Object.keys(ActionCreators).sort());
  });
});
