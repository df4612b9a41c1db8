/*
 * Checks the functions that turn server answers and comment actions into new rows, counts and
 * paging for the detail screen. Small builders make a state whose row 0 is the header at height
 * 300, followed by comments at height 40, so a comment's row index is one more than its place
 * among the comments. Each case passes such a state to a function and compares the returned patch
 * with literal values. The functions work on plain data, so nothing is rendered or mocked, and the
 * builders return new objects on each call.
 */
import type { CommentRecord, VideoItem } from '../../../core/common';
import {
  commentPagePatch,
  commentsOf,
  deletedPatch,
  editedPatch,
  headerRow,
  laidOutHeader,
  openedCommentPatch,
  pageDocs,
  pagingAfter,
  postedPatch,
  recordAgainPatch,
  withHeaderHeight,
  type CommentsState,
} from './comments';
import type { CommentPageTag } from './detailRules';

const comment = (id: string, content = id): CommentRecord => ({ _id: id, content, height: 40 });
/**
 * The limit key is left out entirely when not given, as commentPageTag does, because pagingAfter
 * applies its short-page rule only to a tag with a limit.
 */
const tag = (page: number, limit?: number): CommentPageTag => ({
  kind: 'comments',
  videoId: 'v1',
  page,
  sort: true,
  seq: 1,
  ...(limit === undefined ? {} : { limit }),
});

/**
 * The list total and the video's own count default to the number of ids but can be set apart, so a
 * test can tell which of the two a patch changed.
 */
function state(ids: string[], totalDocs = ids.length, comments = ids.length): CommentsState {
  return {
    renderData: [headerRow(300), ...ids.map((id) => comment(id))],
    totalDocs,
    detail: { _id: 'v1', comments } as VideoItem,
  };
}
/**
 * Asks for renderData only, so it also accepts patches that carry no detail or total. Inside state
 * the parameter of the same name hides it.
 */
const ids = (s: Pick<CommentsState, 'renderData'>) => s.renderData.map((row) => row._id);

describe('comment answers', () => {
  // Entries that are no records are dropped. The totals differ by shape: 'x' is no number, so the
  // one kept comment is counted, while a bare array counts its full length before filtering,
  // giving 2 for one comment and a null.
  it.each<[string, unknown, string[], number]>([
    ['a page object', { docs: [comment('a'), 7, comment('b')], totalDocs: 12 }, ['a', 'b'], 12],
    ['a page without a usable total', { docs: [comment('a')], totalDocs: 'x' }, ['a'], 1],
    ['a bare array', [comment('a'), null], ['a'], 2],
    ['anything else', 'oops', [], 0],
  ])('reads %s', (_name, page, expected, total) => {
    const { docs, totalDocs } = commentsOf(page);
    expect([docs.map((d) => d._id), totalDocs]).toEqual([expected, total]);
  });

  // Unlike commentsOf, pageDocs does not accept a bare array: without a docs array the page is
  // empty.
  it('takes only the records of a page answer', () => {
    expect(pageDocs({ docs: [comment('a'), 'b', null] }).map((d) => d._id)).toEqual(['a']);
    expect(pageDocs([comment('a')])).toEqual([]);
  });
});

describe('comment paging', () => {
  // A limit of 110 with 12 comments landed is short, so the list is complete; 10 of 10 is not
  // short. The tags without a limit end the list only on an empty page.
  it.each<[string, CommentPageTag, number, { nextPage: number; allLoaded: boolean }]>([
    ['a full page moves on', tag(2), 10, { nextPage: 3, allLoaded: false }],
    ['an empty page ends the list where it was', tag(2), 0, { nextPage: 2, allLoaded: true }],
    ['a reload shorter than asked is the last', tag(1, 110), 12, { nextPage: 2, allLoaded: true }],
    ['a reload as long as asked may have more', tag(1, 10), 10, { nextPage: 2, allLoaded: false }],
  ])('%s', (_name, asked, count, expected) => {
    expect(pagingAfter({ nextPage: 2, allLoaded: false }, asked, count)).toEqual(expected);
  });

  // Starts from two comments with a total of 2. 'many' turns into NaN, so the total stays 2 even
  // though four comments are then drawn.
  it.each<[string, CommentPageTag, unknown, string[], number]>([
    ['page 1 replaces the comments', tag(1), { totalDocs: 9 }, ['__header', 'n1', 'n2'], 9],
    ['a later page follows them', tag(2), { totalDocs: 9 }, ['__header', 'a', 'b', 'n1', 'n2'], 9],
    [
      'a total that is no number keeps the count',
      tag(2),
      { totalDocs: 'many' },
      ['__header', 'a', 'b', 'n1', 'n2'],
      2,
    ],
  ])('%s', (_name, asked, answer, expected, total) => {
    const patch = commentPagePatch(state(['a', 'b']), asked, [comment('n1'), comment('n2')], answer);
    expect([ids(patch), patch.totalDocs]).toEqual([expected, total]);
  });

  // Landed comments are dropped while there is no header, which keeps the rule that row 0 is the
  // header whenever there are rows.
  it('leaves rows without a header alone', () => {
    const empty: CommentsState = { renderData: [], totalDocs: 0, detail: null };
    expect(commentPagePatch(empty, tag(1), [comment('n1')], {}).renderData).toEqual([]);
  });
});

describe('the record taken again', () => {
  // Row 2, comment b, is opened to 120. The total of 7 differs from the two rows shown, so a kept
  // total cannot be mistaken for a count of rows.
  const opened = (): CommentsState => {
    const before = state(['a', 'b'], 7);
    return { ...before, renderData: openedCommentPatch(before, 2, 120)!.renderData };
  };

  // The estimate is 250 and the laid-out height 300, so the expected height tells which was used.
  // Only a header at height 0 falls back to 250.
  it.each<[string, CommentsState, unknown, number, number]>([
    [
      'a laid-out header keeps its height; the page counts',
      opened(),
      { docs: [comment('n')], totalDocs: 9 },
      300,
      9,
    ],
    ['a bare list of comments counts its length', opened(), [comment('n')], 300, 1],
    ['a record without a comment page keeps the total', opened(), undefined, 300, 7],
    [
      'a header without a height takes the estimate',
      { ...opened(), renderData: [headerRow(0), ...opened().renderData.slice(1)] },
      null,
      250,
      7,
    ],
  ])('%s; the comments stay as they were', (_name, before, page, height, total) => {
    const patch = recordAgainPatch(before, 250, page);
    expect(patch.renderData[0]).toEqual(headerRow(height));
    expect(patch.renderData.slice(1)).toEqual(before.renderData.slice(1));
    expect(patch.renderData[2]).toMatchObject({ _id: 'b', height: 120, expaned: true });
    expect(patch.totalDocs).toBe(total);
  });

  // The page adds its total of 4 but not its comment: recordAgainPatch never draws comments from
  // the page.
  it('before any rows: the header alone, at the estimate', () => {
    const patch = recordAgainPatch({ renderData: [], totalDocs: 0 }, 250, {
      docs: [comment('n')],
      totalDocs: 4,
    });
    expect([patch.renderData, patch.totalDocs]).toEqual([[headerRow(250)], 4]);
  });
});

describe('comment edits', () => {
  it('puts a posted comment first and counts it on the video and the list', () => {
    const patch = postedPatch(state(['a'], 5, 5), comment('new'));
    expect([ids(patch), patch.totalDocs, patch.detail?.comments]).toEqual([['__header', 'new', 'a'], 6, 6]);
  });

  // With null for the row, both counts still go from 5 to 6 while the rows stay as they were.
  it('counts a posted comment without drawing it when the list is reloaded instead', () => {
    const before = state(['a'], 5, 5);
    const patch = postedPatch(before, null);
    expect([patch.renderData, patch.totalDocs, patch.detail?.comments]).toEqual([before.renderData, 6, 6]);
  });

  it('puts an edited comment in place of its row', () => {
    const patch = editedPatch(state(['a', 'b', 'c']), comment('b', 'edited'));
    // The header has no content, so its id stands in for it in the comparison.
    expect(patch.renderData.map((row) => ('content' in row ? row.content : row._id))).toEqual([
      '__header',
      'a',
      'edited',
      'c',
    ]);
  });

  // Starts with a total of 5 and a video count of 2. The total drops to 4 in each case, but the
  // video count drops to 1 only when a row was really removed; a null id matches no row.
  it.each<[string, string | null, string[], number, number]>([
    ['a shown comment', 'b', ['__header', 'a'], 1, 4],
    ['a comment not shown keeps the video count', 'zz', ['__header', 'a', 'b'], 2, 4],
    ['no comment at all', null, ['__header', 'a', 'b'], 2, 4],
  ])('deletes %s', (_name, id, expected, comments, total) => {
    const patch = deletedPatch(state(['a', 'b'], 5, 2), id);
    expect([ids(patch), patch.detail?.comments, patch.totalDocs]).toEqual([expected, comments, total]);
  });

  it('never counts below zero', () => {
    const patch = deletedPatch(state(['a'], 0, 0), 'a');
    expect([patch.detail?.comments, patch.totalDocs]).toEqual([0, 0]);
  });

  it('opens a comment to its full height and never touches the header', () => {
    const before = state(['a']);
    expect(openedCommentPatch(before, 1, 120)?.renderData[1]).toMatchObject({
      _id: 'a',
      height: 120,
      expaned: true,
    });
    // Index 0 is the header and 5 lies past the end; both give null instead of a patch.
    expect(openedCommentPatch(before, 0, 120)).toBeNull();
    expect(openedCommentPatch(before, 5, 120)).toBeNull();
    // The patch works on a copy of the rows and of the opened row, so the earlier state keeps its
    // height of 40.
    expect(before.renderData[1]).toMatchObject({ height: 40 });
  });
});

describe('header height', () => {
  // Measured against the header's 300: 420 is taken, 300.3 differs by only 0.3 and gives null, and
  // 0 is refused because a height must be above 0.
  it.each<[string, number, number | null]>([
    ['a new height', 420, 420],
    ['a change under half a point', 300.3, null],
    ['no height yet', 0, null],
  ])('takes %s', (_name, height, expected) => {
    const rows = laidOutHeader(state(['a']).renderData, height);
    expect(rows ? rows[0]!.height : null).toBe(expected);
    if (rows) expect(rows.map((row) => row._id)).toEqual(['__header', 'a']);
  });

  // The two answer empty rows differently: laidOutHeader gives null for no change,
  // withHeaderHeight gives the empty rows back.
  it('has no header to lay out in empty rows', () => {
    expect(laidOutHeader([], 400)).toBeNull();
    expect(withHeaderHeight([], 400)).toEqual([]);
  });
});
