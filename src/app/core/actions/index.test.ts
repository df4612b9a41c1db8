// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ActionCreators } from './index';
import { userActions } from './userActions';
import { videoActions } from './videoActions';

describe('ActionCreators', () => {
  // The record is the two spread into one: a name in both would silently lose the user one.
  it('takes every user and video creator under its own name', () => {
    const shared = Object.keys(userActions).filter((name) => name in videoActions);
    expect(shared).toEqual([]);
    for (const [name, creator] of Object.entries({ ...userActions, ...videoActions })) {
      expect(ActionCreators[name as keyof typeof ActionCreators], name).toBe(creator);
    }
  });
});
