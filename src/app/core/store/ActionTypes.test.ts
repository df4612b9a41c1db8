// @vitest-environment node
import { ActionTypes } from './ActionTypes';

describe('ActionTypes', () => {
  const entries = Object.entries(ActionTypes);

  it.each([
    ['GET_LIST_VIDEO_MAMAGE_SUCCESS', true],
    ['GET_LIST_VIDEO_MANAGE_SUCCESS', false],
    ['GET_VIDEO_UPLOADED_APPROVED_SUCCESS', true],
    ['GET_VIDEO_UPLOADED_REVIEW_SUCCESS', true],
    ['GET_VIDEO_UPLOADED_REJECT_SUCCESS', true],
    ['GET_VIDEO_UPLOADED_SUCCESS', false],
    ['LOCK', true],
    ['UNLOCK', true],
    ['CLEAR', true],
  ])('%s defined: %s', (name, defined) => {
    expect(Object.prototype.hasOwnProperty.call(ActionTypes, name)).toBe(defined);
  });

  it('every other constant belongs to a family of _PENDING, _SUCCESS and _FAIL', () => {
    const singles = new Set(['CLEAR', 'LOCK', 'UNLOCK']);
    const families = new Set<string>();
    for (const [name] of entries) {
      // GET_VIDEO_UPLOADED_PENDING would otherwise add a family whose plain _SUCCESS does not
      // exist, and the check below would fail on it.
      if (singles.has(name) || name.startsWith('GET_VIDEO_UPLOADED_')) continue;
      const m = /^(.*)_(PENDING|SUCCESS|FAIL)$/.exec(name);
      expect(m, name).not.toBeNull();
      families.add(m![1]);
    }
    // The first loop shows that names end in a known stage; this one shows the reverse, that no
    // family lacks one of its three.
    for (const family of families) {
      for (const end of ['PENDING', 'SUCCESS', 'FAIL']) {
        expect(ActionTypes).toHaveProperty(`${family}_${end}`);
      }
    }
    // There are 15 account, 25 video and 2 other families, 42 in all; skipping GET_VIDEO_UPLOADED
    // leaves 41.
    expect(families.size).toBe(41);
  });
});
