/*
 * Checks the rules for lists whose rows are entries holding a video: which items of a page become
 * rows, how rows leave after a toggled flag or a deleted entry, and how answers to deletions find
 * their entry. The functions are pure, so plain objects go in and results are mostly compared by
 * entry id. PendingDeletes is the one piece with state, a queue filled by add and emptied by
 * settle.
 */
import type { VideoEntry } from '../../../core/common';
import { afterFlagToggled, PendingDeletes, usableEntries, withoutEntry } from './entryLists';

const row = (_id: string, videoId: string, extra = {}): VideoEntry => ({
  _id,
  created: '2026-12-01T00:00:00Z',
  video: { _id: videoId, title: videoId, ...extra },
});

describe('usableEntries', () => {
  it('drops entries without a usable video and anything that is not an entry', () => {
    const page = [
      row('h1', 'v1'),
      { _id: 'h2', video: null },
      { _id: 'h3' },
      { _id: 'h4', video: { title: 'no id' } },
      { _id: 'h5', video: 'v5' },
      null,
      'x',
      row('h6', 'v6'),
    ];
    expect(usableEntries(page).map((e) => e._id)).toEqual(['h1', 'h6']);
  });

  it.each([null, undefined, {}, 'list', 3])('answers an empty list for a page of %o', (page) => {
    expect(usableEntries(page)).toEqual([]);
  });

  it('flags each video without touching the records of the page', () => {
    const page = [row('l1', 'v1', { isLiked: false }), row('l2', 'v2')];
    const kept = usableEntries(page, 'isLiked');
    expect(kept.map((e) => e.video.isLiked)).toEqual([1, 1]);
    expect(page[0].video.isLiked).toBe(false);
  });
});

describe('afterFlagToggled', () => {
  // v1 sits in rows a and c, so toggling it must take out both and leave b, while v9 matches no
  // row.
  const rows = [row('a', 'v1'), row('b', 'v2'), row('c', 'v1')];

  it.each<[string, string, string[], boolean]>([
    ['a listed video loses every row of it', 'v1', ['b'], false],
    ['an unlisted video asks for a reload and keeps the rows', 'v9', ['a', 'b', 'c'], true],
  ])('%s', (_name, videoId, left, reload) => {
    const outcome = afterFlagToggled(rows, videoId);
    expect(outcome.rows.map((e) => e._id)).toEqual(left);
    expect(outcome.reload).toBe(reload);
  });
});

describe('history deletion', () => {
  it('removes the one entry, not other entries of the same video', () => {
    expect(withoutEntry([row('a', 'v1'), row('b', 'v1'), row('c', 'v2')], 'a').map((e) => e._id)).toEqual([
      'b',
      'c',
    ]);
  });

  it('settles answers in the order the deletions were asked', () => {
    const pending = new PendingDeletes();
    pending.add('h1');
    pending.add('h2');
    // The third settle finds the queue empty and gets undefined rather than an error.
    expect([pending.settle(), pending.settle(), pending.settle()]).toEqual(['h1', 'h2', undefined]);
  });
});
