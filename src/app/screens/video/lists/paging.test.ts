/*
 * Drives Pager and sharedChange without a screen, with a plain object in place of a list's state.
 * A request starts with initial, first or next, which give a tag; first and next add a patch for
 * the state, or answer null when refused. The result goes to answer or failure with that tag and
 * comes back as dropped or as a patch to apply, and rows of a later page come apart from the
 * patch. The pager itself remembers the request on its way, the next page number and whether the
 * end was reached, so the order of calls matters.
 */
import { ActionTypes } from '../../../core/store/ActionTypes';
import { UI_DONE, UI_ERROR, UI_LOADING } from '../../common/listStates';
import { PAGE_SIZE, Pager, rowCounter, sharedChange, type PagingState } from './paging';

type Row = { _id: string; index?: string; isLiked?: number; isFavorited?: number };

/**
 * items(4, 10) gives v10 to v13, which continues a first page of v0 to v9 without repeating an id.
 */
const items = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ _id: `v${from + i}` }));

/**
 * Row numbers are counted per kind and outlive a single pager. A fresh kind for each setup makes
 * them start at 1 whichever tests ran before.
 */
let kindNo = 0;
function setup() {
  const kind = `Test${++kindNo}`;
  const pager = new Pager<Row>({ kind });
  const state: PagingState<Row> = { data: [], uiState: UI_LOADING, isRefreshing: false, loadMore: false };
  // Merges into the same object, so the helpers and a test holding t.state see the change at once;
  // fields missing from the patch keep their value.
  const apply = (patch: Partial<PagingState<Row>>) => Object.assign(state, patch);
  /** Page 1 answered with `n` items. */
  const loadFirst = (n: number) => {
    const tag = pager.initial();
    const outcome = pager.answer(state, items(n), tag);
    if (!outcome.dropped) apply(outcome.patch);
    return outcome;
  };
  /** The next page asked, answered with `n` items and settled. */
  const loadNext = (n: number) => {
    // Null means the pager refused: the end is reached or another request is under way.
    const step = pager.next(state);
    if (!step) return null;
    apply(step.patch);
    const outcome = pager.answer(state, items(n, state.data.length), step.tag);
    if (!outcome.dropped) apply(outcome.patch);
    // Appended rows are added as a step of their own after the patch, because the patch of a later
    // page does not contain them.
    if (!outcome.dropped && 'append' in outcome && outcome.append)
      apply({ data: [...state.data, ...outcome.append] });
    // Settling is the caller's job once the rows are in. Until loadMore is false again, the pager
    // refuses both a pull and a further page.
    if (!outcome.dropped && 'settle' in outcome && outcome.settle)
      apply({ loadMore: false, uiState: UI_DONE });
    return outcome;
  };
  return { kind, pager, state, apply, loadFirst, loadNext };
}

describe('the end of the list', () => {
  // Only a page shorter than PAGE_SIZE marks the end: 9 items do, 10 do not. A page of 13 is kept
  // whole and still counts as full.
  it.each([
    [0, true, 0],
    [PAGE_SIZE - 1, true, 9],
    [PAGE_SIZE, false, 10],
    [PAGE_SIZE + 3, false, 13],
  ])('a first page of %d items: end %s, %d rows', (n, ended, rows) => {
    const t = setup();
    t.loadFirst(n);
    expect(t.pager.ended).toBe(ended);
    expect(t.state.data).toHaveLength(rows);
    expect(t.state.uiState).toBe(UI_DONE);
    expect(t.pager.next(t.state) === null).toBe(ended);
  });

  it('an empty page 2 after 10 items sets the end and keeps the rows', () => {
    const t = setup();
    t.loadFirst(10);
    const outcome = t.loadNext(0);
    // With no rows to append there is nothing to settle, so the patch itself has to end loading
    // more. A list of exactly 10 items learns of its end this way.
    expect(outcome).toMatchObject({ dropped: false, settle: false });
    expect(t.pager.ended).toBe(true);
    expect(t.state.data).toHaveLength(10);
    expect(t.state.loadMore).toBe(false);
  });

  it('a later page 1 of 10 items clears the end flag again', () => {
    const t = setup();
    t.loadFirst(3);
    // Three rows had set the end. A refresh must be able to lift it, or a list that has grown
    // since would never ask for page 2.
    const step = t.pager.first(t.state)!;
    const outcome = t.pager.answer(t.state, items(10), step.tag);
    expect(outcome.dropped).toBe(false);
    expect(t.pager.ended).toBe(false);
  });
});

describe('replace and append', () => {
  it('appends a next page after the rows, settling later; a pull replaces them', () => {
    const t = setup();
    t.loadFirst(10);
    const step = t.pager.next(t.state)!;
    expect(step.tag.page).toBe(2);
    t.apply(step.patch);
    const appended = t.pager.answer(t.state, items(4, 10), step.tag);
    expect(appended).toMatchObject({ dropped: false, settle: true });
    // Narrows the type for the lines below; a dropped outcome has already failed the expectation
    // above.
    if (appended.dropped) return;
    // Until the settle, the list stays loading more: no pull and no next page.
    expect(appended.patch).toEqual({});
    t.apply({ data: [...t.state.data, ...('append' in appended ? (appended.append ?? []) : [])] });
    expect(t.state.data.map((r) => r._id)).toEqual(items(14).map((r) => r._id));
    // loadMore is still true in the state here, and that is what holds back both requests.
    expect(t.pager.first(t.state)).toBeNull();
    expect(t.pager.next(t.state)).toBeNull();
    t.apply({ loadMore: false });
    const pull = t.pager.first(t.state)!;
    t.apply(pull.patch);
    expect(t.state.isRefreshing).toBe(true);
    const replaced = t.pager.answer(t.state, items(2, 50), pull.tag);
    if (!replaced.dropped) t.apply(replaced.patch);
    expect(t.state.data.map((r) => r._id)).toEqual(['v50', 'v51']);
    expect(t.state.isRefreshing).toBe(false);
  });

  it('a page 1 of no items empties the rows', () => {
    const t = setup();
    t.loadFirst(5);
    const pull = t.pager.first(t.state)!;
    const outcome = t.pager.answer(t.state, [], pull.tag);
    // An empty page 1 is a valid answer that clears the list, not a failure that would keep the
    // old rows.
    expect(outcome).toMatchObject({ dropped: false, patch: { data: [] } });
  });

  it('numbers the rows with the kind\u2019s counter, continued by a second list of the kind', () => {
    const t = setup();
    t.loadFirst(3);
    expect(t.state.data.map((r) => r.index)).toEqual(['1-tag', '2-tag', '3-tag']);
    // A second pager of the same kind goes on at 4 after the first one's three rows, so two lists
    // of a kind do not share a row number.
    const second = new Pager<Row>({ kind: t.kind });
    const tag = second.initial();
    const outcome = second.answer({ ...t.state, data: [] }, items(2), tag);
    expect(!outcome.dropped && outcome.patch.data?.map((r) => r.index)).toEqual(['4-tag', '5-tag']);
    expect(rowCounter(t.kind)).toBe(5);
  });

  it('leaves the counter alone for lists keyed by the video', () => {
    const pager = new Pager<Row>({ kind: 'Keyed', countRows: false });
    const outcome = pager.answer(
      { data: [], isRefreshing: false, loadMore: false },
      items(2),
      pager.initial(),
    );
    expect(!outcome.dropped && outcome.patch.data?.[0].index).toBeUndefined();
  });

  // An unusable item costs its own row and not the page, as long as a usable one is left: five
  // items give two rows.
  it.each([
    ['records without an id are skipped', [{ _id: 'a' }, { title: 'x' }, null, 'text', { _id: 'b' }], 2],
  ])('%s', (_name, page, rows) => {
    const pager = new Pager<Row>({
      kind: 'Skip',
      // Reads _id without a guard, so the null in the page has to be left out before prepare is
      // called. Returning null skips the item.
      prepare: (item) => (typeof item._id === 'string' ? (item as Row) : null),
    });
    const outcome = pager.answer({ data: [], isRefreshing: false, loadMore: false }, page, pager.initial());
    expect(!outcome.dropped && outcome.patch.data).toHaveLength(rows);
  });
});

describe('stale answers and concurrent requests', () => {
  it('drops an answer without tag, of another kind or superseded', () => {
    const t = setup();
    const old = t.pager.initial();
    const current = t.pager.first(t.state)!.tag;
    expect(t.pager.answer(t.state, items(3), undefined)).toEqual({ dropped: true });
    // Same request in all but the kind, as when an answer for another list passes through the
    // shared store.
    expect(t.pager.answer(t.state, items(3), { ...current, kind: 'Other' })).toEqual({ dropped: true });
    expect(t.pager.answer(t.state, items(3), old)).toEqual({ dropped: true });
    // The three refused answers must not use up the current tag, so the right one is still taken
    // after them.
    expect(t.pager.answer(t.state, items(3), current).dropped).toBe(false);
    // Answered once: a repeat of the same answer no longer counts.
    expect(t.pager.answer(t.state, items(3), current)).toEqual({ dropped: true });
  });

  it('a pull while a next page loads is refused; a forced page 1 drops that page', () => {
    const t = setup();
    t.loadFirst(10);
    const next = t.pager.next(t.state)!;
    t.apply(next.patch);
    expect(t.pager.first(t.state)).toBeNull();
    const forced = t.pager.first(t.state, true)!;
    // loadMore is cleared along with the start of the refresh. The dropped page will never settle
    // it, and left true it would block later requests.
    expect(forced.patch).toEqual({ isRefreshing: true, loadMore: false });
    t.apply(forced.patch);
    expect(t.pager.answer(t.state, items(10, 100), next.tag)).toEqual({ dropped: true });
    const outcome = t.pager.answer(t.state, items(4, 200), forced.tag);
    expect(!outcome.dropped && outcome.patch.data?.[0]._id).toBe('v200');
  });

  // Entries added at the list's top after page 1 was fetched push its last rows over into page 2.
  it.each<[string, number, number, string[], boolean]>([
    ['two rows pushed over', 2, PAGE_SIZE, ['v10', 'v11', 'v12', 'v13', 'v14', 'v15', 'v16', 'v17'], false],
    ['a whole page pushed over', PAGE_SIZE, PAGE_SIZE, [], false],
    ['a short last page with one row pushed over', 1, 4, ['v10', 'v11', 'v12'], true],
  ])(
    'a next page repeating shown rows (%s) appends only the others; the end follows its length',
    (_name, repeated, length, appended, ended) => {
      const t = setup();
      t.loadFirst(PAGE_SIZE);
      const next = t.pager.next(t.state)!;
      t.apply(next.patch);
      // Two repeated rows out of ten give v8 to v17, of which v8 and v9 are already shown and
      // eight are new. One repeated out of four gives v9 to v12, so three are new.
      const page = [...items(repeated, PAGE_SIZE - repeated), ...items(length - repeated, PAGE_SIZE)];
      const outcome = t.pager.answer(t.state, page, next.tag);
      expect(outcome).toMatchObject({ dropped: false, settle: true });
      expect(!outcome.dropped && 'append' in outcome && outcome.append?.map((r) => r._id)).toEqual(appended);
      // The end is judged by the length of the page as it came, not by the rows left over. Ten
      // repeated rows append nothing, yet the list goes on to page 3.
      expect(t.pager.ended).toBe(ended);
      t.apply({ loadMore: false });
      expect(t.pager.next(t.state)?.tag.page ?? null).toBe(ended ? null : 3);
    },
  );

  it('asks no next page while page 1 is on its way', () => {
    const t = setup();
    t.loadFirst(10);
    // The patch is not applied, so the state shows no refresh. The refusal below comes from the
    // pager's own record of the open request.
    t.pager.first(t.state);
    expect(t.pager.next(t.state)).toBeNull();
  });
});

describe('failures', () => {
  it('page 1 failing gives the error view and keeps the rows', () => {
    const t = setup();
    t.loadFirst(3);
    const pull = t.pager.first(t.state)!;
    t.apply(pull.patch);
    const outcome = t.pager.failure(t.state, 'No connection', pull.tag);
    expect(outcome).toEqual({
      dropped: false,
      message: 'No connection',
      patch: { isRefreshing: false, loadMore: false, uiState: UI_ERROR },
    });
  });

  it('a failed later page ends loading more, and the next list end asks the same page again', () => {
    const t = setup();
    t.loadFirst(10);
    const next = t.pager.next(t.state)!;
    t.apply(next.patch);
    const outcome = t.pager.failure(t.state, 'Server error', next.tag);
    expect(outcome).toMatchObject({ dropped: false, patch: { loadMore: false, isRefreshing: false } });
    if (!outcome.dropped) t.apply(outcome.patch);
    // Only a failing page 1 switches to the error view; here the ten rows stay on screen.
    expect(t.state.uiState).toBe(UI_DONE);
    // The page number moves on with a successful answer, not with the request, so page 2 is asked
    // again and no rows are skipped.
    expect(t.pager.next(t.state)?.tag.page).toBe(2);
  });

  // The last two cases are arrays, but none of their items is a record. That counts as a failure,
  // unlike an empty array, which is a valid empty page.
  it.each([
    ['an answer that is no list', { docs: [] }],
    ['a text', 'oops'],
    ['nothing', undefined],
    ['a list of lists', [[{ _id: 'v1' }], [{ _id: 'v2' }]]],
    ['a list of texts', ['v1', 'v2']],
  ])('%s is a failure with the internal-error text', (_name, data) => {
    const t = setup();
    const outcome = t.pager.answer(t.state, data, t.pager.initial());
    expect(outcome).toMatchObject({ dropped: false, patch: { uiState: UI_ERROR } });
    expect(outcome).toHaveProperty('message');
  });

  it('a later page of broken items keeps the rows and asks that page again', () => {
    const t = setup();
    t.loadFirst(10);
    const next = t.pager.next(t.state)!;
    t.apply(next.patch);
    // The single item is itself a list, so nothing on the page is usable. Reading it as an empty
    // page would end the list at ten rows.
    const outcome = t.pager.answer(t.state, [[{ _id: 'v10' }]], next.tag);
    expect(outcome).toMatchObject({ dropped: false, patch: { loadMore: false } });
    expect(outcome).toHaveProperty('message');
    if (!outcome.dropped) t.apply(outcome.patch);
    expect(t.state.data).toHaveLength(10);
    expect(t.pager.next(t.state)?.tag.page).toBe(2);
  });

  it('a later page without a usable item shows its message once, however often it is asked again', () => {
    const t = setup();
    t.loadFirst(10);
    const broken = ['no record'];
    // Runs one full round for page 2. Applying the patch clears loadMore, without which the next
    // round would be refused.
    const ask = (data: unknown) => {
      const step = t.pager.next(t.state)!;
      expect(step.tag.page).toBe(2);
      t.apply(step.patch);
      const outcome = t.pager.answer(t.state, data, step.tag);
      if (!outcome.dropped) t.apply(outcome.patch);
      return outcome;
    };
    expect(ask(broken)).not.toHaveProperty('quiet');
    // The same page failing again is marked quiet, so reaching the list end repeatedly does not
    // repeat the alert, while loading more still ends.
    expect(ask(broken)).toMatchObject({ dropped: false, quiet: true, patch: { loadMore: false } });
    expect(t.state.data).toHaveLength(10);
    // A pull starts over: the page's message shows again when it is still broken.
    const pull = t.pager.first(t.state)!;
    const fresh = t.pager.answer(t.state, items(10), pull.tag);
    if (!fresh.dropped) t.apply(fresh.patch);
    expect(ask(broken)).not.toHaveProperty('quiet');
    // Once the page comes with usable items it is appended normally; the earlier failures leave no
    // block behind.
    expect(ask(items(3, 10))).toMatchObject({ dropped: false, append: expect.any(Array) });
  });

  it('drops a stale failure', () => {
    const t = setup();
    const old = t.pager.initial();
    t.pager.first(t.state);
    // A late failure must not end or spoil the newer request, so it brings neither a patch nor a
    // message.
    expect(t.pager.failure(t.state, 'x', old)).toEqual({ dropped: true });
  });
});

describe('shared like, favourite and delete table', () => {
  const all = { like: true, favorite: true, likeFailure: true, deleteFailure: true };
  // Video a appears twice, which tells a change of the first row apart from a change of every row.
  const rows: Row[] = [
    { _id: 'a', isLiked: 0 },
    { _id: 'b', isLiked: 1, isFavorited: 1 },
    { _id: 'a', isLiked: 0 },
  ];
  // The last two functions read the video out of a row and put a changed one back. In these rows
  // the video is the row itself, so both hand it through.
  const run = (type: string, data: unknown, effects = all, hasOption = true) =>
    sharedChange(
      rows,
      { type, data, message: 'Failed' },
      effects,
      hasOption,
      (row) => row as never,
      (_row, v) => v as Row,
    );

  it('a like toggles the first row of the video only and forgets the sheet\u2019s video', () => {
    const outcome = run(ActionTypes.LIKE_VIDEO_SUCCESS, 'a');
    // Only the first a goes from 0 to 1; b was 1 already and the second a stays 0.
    expect(outcome?.data?.map((r) => r.isLiked)).toEqual([1, 1, 0]);
    expect(outcome?.clearOption).toBe(true);
  });

  // The action carries just the video's id, so the new value is worked out from the row: 1 becomes
  // 0, and a missing isFavorited counts as off and becomes 1.
  it.each([
    [ActionTypes.LIKE_VIDEO_SUCCESS, 'b', 'isLiked', 0],
    [ActionTypes.FAVORITE_VIDEO_SUCCESS, 'b', 'isFavorited', 0],
    [ActionTypes.FAVORITE_VIDEO_SUCCESS, 'a', 'isFavorited', 1],
  ])('%s of %s sets %s to %d', (type, id, field, value) => {
    const outcome = run(type, id);
    const row = outcome?.data?.find((r) => r._id === id) as Record<string, unknown>;
    expect(row[field]).toBe(value);
  });

  it('a deletion removes every row of the video', () => {
    // Unlike a toggle, a deletion takes out both rows of a.
    expect(run(ActionTypes.DELETE_VIDEO_UPLOADED_SUCCESS, 'a')?.data?.map((r) => r._id)).toEqual(['b']);
  });

  // A failure leaves the rows alone, so the result has no data. It is reported only by a list that
  // holds a sheet video; without one the answer is null and no alert appears.
  it.each([
    [ActionTypes.LIKE_VIDEO_FAIL, true, { clearOption: true, alert: 'Failed' }],
    [ActionTypes.FAVORITE_VIDEO_FAIL, true, { clearOption: true, alert: 'Failed' }],
    [ActionTypes.DELETE_VIDEO_UPLOADED_FAIL, true, { clearOption: true, alert: 'Failed' }],
    [ActionTypes.LIKE_VIDEO_FAIL, false, null],
  ])('%s with a sheet video %s: %j', (type, hasOption, expected) => {
    expect(run(type, 'a', all, hasOption)).toEqual(expected);
  });

  // The first three types are known but switched off by their effect. The last has all effects on
  // and is still ignored, because loading a page is not one of the shared changes.
  it.each([
    [ActionTypes.LIKE_VIDEO_SUCCESS, { ...all, like: false }],
    [ActionTypes.FAVORITE_VIDEO_SUCCESS, { ...all, favorite: false }],
    [ActionTypes.DELETE_VIDEO_UPLOADED_FAIL, { ...all, deleteFailure: false }],
    [ActionTypes.GET_FEED_SUCCESS, all],
  ])('%s is ignored by a list that does not take it', (type, effects) => {
    expect(run(type, 'a', effects)).toBeNull();
  });
});
