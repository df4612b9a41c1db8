/*
 * Runs the Feed, ProfileTab and SearchResult lists in a rendered screen and checks what they ask
 * for, draw and alert. The request creators are spies, so a test plays the server itself: it reads
 * the tag a list passed to its spy, then lands a result action carrying that tag. An action with
 * an older tag stands for a late answer and must not reach the rows. Active class, user, provider
 * and notifications sit in the shared AppSession, which a test fills before it mounts its list.
 * Dialogs are captured so that alerts can be read and dismissed.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { createRef, type ComponentType } from 'react';
import type { StoreAction } from '../../../core/common/types';
import { renderScreen } from '../../../../../test/screens/harness';
import { AppSession, Constants, Global, Utils } from '../../../core/common';
import { captureDialogs, type DialogCapture } from '../../../../../test/doubles/dialogs';
import { resetSession } from '../../../../../test/doubles/session';
import { ActionTypes } from '../../../core/store/ActionTypes';
import { Feed } from './Feed';
import type { PageTag } from './paging';
import { ProfileTab } from './ProfileTab';
import { SearchResult } from './SearchResult';

/**
 * page(3, 200) gives v200, v201 and v202, so the ids tell which answer the shown rows came from.
 */
const page = (n: number, from = 0, extra: object = {}) =>
  Array.from({ length: n }, (_, i) => ({ _id: `v${from + i}`, title: `Video ${from + i}`, ...extra }));

let dialogs: DialogCapture;

/** Renders a list bound to the video slice with spies for its creators; `land` dispatches a result. */
function mount(Screen: ComponentType<any>, props: Record<string, unknown>) {
  const ref = createRef<any>();
  // Kept between draws so that rerender can pass just the changed props while the ref and the
  // spies stay as they were.
  let current: Record<string, unknown> = { ref, ...props };
  const harness = renderScreen(Screen, current, 'videoReducers');
  /** Draws it again with other props from the screen that holds it. */
  const rerender = (next: Record<string, unknown>) =>
    act(() => {
      current = { ...current, ...next };
      harness.update(current);
    });
  const land = (slice: Record<string, unknown>) => harness.land(slice as StoreAction);
  // `list` is a function so that each call reads the ref as it is at that moment.
  return { ref, land, rerender, list: () => ref.current };
}

/**
 * The lists pass the tag as the last argument of a request, and this reads the newest call. A test
 * that needs an older tag must take it before the next request goes out; with no call yet this
 * throws.
 */
const lastTag = (spy: ReturnType<typeof vi.fn>) => spy.mock.calls.at(-1)!.at(-1) as PageTag;

beforeEach(() => {
  resetSession();
  AppSession.lang = 'en';
  AppSession.token = 't';
  // Set before any mount, because Feed asks for its first page as soon as it is mounted. A test
  // that needs another class replaces this one before calling setup.
  AppSession.activeClass = { _id: 'c1', title: 'Physics', fiscal_year: '2026' } as never;
  dialogs = captureDialogs();
});

afterEach(() => {
  dialogs.stop();
  cleanup();
});

describe('Feed', () => {
  const setup = () => {
    const getFeed = vi.fn();
    const getClassList = vi.fn();
    const goToSelectClass = vi.fn();
    const t = mount(Feed, { getFeed, getClassList, goToSelectClass });
    return { ...t, getFeed, getClassList, goToSelectClass };
  };

  it('asks page 1 of the active class and sizes the cards by their ratio', () => {
    const t = setup();
    expect(t.getFeed).toHaveBeenCalledWith(1, 'c1', expect.objectContaining({ kind: 'Feed', page: 1 }));
    t.land({
      type: ActionTypes.GET_FEED_SUCCESS,
      data: [
        { _id: 'a', ratio: '4:3' },
        { _id: 'b', ratio: 'wide' },
        { _id: 'c', ratio: '9:16' },
      ],
      requestTag: lastTag(t.getFeed),
    });
    // With a width of 320, '4:3' gives 240 and '9:16' about 569, while 'wide' is no ratio and
    // falls back to 16:9, which gives 180. The row height adds 90 for the texts, so the first row
    // takes 330.
    const width = Utils.getScreenWidth() - 20;
    expect(t.list().state.data.map((r: { height: number }) => r.height)).toEqual([
      (width * 3) / 4,
      (width * 9) / 16,
      (width * 16) / 9,
    ]);
    expect(t.list().rowHeight(t.list().state.data[0])).toBe((width * 3) / 4 + 90);
  });

  it('asks with a null class without an active class', () => {
    AppSession.activeClass = null;
    const t = setup();
    expect(t.getFeed).toHaveBeenCalledWith(1, null, expect.anything());
  });

  it.each([
    ['with its fiscal year', { _id: 'c1', title: 'Physics', fiscal_year: '2026' }, 'Physics (2026)'],
    ['alone without one', { _id: 'c1', title: 'Physics', fiscal_year: null }, 'Physics'],
  ])('the class bar shows the title %s and opens the class choice', (_name, cls, label) => {
    AppSession.activeClass = cls as never;
    const t = setup();
    t.land({ type: ActionTypes.GET_FEED_SUCCESS, data: page(2), requestTag: lastTag(t.getFeed) });
    expect(screen.getByTestId('feed-class-bar').textContent?.trim()).toBe(label);
    AppSession.lastClick = 0;
    fireEvent.click(screen.getByTestId('feed-class-bar'));
    expect(t.goToSelectClass).toHaveBeenCalled();
  });

  it.each(['sso', 'sso2'])('shows no class bar for a "%s" sign-in', (provider) => {
    // Each case names the provider in one place and leaves the other blank: 'sso' on the user
    // record, 'sso2' in the session. Either place alone has to hide the bar.
    AppSession.user = { _id: 'u1', provider: provider === 'sso' ? 'sso' : '' } as never;
    AppSession.provider = provider === 'sso2' ? 'sso2' : '';
    const t = setup();
    t.land({ type: ActionTypes.GET_FEED_SUCCESS, data: page(2), requestTag: lastTag(t.getFeed) });
    expect(screen.queryByTestId('feed-class-bar')).toBeNull();
  });

  it.each([
    ['the active class’s unread entries, whatever their school', 'c1', '2'],
    ['none when only other classes have unread entries', 'c7', null],
  ])('the class bar counts %s', (_name, active, badge) => {
    AppSession.activeClass = { _id: active, title: 'Physics' } as never;
    // Class c1 has entries from two schools and both count, which gives 2. For c7 nothing matches,
    // although three entries are unread elsewhere.
    AppSession.notifications = [
      { school: 's1', class: 'c1', video: 'v1' },
      { school: 's2', class: 'c1', video: 'v2' },
      { school: 's1', class: 'c9', video: 'v3' },
    ];
    const t = setup();
    t.land({ type: ActionTypes.GET_FEED_SUCCESS, data: page(2), requestTag: lastTag(t.getFeed) });
    const bar = screen.getByTestId('feed-class-bar');
    // A count of zero draws no badge element at all, so the missing node is turned into null for
    // the comparison.
    expect(bar.querySelector('[data-testid="feed-class-badge"]')?.textContent ?? null).toBe(badge);
  });

  it('a class change asks page 1 of the new class, even while a next page loads, and replaces the rows', () => {
    const t = setup();
    t.land({ type: ActionTypes.GET_FEED_SUCCESS, data: page(10), requestTag: lastTag(t.getFeed) });
    // Ten rows make a full page, so the list still expects more and asks for page 2 here.
    act(() => t.list().onRequestNextPage());
    // Taken before the class changes; afterwards lastTag would return the tag of the new class's
    // request.
    const stale = lastTag(t.getFeed);
    act(() => Global.emit(Constants.Event.ChangeClass, { class_id: { _id: 'c2' } }));
    expect(t.getFeed).toHaveBeenLastCalledWith(1, 'c2', expect.anything());
    // A class change reloads without the spinner of a pull.
    expect(t.list().state.isRefreshing).toBe(false);
    // The late page 2 of the old class lands first. Its rows v100 to v109 must not appear, neither
    // alone nor in front of the new class's rows.
    t.land({ type: ActionTypes.GET_FEED_SUCCESS, data: page(10, 100), requestTag: stale });
    t.land({ type: ActionTypes.GET_FEED_SUCCESS, data: page(3, 200), requestTag: lastTag(t.getFeed) });
    expect(t.list().state.data.map((r: { _id: string }) => r._id)).toEqual(['v200', 'v201', 'v202']);
  });

  it('a class change starts the new rows at the top once they are shown, whatever the scroll did meanwhile', () => {
    const t = setup();
    t.land({ type: ActionTypes.GET_FEED_SUCCESS, data: page(10), requestTag: lastTag(t.getFeed) });
    // Spied on after the first load, so the recorded calls belong to the class change alone.
    const scrolls = vi.spyOn(t.list(), 'scrollToTop');
    act(() => Global.emit(Constants.Event.ChangeClass, { class_id: { _id: 'c2' } }));
    expect(scrolls.mock.calls).toEqual([[true]]);
    t.land({ type: ActionTypes.GET_FEED_SUCCESS, data: page(3, 200), requestTag: lastTag(t.getFeed) });
    // One call comes with the event and a second when the new rows land. The second is what brings
    // the list to the top if it was scrolled between the two.
    expect(scrolls.mock.calls).toEqual([[true], [false]]);
  });

  it('a pull asks the class list; its failure ends the spinner and shows the message', () => {
    const t = setup();
    t.land({ type: ActionTypes.GET_FEED_SUCCESS, data: page(3), requestTag: lastTag(t.getFeed) });
    act(() => t.list().onRefresh());
    expect(t.getClassList).toHaveBeenCalledTimes(1);
    // The pull itself asks for no feed page, so the count stays at the one request from mounting.
    // No feed answer is on its way to end the spinner, and the failed class list has to do it.
    expect(t.getFeed).toHaveBeenCalledTimes(1);
    expect(t.list().state.isRefreshing).toBe(true);
    t.land({ type: ActionTypes.GET_CLASS_LIST_FAIL, message: 'No connection' });
    expect(t.list().state.isRefreshing).toBe(false);
    expect(dialogs.current()?.message).toBe('No connection');
  });

  it('a failed class list that lands in one drawing with another user-slice change still ends the pull', () => {
    let feed: Feed | null = null;
    // The subclass only hands out the instance from its constructor, which lets the test call
    // onRefresh and read the state without a ref.
    const Seen = class extends Feed {
      constructor(props: Feed['props']) {
        super(props);
        feed = this as never;
      }
    };
    // As Home hands it down: the video slice's fields and the whole user slice.
    const getFeed = vi.fn();
    const { land } = renderScreen(
      Seen,
      { getFeed, getClassList: vi.fn() },
      { slice: 'videoReducers', extraProps: (state) => ({ user: state.usersReducers }) },
    );
    land({ type: ActionTypes.GET_FEED_SUCCESS, data: page(3), requestTag: lastTag(getFeed) });
    act(() => feed!.onRefresh());
    expect(feed!.state.isRefreshing).toBe(true);
    // Both actions go into one land call, so Feed first sees the state after the second one. The
    // failure has to be recognised from that state, or the spinner would keep turning.
    land(
      { type: ActionTypes.GET_CLASS_LIST_FAIL, message: 'No connection' },
      { type: ActionTypes.GET_SCHOOL_CONFIG_PENDING },
    );
    expect(feed!.state.isRefreshing).toBe(false);
    expect(dialogs.current()?.message).toBe('No connection');
  });

  it('after Retry, a failed class list brings the error view back instead of a blank body', () => {
    const t = setup();
    t.land({ type: ActionTypes.GET_FEED_FAIL, message: 'boom', requestTag: lastTag(t.getFeed) });
    dialogs.press();
    AppSession.lastClick = 0;
    fireEvent.click(screen.getByText('Retry'));
    // Retry takes the error view away while it waits. The class list then fails before any feed
    // answer exists, so without its own way back to the error view the list would have neither
    // rows nor a message.
    expect(screen.queryByTestId('list-error')).toBeNull();
    t.land({ type: ActionTypes.GET_CLASS_LIST_FAIL, message: 'No connection' });
    expect(screen.getByTestId('list-error')).toBeTruthy();
  });
});

describe('ProfileTab', () => {
  const setup = () => {
    const getVideoUploaded = vi.fn();
    const goToSetupProfile = vi.fn();
    return {
      ...mount(ProfileTab, { getVideoUploaded, goToSetupProfile }),
      getVideoUploaded,
      goToSetupProfile,
    };
  };

  // The same two fields are joined in an order chosen by the session language: family name first
  // for ja, last for en.
  it.each([
    ['ja', 'Sato Hanako'],
    ['en', 'Hanako Sato'],
  ])('in %s shows the name %j', (lang, name) => {
    AppSession.lang = lang;
    AppSession.user = { _id: 'u1', firstname: 'Hanako', lastname: 'Sato' } as never;
    const t = setup();
    t.land({
      type: ActionTypes.GET_VIDEO_UPLOADED_APPROVED_SUCCESS,
      data: [],
      requestTag: lastTag(t.getVideoUploaded),
    });
    expect(screen.getByTestId('profile-name').textContent).toBe(name);
  });

  it('asks the own uploads with reviewed 0 and reloads on ReloadMyUpload', () => {
    const t = setup();
    expect(t.getVideoUploaded).toHaveBeenCalledWith(1, 0, expect.anything());
    t.land({
      type: ActionTypes.GET_VIDEO_UPLOADED_APPROVED_SUCCESS,
      data: page(2),
      requestTag: lastTag(t.getVideoUploaded),
    });
    // Two rows are a short page and so the end of the list, yet the event still asks again,
    // starting from page 1.
    act(() => Global.emit(Constants.Event.ReloadMyUpload));
    expect(t.getVideoUploaded).toHaveBeenCalledTimes(2);
    expect(t.getVideoUploaded.mock.calls[1][0]).toBe(1);
  });

  it.each([
    ['a normal sign-in', '', { caption: true, label: 'Edit Profile' }],
    ['"sso2"', 'sso2', { caption: false, label: 'Profile' }],
  ])('with %s', (_name, provider, expected) => {
    AppSession.provider = provider;
    AppSession.user = { _id: 'u1', provider: '' } as never;
    const t = setup();
    // The answer is empty so that the empty-list text can show. With 'sso2' that text and the
    // caption both stay away, and the button reads 'Profile'.
    t.land({
      type: ActionTypes.GET_VIDEO_UPLOADED_APPROVED_SUCCESS,
      data: [],
      requestTag: lastTag(t.getVideoUploaded),
    });
    expect(screen.getByTestId('profile-button').textContent).toBe(expected.label);
    expect(screen.queryByText('My Videos') !== null).toBe(expected.caption);
    expect(screen.queryByText('Data not found.') !== null).toBe(expected.caption);
  });

  it('removes a deleted video and alerts a failed delete only after its sheet was used', () => {
    const t = setup();
    t.land({
      type: ActionTypes.GET_VIDEO_UPLOADED_APPROVED_SUCCESS,
      data: page(3),
      requestTag: lastTag(t.getVideoUploaded),
    });
    // A successful deletion takes the row out although no option sheet was opened in this list.
    t.land({ type: ActionTypes.DELETE_VIDEO_UPLOADED_SUCCESS, data: 'v1' });
    expect(t.list().state.data.map((r: { _id: string }) => r._id)).toEqual(['v0', 'v2']);
    // From here the list holds a video for its sheet, which marks the following failure as one it
    // should report.
    act(() => t.list().OnShowVideoOption({ _id: 'v0' }));
    t.land({ type: ActionTypes.DELETE_VIDEO_UPLOADED_FAIL, data: 'v0', message: 'Not yours' });
    expect(dialogs.current()?.message).toBe('Not yours');
  });
});

describe('SearchResult', () => {
  const condition = { keyword: 'math', categories: ['k1'], scope: null, sceneIndex: 1 };
  const setup = (sceneIndex = 1) => {
    const searchVideo = vi.fn();
    const t = mount(SearchResult, { searchVideo, sceneIndex, conditionSearch: { ...condition, sceneIndex } });
    return { ...t, searchVideo };
  };
  // The event carries just the tab's index. A list compares it with its own sceneIndex and takes
  // the condition from its props.
  const search = (sceneIndex: number) =>
    act(() => Global.emit(Constants.Event.SearchVideo, { index: sceneIndex }));

  it('asks nothing until its tab searches, then page 1 of the condition with the active class', () => {
    const t = setup();
    search(0);
    expect(t.searchVideo).not.toHaveBeenCalled();
    search(1);
    // The class comes from the session, not from the condition. The tab index is passed as the
    // second argument and is left out of the condition object, and the tag comes last.
    expect(t.searchVideo).toHaveBeenCalledWith(
      { page: 1, keyword: 'math', categories: ['k1'], scope: null, classId: 'c1' },
      1,
      expect.anything(),
    );
  });

  it.each([
    ['its own success', ActionTypes.SEARCH_VIDEO_SUCCESS, 1, 'rows'],
    ['another tab\u2019s success', ActionTypes.SEARCH_VIDEO_SUCCESS, 0, 'loading'],
    ['its own failure', ActionTypes.SEARCH_VIDEO_FAIL, 1, 'error'],
    ['another tab\u2019s failure', ActionTypes.SEARCH_VIDEO_FAIL, 0, 'loading'],
  ])('takes %s only', (_name, type, key, shown) => {
    const t = setup();
    search(1);
    // The tag is the current one in all four cases, so sceneKey alone decides: key 1 belongs to
    // this list, and key 0 leaves it waiting.
    t.land({ type, data: page(2), message: 'x', sceneKey: key, requestTag: lastTag(t.searchVideo) });
    // A failure the list takes also opens an alert, which is dismissed before the view is looked
    // at.
    if (dialogs.current()) dialogs.press();
    const state = screen.queryByTestId('list-error')
      ? 'error'
      : t.list().state.data.length
        ? 'rows'
        : 'loading';
    expect(state).toBe(shown);
  });

  it('a new search while a next page loads starts again at page 1 and never appends the old page', () => {
    const t = setup();
    search(1);
    t.land({
      type: ActionTypes.SEARCH_VIDEO_SUCCESS,
      data: page(10),
      sceneKey: 1,
      requestTag: lastTag(t.searchVideo),
    });
    act(() => t.list().onRequestNextPage());
    const stale = lastTag(t.searchVideo);
    // The new condition has to arrive as a prop before the event, since the search reads it from
    // there.
    t.rerender({ conditionSearch: { ...condition, keyword: 'physics' } });
    search(1);
    expect(t.searchVideo.mock.calls.at(-1)![0]).toMatchObject({ page: 1, keyword: 'physics' });
    // This answer has the right sceneKey and fails on its tag alone. Accepted, it would put v50 to
    // v59 of the old keyword into the new result.
    t.land({
      type: ActionTypes.SEARCH_VIDEO_SUCCESS,
      data: page(10, 50),
      sceneKey: 1,
      requestTag: stale,
    });
    t.land({
      type: ActionTypes.SEARCH_VIDEO_SUCCESS,
      data: page(1, 90),
      sceneKey: 1,
      requestTag: lastTag(t.searchVideo),
    });
    expect(t.list().state.data.map((r: { _id: string }) => r._id)).toEqual(['v90']);
  });
});
