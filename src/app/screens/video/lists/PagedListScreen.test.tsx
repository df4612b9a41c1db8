/*
 * Runs a minimal list on the shared paging base and checks its requests, rows, alerts and timing.
 * Mounting asks page 1; requests are recorded in `asked` instead of being sent, and a test answers
 * one by landing a reducer change that carries that request's tag. Results are read from the drawn
 * rows, the list's state or the captured dialogs. The record is shared by all tests, so it must be
 * emptied before mounting wherever a test compares the whole of it.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { createRef, type ReactNode } from 'react';
import { Text } from 'react-native';
import { AppSession, Constants, Global } from '../../../core/common';
import { captureDialogs, type DialogCapture } from '../../../../../test/doubles/dialogs';
import { resetSession } from '../../../../../test/doubles/session';
import { renderScreen } from '../../../../../test/screens/harness';
import { ActionTypes } from '../../../core/store/ActionTypes';
import { PagedListScreen } from './PagedListScreen';
import type { PageTag } from './paging';

/**
 * `isLiked` is what a landed like changes; `index` is where the base puts its row counter and
 * looks for a row key.
 */
type Row = { _id: string; title?: string; index?: string; isLiked?: number };

const asked: { page: number; tag: PageTag }[] = [];

class TestList extends PagedListScreen<Row> {
  readonly listName = 'TestList';
  readonly successTypes = [ActionTypes.GET_FEED_SUCCESS];
  readonly failType = ActionTypes.GET_FEED_FAIL;
  readonly emptyText = 'screen.home.feed.empty';
  requestPage(page: number, tag: PageTag): void {
    // Nothing is answered here, so a request stays open until the test lands a change for it.
    asked.push({ page, tag });
  }
  renderRow(row: Row): ReactNode {
    // Id and like flag in one text, so an assertion sees both: a liked v1 reads "v1:1", and a
    // missing flag reads as 0.
    return <Text testID="row">{`${row._id}:${row.isLiked ?? 0}`}</Text>;
  }
  rowHeight(): number {
    return 50;
  }
}

/**
 * `from` continues the ids of an earlier page: page(3, 10) gives v10, v11 and v12, which do not
 * collide with page(10).
 */
const page = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ _id: `v${from + i}` }));

let dialogs: DialogCapture;

function setup() {
  // Emptied before rendering, because the mount already records the request for page 1.
  asked.length = 0;
  const ref = createRef<TestList>();
  const { land } = renderScreen(TestList, { ref }, 'videoReducers');
  // A function, not a value: each request gets its own tag, so it must be read after the request
  // being answered.
  const lastTag = () => asked[asked.length - 1].tag;
  const rows = () => screen.queryAllByTestId('row').map((el) => el.textContent);
  return { ref, land, lastTag, rows, list: () => ref.current! };
}

beforeEach(() => {
  resetSession();
  // The tests look up English texts such as "Retry".
  AppSession.lang = 'en';
  AppSession.token = 't';
  dialogs = captureDialogs();
});

afterEach(() => {
  dialogs.stop();
  cleanup();
  // Restored here rather than in the tests, so a failed assertion cannot leave fake timers on for
  // the next one.
  vi.useRealTimers();
});

describe('a paged list', () => {
  it('asks page 1 when shown, shows the loading view, then the rows or the empty text', () => {
    const t = setup();
    expect(asked.map((a) => a.page)).toEqual([1]);
    expect(screen.getByTestId('TestList')).toBeTruthy();
    expect(screen.queryByTestId('row')).toBeNull();
    t.land({ type: ActionTypes.GET_FEED_SUCCESS, data: [], requestTag: t.lastTag() });
    expect(screen.getByText('There are no new video')).toBeTruthy();
  });

  it('appends the next page and leaves loading-more 500 ms later', () => {
    vi.useFakeTimers();
    const t = setup();
    // Ten items leave a next page to ask for; the three landed below end the list.
    t.land({ type: ActionTypes.GET_FEED_SUCCESS, data: page(10), requestTag: t.lastTag() });
    act(() => t.list().onRequestNextPage());
    expect(asked.map((a) => a.page)).toEqual([1, 2]);
    expect(screen.getByTestId('list-loadmore')).toBeTruthy();
    t.land({ type: ActionTypes.GET_FEED_SUCCESS, data: page(3, 10), requestTag: t.lastTag() });
    expect(t.list().state.data).toHaveLength(13);
    // A pull during the settle is refused.
    act(() => t.list().onRefresh());
    expect(asked).toHaveLength(2);
    // 499 ms and then 1 ms more pin the settle time to exactly 500 ms.
    act(() => vi.advanceTimersByTime(499));
    expect(screen.getByTestId('list-loadmore')).toBeTruthy();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('list-loadmore')).toBeNull();
    // 3 items was the last page.
    act(() => t.list().onRequestNextPage());
    expect(asked).toHaveLength(2);
  });

  it('a page-1 failure alerts and shows the error view; Retry blanks the body and asks again', () => {
    const t = setup();
    t.land({ type: ActionTypes.GET_FEED_FAIL, message: 'No connection', requestTag: t.lastTag() });
    expect(dialogs.current()?.message).toBe('No connection');
    dialogs.press();
    expect(screen.getByText('Unable to send data. Please wait and try again later.')).toBeTruthy();
    AppSession.lastClick = 0;
    fireEvent.click(screen.getByText('Retry'));
    expect(screen.queryByTestId('list-error')).toBeNull();
    expect(asked.map((a) => a.page)).toEqual([1, 1]);
    t.land({ type: ActionTypes.GET_FEED_SUCCESS, data: page(2), requestTag: t.lastTag() });
    expect(t.rows()).toEqual(['v0:0', 'v1:0']);
  });

  it('a failed page 2 keeps the rows and asks page 2 again at the next end', () => {
    const t = setup();
    t.land({ type: ActionTypes.GET_FEED_SUCCESS, data: page(10), requestTag: t.lastTag() });
    act(() => t.list().onRequestNextPage());
    t.land({ type: ActionTypes.GET_FEED_FAIL, message: 'Server error', requestTag: t.lastTag() });
    dialogs.press();
    expect(t.rows()).toHaveLength(10);
    expect(screen.queryByTestId('list-loadmore')).toBeNull();
    act(() => t.list().onRequestNextPage());
    // The failure did not move the page number on, so the next end of the list asks 2 again, not
    // 3.
    expect(asked.map((a) => a.page)).toEqual([1, 2, 2]);
  });

  it('ignores another list\u2019s answer of the same type', () => {
    const t = setup();
    // The type matches this list's success type, so the tag's kind is what marks the answer as
    // foreign.
    t.land({
      type: ActionTypes.GET_FEED_SUCCESS,
      data: page(2),
      requestTag: { kind: 'Other', page: 1, seq: 1 },
    });
    expect(t.rows()).toEqual([]);
    // No empty text either: the list is still waiting for its own answer.
    expect(screen.queryByText('There are no new video')).toBeNull();
  });

  it('asks page 1 again on each of its reload events, and no more once it is gone', () => {
    vi.useFakeTimers();
    class Reloading extends TestList {
      override readonly reloadOn = [Constants.Event.AddFavourite, Constants.Event.ReloadMyUpload];
    }
    asked.length = 0;
    const t = renderScreen(Reloading, {}, 'videoReducers');
    // Reload events act like a pull, which is refused while a page loads or settles. Each request
    // is therefore answered and its 500 ms run out before the next event.
    const settle = () => {
      t.land({ type: ActionTypes.GET_FEED_SUCCESS, data: page(2), requestTag: asked.at(-1)!.tag });
      act(() => vi.advanceTimersByTime(500));
    };
    settle();
    act(() => Global.emit(Constants.Event.AddFavourite));
    settle();
    act(() => Global.emit(Constants.Event.ReloadMyUpload));
    settle();
    // This event is not in `reloadOn`, so the count stays at three: the mount and two reloads.
    act(() => Global.emit(Constants.Event.ReloadManageBox));
    expect(asked.map((a) => a.page)).toEqual([1, 1, 1]);
    t.unmount();
    Global.emit(Constants.Event.AddFavourite);
    Global.emit(Constants.Event.ReloadMyUpload);
    expect(asked).toHaveLength(3);
  });

  it('applies likes made elsewhere, and alerts a failed like only after its own sheet was used', () => {
    const t = setup();
    t.land({ type: ActionTypes.GET_FEED_SUCCESS, data: page(2), requestTag: t.lastTag() });
    // Shared changes carry no request tag; the row is found by the video id in `data`.
    t.land({ type: ActionTypes.LIKE_VIDEO_SUCCESS, data: 'v1' });
    expect(t.rows()).toEqual(['v0:0', 'v1:1']);
    t.land({ type: ActionTypes.LIKE_VIDEO_FAIL, data: 'v1', message: 'Like failed' });
    // No option sheet was opened here, so itemOption is null and the failure stays silent.
    expect(dialogs.shown).toHaveLength(0);
    act(() => t.list().OnShowVideoOption({ _id: 'v0' }));
    t.land({ type: ActionTypes.LIKE_VIDEO_FAIL, data: 'v0', message: 'Like failed' });
    expect(dialogs.current()?.message).toBe('Like failed');
    // Cleared along with the alert, so a later failure from elsewhere is not taken for this list's
    // own.
    expect(t.list().state.itemOption).toBeNull();
  });

  it('draws a bounded number of rows, however long the list', () => {
    const t = setup();
    t.land({ type: ActionTypes.GET_FEED_SUCCESS, data: page(10), requestTag: t.lastTag() });
    act(() => {
      // Set directly, since loading 1000 rows through pages would take 100 answers.
      t.list().setState({ data: page(1000) });
    });
    const drawn = t.rows().length;
    expect(drawn).toBeGreaterThan(5);
    expect(drawn).toBeLessThan(100);
  });

  it('applies every change that lands before a redraw: a like on one row and a deletion of another', () => {
    // `asked` is not emptied here, so the tag is taken from its last entry.
    const t = renderScreen(TestList, {}, 'videoReducers');
    t.land({ type: ActionTypes.GET_FEED_SUCCESS, data: page(3), requestTag: asked.at(-1)!.tag });
    // Both changes land in one call. If the deletion worked from the rows as they were before the
    // like, v1 would come back as "v1:0".
    t.land(
      { type: ActionTypes.LIKE_VIDEO_SUCCESS, data: 'v1' },
      { type: ActionTypes.DELETE_VIDEO_UPLOADED_SUCCESS, data: 'v0' },
    );
    expect(screen.queryAllByTestId('row').map((el) => el.textContent)).toEqual(['v1:1', 'v2:0']);
    t.unmount();
  });

  it('a later page that arrives again without a usable item keeps the rows and alerts once', () => {
    vi.useFakeTimers();
    const t = setup();
    t.land({ type: ActionTypes.GET_FEED_SUCCESS, data: page(10), requestTag: t.lastTag() });
    for (const _arrival of [1, 2]) {
      act(() => t.list().onRequestNextPage());
      // An item without an _id gives no row, so this page counts as a failure although its type is
      // a success.
      t.land({ type: ActionTypes.GET_FEED_SUCCESS, data: [{ title: 'no id' }], requestTag: t.lastTag() });
      // The repeated arrival is quiet, so the second round has no dialog to press.
      if (dialogs.current()) dialogs.press();
    }
    expect(asked.map((a) => a.page)).toEqual([1, 2, 2]);
    expect(dialogs.shown).toHaveLength(1);
    expect(t.rows()).toHaveLength(10);
  });
});
