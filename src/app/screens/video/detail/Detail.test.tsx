/*
 * Drives the Detail screen from both ends: tests call its methods or click its elements, land
 * request results in the video slice, and then read component state, the page and the mocked
 * actions. show() renders the screen and returns these handles; deliver and deliverPage bring in
 * answers and wait until the measuring behind them has finished. The session, the orientation
 * lock, the captured dialogs and the player list live outside the component, so beforeEach sets
 * them anew for each test. Tests with fake timers first load the screen with real ones and then
 * use land directly.
 */
import '../../../../../test/doubles/reducedMotion';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { Component, createRef } from 'react';
import { Dimensions } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSession } from '../../../core/common/AppSession';
import { Constants, Global } from '../../../core/common';
import type {
  CommentRecord,
  DetailBundle,
  RequestSlice,
  StoreAction,
  VideoItem,
} from '../../../core/common/types';
import { renderScreen } from '../../../../../test/screens/harness';
import { ActionTypes } from '../../../core/store/ActionTypes';
import { captureDialogs, type DialogCapture } from '../../../../../test/doubles/dialogs';
import { resetSession } from '../../../../../test/doubles/session';
import { orientation } from '../../../../platform/orientation';
import { setTextMeasurer } from '../../../../platform/textMeasure';
import { UI_ERROR } from '../../common/listStates';
import { commentPaging } from './CommentsScreen';
import { Detail, type DetailRow } from './Detail';

// The player stands in: the tests count its creations and what the screen asks of it.
const players: { data: VideoItem; loadVideo: ReturnType<typeof vi.fn> }[] = [];
// Vitest lifts this call above the imports, so the factory must not read players while it runs. It
// is read only in componentDidMount, long after the module has loaded. Since that runs once per
// mounted instance, the length of players counts creations and not renders.
vi.mock('../player/VideoPlayer', () => ({
  VideoPlayer: class extends Component<{ data: VideoItem }> {
    /**
     * A field, so each player has its own spy and a test can tell which instance was asked to
     * load.
     */
    loadVideo = vi.fn();
    onPauseVideo = vi.fn();
    componentDidMount() {
      players.push({ data: this.props.data, loadVideo: this.loadVideo });
    }
    render() {
      return null;
    }
  },
}));

// One line per text line, 20 high; an empty text has none.
setTextMeasurer(async ({ text }) => {
  // 'a\nb' gives 2 lines and a height of 40. The check for empty text is needed because
  // ''.split('\n') has one element, which would count as a line.
  const lineCount = text ? text.split('\n').length : 0;
  return { lineCount, height: lineCount * 20 };
});

/**
 * Carries an mp4 address, so a screen opened with it can play at once. Tests that need the other
 * case pass a record with only an id.
 */
const video: VideoItem = { _id: 'v1', title: 'Lecture', mp4: '/media/v1.webm', duration: '00:20' };
/**
 * The author is u-other while the session user is u-me, so a test can see whether a row kept its
 * author or took the session's. Fields in extra win over the defaults.
 */
const comment = (id: string, content = 'hello', extra: Partial<CommentRecord> = {}): CommentRecord => ({
  _id: id,
  content,
  created: '2026-01-01T00:00:00.000Z',
  user: { _id: 'u-other', firstname: 'Ann', lastname: 'Lee' },
  ...extra,
});
/**
 * The two arguments merge at different depths: over replaces whole top-level keys, while detail
 * changes single fields of the record. The comment count in detail and the total in the comment
 * page are separate values, so a test that changes the number usually has to give both.
 */
const bundle = (over: Partial<DetailBundle> = {}, detail: Partial<VideoItem> = {}): DetailBundle => ({
  detail: { ...video, description: 'one line', likes: 2, comments: 3, isLiked: false, ...detail },
  comments: { docs: [comment('c1'), comment('c2'), comment('c3')], totalDocs: 3 },
  recommend: [{ _id: 'r1', title: 'Next', isLiked: 0 }],
  ...over,
});

/**
 * New spies on each call, so calls of one rendered screen are not counted for another.
 */
const actions = () => ({
  getAllVideoDetail: vi.fn(),
  addHistory: vi.fn(),
  likeVideo: vi.fn(),
  favoriteVideo: vi.fn(),
  viewVideo: vi.fn(),
  logVideo: vi.fn(),
  getVideoComments: vi.fn(),
  commentVideo: vi.fn(),
  editComment: vi.fn(),
  deleteComment: vi.fn(),
});

/**
 * Renders the screen as if opened by navigation with this record. The mocked actions send nothing,
 * so an answer exists only when a test delivers one. deliverPage takes the tag from the fifth
 * argument of the latest getVideoComments call; without the right tag the screen ignores the page.
 */
function show(item: VideoItem = video) {
  const props = actions();
  const navigation = { navigate: vi.fn(), goBack: vi.fn(), canGoBack: () => true };
  const ref = createRef<Detail>();
  const { land } = renderScreen(
    Detail,
    { ref, ...props, navigation, route: { key: 'd1', name: 'Detail', params: { item } } },
    { slice: 'videoReducers', fixedProps: { hideProgress: true } },
  );
  // Reads the ref at each call, as the instance exists only after rendering.
  const screenObject = () => ref.current!;
  // The first act lands the change; the second waits one real timer turn, so promise chains such
  // as measuring rows and the finally after them can settle inside act. With fake timers this wait
  // would never end, which is why those tests call land themselves.
  const deliver = async (change: Partial<RequestSlice>) => {
    await act(async () => land(change as StoreAction));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  };
  /** A comment page's answer, carrying the tag of the page asked last (or the one given). */
  const deliverPage = (data: unknown, type: string = ActionTypes.GET_VIDEO_COMMENTS_SUCCESS, tag?: unknown) =>
    deliver({ type, data, requestTag: tag ?? props.getVideoComments.mock.lastCall?.[4] });
  return { ...props, navigation, screen: screenObject, deliver, deliverPage, land };
}

/** The pages asked, without their tags (and without a limit when none was given). */
const pagesAsked = (fn: ReturnType<typeof vi.fn>) =>
  fn.mock.calls.map(([id, page, sort, limit]) =>
    limit === undefined ? [id, page, sort] : [id, page, sort, limit],
  );

/**
 * Row 0 is the header, so the comments start at index 1. An empty list gives an empty result.
 */
const commentRows = (rows: DetailRow[]) => rows.slice(1) as CommentRecord[];

/**
 * Not a constant: beforeEach replaces it, and one test swaps it in the middle to get rid of an
 * open dialog.
 */
let dialogs: DialogCapture;
beforeEach(() => {
  resetSession();
  AppSession.lang = 'en';
  AppSession.token = 'tok';
  AppSession.user = { _id: 'u-me', firstname: 'Me', lastname: 'Self' };
  players.length = 0;
  // The lock belongs to the platform module and outlives the component, so a test that ended in
  // landscape would otherwise change the next one.
  orientation.lockToPortrait();
  dialogs = captureDialogs();
});

afterEach(() => {
  dialogs.stop();
  cleanup();
  // Tests that switch to fake timers do not switch back themselves; doing it here also covers a
  // test that fails halfway.
  vi.useRealTimers();
});

describe('Detail: loading', () => {
  it('asks the detail once and records the history, without a token only the detail', () => {
    const first = show();
    expect(first.getAllVideoDetail).toHaveBeenCalledWith('v1');
    expect(first.addHistory).toHaveBeenCalledWith('v1');
    // Removes the first screen, so that the second render stands alone in the document.
    cleanup();
    AppSession.token = null;
    const second = show();
    expect(second.getAllVideoDetail).toHaveBeenCalledTimes(1);
    // The detail can be read without signing in, but the history belongs to a session, so it needs
    // the token.
    expect(second.addHistory).not.toHaveBeenCalled();
  });

  it('shows no busy overlay while a request of the video slice runs', async () => {
    const { deliver } = show();
    // Pending changes are landed without an answer after them, which leaves the slice in the
    // middle of a request.
    await deliver({ type: ActionTypes.GET_ALL_VIDEO_DETAIL_PENDING });
    await deliver({ type: ActionTypes.LIKE_VIDEO_PENDING });
    expect(screen.getByTestId('detail-player-box')).toBeTruthy();
    expect(screen.queryByTestId('progress-view')).toBeNull();
  });

  it.each<[string, VideoItem, string | null]>([
    ['a row with its title', video, 'Lecture'],
    ['a record with only an id', { _id: 'v1' } as VideoItem, null],
  ])(
    'before the answer the title of the record that opened it stands alone: %s',
    async (_name, item, title) => {
      // The record passed by navigation may lack a title; then no title element is drawn at all,
      // instead of an empty one.
      const shown = show(item);
      expect(screen.queryByTestId('detail-header')).toBeNull();
      expect(screen.queryByTestId('detail-title')?.textContent ?? null).toBe(title);
      await shown.deliver({
        type: ActionTypes.GET_ALL_VIDEO_DETAIL_SUCCESS,
        data: bundle({}, { title: 'Lecture, from the server' }),
      });
      expect(screen.queryByTestId('detail-early-title')).toBeNull();
      // Comparing the whole list proves that the early title is gone and not merely joined by the
      // header's.
      expect(screen.getAllByTestId('detail-title').map((el) => el.textContent)).toEqual([
        'Lecture, from the server',
      ]);
    },
  );

  it('opened with only an id: a second player for the whole record, history twice, detail once', async () => {
    const { deliver, getAllVideoDetail, addHistory, screen: detail } = show({ _id: 'v1' });
    expect(players.map((p) => p.data)).toEqual([{ _id: 'v1' }]);
    await deliver({ type: ActionTypes.GET_ALL_VIDEO_DETAIL_SUCCESS, data: bundle() });
    // The first player was created without an address. The full record has one, so a new player is
    // mounted for it, and the history is recorded a second time.
    expect(players).toHaveLength(2);
    expect(players[1]!.data.mp4).toBe('/media/v1.webm');
    expect(getAllVideoDetail).toHaveBeenCalledTimes(1);
    expect(addHistory).toHaveBeenCalledTimes(2);
    // Four rows are the header and the three comments of the bundle.
    expect(detail().state.renderData).toHaveLength(4);
  });

  it('a detail without any address shows the player once more and asks nothing again', async () => {
    const { deliver, getAllVideoDetail, screen: detail } = show({ _id: 'v1' });
    await deliver({ type: ActionTypes.GET_ALL_VIDEO_DETAIL_SUCCESS, data: bundle({}, { mp4: undefined }) });
    // The same answer twice: a record that still lacks its address must not set off another
    // request, which would go round without end.
    await deliver({ type: ActionTypes.GET_ALL_VIDEO_DETAIL_SUCCESS, data: bundle({}, { mp4: undefined }) });
    expect(getAllVideoDetail).toHaveBeenCalledTimes(1);
    expect(detail().state.uiState).not.toBe(UI_ERROR);
  });

  it('an edit saved over the screen asks the detail again and shows the saved title', async () => {
    const { deliver, getAllVideoDetail, addHistory, navigation } = show();
    await deliver({ type: ActionTypes.GET_ALL_VIDEO_DETAIL_SUCCESS, data: bundle() });
    act(() => Global.emit(Constants.Event.ReloadMyUpload));
    // One call comes from mounting and one from the event, both for the same video.
    expect(getAllVideoDetail.mock.calls).toEqual([['v1'], ['v1']]);
    await deliver({
      type: ActionTypes.GET_ALL_VIDEO_DETAIL_SUCCESS,
      data: bundle({}, { title: 'Lecture, edited' }),
    });
    expect(screen.getByTestId('detail-title').textContent).toBe('Lecture, edited');
    // The history and the player stay at one, since reloading the record of the video being shown
    // is not a new viewing.
    expect(addHistory).toHaveBeenCalledTimes(1);
    expect(players).toHaveLength(1);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('an upload finishing while the screen is open: the record again rebuilds the header; pages, opened comments, order and paging stay', async () => {
    const { deliver, deliverPage, screen: detail, getAllVideoDetail, getVideoComments } = show();
    await deliver({ type: ActionTypes.GET_ALL_VIDEO_DETAIL_SUCCESS, data: bundle() });
    // Sets the order the way the dialog does, with the reload as the callback of setState.
    await act(async () => detail().setState({ sortA: false }, detail().onUpdateSort));
    await deliverPage({ docs: [comment('o1', 'a\nb\nc\nd'), comment('o2')], totalDocs: 5 });
    // Index 1 is o1, the first row after the header; it has four lines and is now marked as
    // opened.
    await act(async () => detail().onUpdateCommentHeight(1, 118));
    await act(async () => detail().onLoadMore());
    await deliverPage({ docs: [comment('o3'), comment('o4')], totalDocs: 5 });
    // Page 3 is on its way when the upload ends.
    await act(async () => detail().onLoadMore());
    act(() => Global.emit(Constants.Event.ReloadMyUpload));
    expect(getAllVideoDetail.mock.calls).toEqual([['v1'], ['v1']]);
    // This record brings its own first comment page, n1 and n2. Those rows must not replace the
    // pages already loaded, while its title and total must be taken.
    await deliver({
      type: ActionTypes.GET_ALL_VIDEO_DETAIL_SUCCESS,
      data: bundle(
        { comments: { docs: [comment('n1'), comment('n2')], totalDocs: 6 } },
        { title: 'Lecture, edited', comments: 6 },
      ),
    });
    expect(screen.getByTestId('detail-title').textContent).toBe('Lecture, edited');
    expect(detail().state).toMatchObject({ sortA: false, totalDocs: 6 });
    expect(screen.getByTestId('ic_sort_d')).toBeTruthy();
    // Page 3 was asked before the reload and is still accepted, because reloading the same record
    // leaves the current page request in place.
    await deliverPage({ docs: [comment('o5'), comment('o6')], totalDocs: 6 });
    expect(commentRows(detail().state.renderData).map((r) => [r._id, r.expaned ?? false])).toEqual([
      ['o1', true],
      ['o2', false],
      ['o3', false],
      ['o4', false],
      ['o5', false],
      ['o6', false],
    ]);
    // Pages 1 to 3 brought o1 to o6, so the next list end has to ask for page 4; a paging reset by
    // the reload would ask for 2.
    await act(async () => detail().onLoadMore());
    expect(pagesAsked(getVideoComments)).toEqual([
      ['v1', 1, false],
      ['v1', 2, false],
      ['v1', 3, false],
      ['v1', 4, false],
    ]);
    expect(players).toHaveLength(1);
  });

  it('an answer for a video no longer shown builds nothing', async () => {
    const { deliver, screen: detail } = show();
    // Moves on to r1 before v1 has answered. The existing player is told to load the new video, so
    // no second one is created.
    await act(async () => detail().openRecommendVideo({ _id: 'r1', mp4: '/r.webm' }));
    expect(players[0]!.loadVideo).toHaveBeenCalledWith({ _id: 'r1', mp4: '/r.webm' });
    await deliver({ type: ActionTypes.GET_ALL_VIDEO_DETAIL_SUCCESS, data: bundle() });
    // The late answer carries the id v1 and the screen now shows r1, so not even a header row is
    // built.
    expect(detail().state.renderData).toEqual([]);
  });

  it('a missing description, user and category still draw the rest', async () => {
    const { deliver } = show();
    // The comments here are a bare array instead of a page with docs and a total. The record still
    // says 3 comments, so the expected '0 Comments' shows that the label does not come from that
    // field.
    await deliver({
      type: ActionTypes.GET_ALL_VIDEO_DETAIL_SUCCESS,
      data: bundle(
        { comments: [], recommend: undefined as never },
        { description: undefined, user: null, category: null },
      ),
    });
    expect(screen.getByTestId('detail-title').textContent).toBe('Lecture');
    expect(screen.getByTestId('detail-total-comments').textContent).toBe('0 Comments');
  });

  it('a view answer that is not a bundle changes nothing', async () => {
    const { deliver, screen: detail } = show();
    // Success alone is not enough: the data must have the shape of a bundle before the screen uses
    // it.
    await deliver({ type: ActionTypes.VIEW_VIDEO_SUCCESS, data: { ok: true } });
    expect(detail().state.renderData).toHaveLength(0);
  });

  it('a view answer updates the counts and recommendations; pages, opened comments and the order stay', async () => {
    const { deliver, deliverPage, screen: detail } = show();
    await deliver({ type: ActionTypes.GET_ALL_VIDEO_DETAIL_SUCCESS, data: bundle() });
    await act(async () => detail().setState({ sortA: false }, detail().onUpdateSort));
    await deliverPage({ docs: [comment('o1', 'a\nb\nc\nd'), comment('o2')], totalDocs: 5 });
    await act(async () => detail().onLoadMore());
    await deliverPage({ docs: [comment('o3')], totalDocs: 5 });
    await act(async () => detail().onUpdateCommentHeight(1, 118));
    // Kept before the view answer lands, so the comparison covers whole rows with their heights
    // and opened marks, and not just ids.
    const before = commentRows(detail().state.renderData);
    await deliver({
      type: ActionTypes.VIEW_VIDEO_SUCCESS,
      data: bundle(
        {
          comments: { docs: [comment('n1'), comment('n2')], totalDocs: 6 },
          recommend: [{ _id: 'r2', title: 'Other' }],
        },
        { views: 9, likes: 5, comments: 6 },
      ),
    });
    expect(commentRows(detail().state.renderData)).toEqual(before);
    expect(before.map((r) => [r._id, r.expaned ?? false])).toEqual([
      ['o1', true],
      ['o2', false],
      ['o3', false],
    ]);
    expect(detail().state).toMatchObject({ sortA: false, totalDocs: 6 });
    expect(detail().state.detail).toMatchObject({ views: 9, likes: 5, comments: 6 });
    expect(detail().state.recommend.map((r) => r._id)).toEqual(['r2']);
    // Pages 1 and 2 are loaded, so 3 comes next. Had the answer been handled like a first load,
    // this would be 2 again.
    expect(commentPaging.nextPage).toBe(3);
  });

  it.each([
    ActionTypes.GET_ALL_VIDEO_DETAIL_FAIL,
    ActionTypes.LIKE_VIDEO_FAIL,
    ActionTypes.FAVORITE_VIDEO_FAIL,
  ])('%s: the error view with the toolbar and the message; retry loads the record again', async (type) => {
    const { deliver, getAllVideoDetail } = show();
    await deliver({ type, message: 'No connection' });
    expect(dialogs.current()?.message).toBe('No connection');
    expect(players).toHaveLength(1);
    // The message is dismissed first; the retry button is in the error view that stays behind it.
    dialogs.press(0);
    await act(async () => fireEvent.click(screen.getByTestId('list-retry')));
    // One request from mounting and one from the retry.
    expect(getAllVideoDetail).toHaveBeenCalledTimes(2);
  });
});

describe('Detail: header height and comment rows', () => {
  it('the estimate serves until the header reports its height; show more and less estimate again', async () => {
    const { deliver, screen: detail } = show();
    // Eight lines are more than the five shown at first, so the header has something to fold away.
    const eight = Array.from({ length: 8 }, (_, i) => `line ${i}`).join('\n');
    await deliver({
      type: ActionTypes.GET_ALL_VIDEO_DETAIL_SUCCESS,
      data: bundle({ recommend: [] }, { description: eight }),
    });
    const height = () => (detail().state.renderData[0] as { height: number }).height;
    // Title (20) and two statistics lines (40); 5 of 8 lines of 20, and the show-more room.
    expect(height()).toBe(185 + 100 + 20 + 60);
    // Only the height is read from a layout event, so the rest of the event is left out and cast
    // away.
    act(() => detail().onHeaderLayout({ nativeEvent: { layout: { height: 512 } } } as never));
    expect(height()).toBe(512);
    fireEvent.click(screen.getByText('Show more'));
    // Unfolded, the description counts with its full 8 x 20 = 160, so the estimate is 405. The
    // reported 512 is dropped, as it was measured for the folded text.
    expect(height()).toBe(185 + 160 + 60);
    expect(screen.getByText('Show less')).toBeTruthy();
    act(() => detail().onToggleShowMore());
    // Folded again it is 5 x 20 = 100 and the sum is 345, without the extra 20 that the very first
    // estimate had.
    expect(height()).toBe(185 + 100 + 60);
  });

  it('"more" on a comment opens it to the height it reports', async () => {
    const { deliver, screen: detail } = show();
    const long = comment('c1', Array.from({ length: 7 }, () => 'x').join('\n'));
    await deliver({
      type: ActionTypes.GET_ALL_VIDEO_DETAIL_SUCCESS,
      data: bundle({ comments: { docs: [long], totalDocs: 1 } }),
    });
    // Heights in these tests fit 50 plus 17 for each line shown: one line gives 67, two give 84.
    // The 101 here is therefore three lines of the seven, although lineCount keeps the full
    // number.
    expect(commentRows(detail().state.renderData)[0]).toMatchObject({ lineCount: 7, height: 101 });
    fireEvent.click(screen.getByText('Show more'));
    // Opened, the row has room for the seven lines: 50 + 7 x 17 = 169.
    expect(commentRows(detail().state.renderData)[0]).toMatchObject({ height: 169, expaned: true });
  });

  it('the order dialog: "Oldest" reloads page 1 oldest first and turns the icon', async () => {
    const { deliver, getVideoComments } = show();
    await deliver({ type: ActionTypes.GET_ALL_VIDEO_DETAIL_SUCCESS, data: bundle() });
    fireEvent.click(screen.getByTestId('ic_sort_a'));
    AppSession.lastClick = 0; // past the tap guard
    // The option is searched with a waiting query, since the dialog need not be in the page right
    // after the click.
    fireEvent.click(await screen.findByText('Oldest'));
    expect(pagesAsked(getVideoComments)).toEqual([['v1', 1, false]]);
    expect(await screen.findByTestId('ic_sort_d')).toBeTruthy();
  });
});

describe('Detail: likes and favourites', () => {
  it('the shown video: the flag and the count; a recommendation: its flag between 1 and 0', async () => {
    const { deliver, screen: detail } = show();
    await deliver({ type: ActionTypes.GET_ALL_VIDEO_DETAIL_SUCCESS, data: bundle() });
    // The answer carries only the id of the video. The screen flips its own flag and moves the
    // count by one, so the same answer twice brings 2 likes to 3 and back to 2.
    await deliver({ type: ActionTypes.LIKE_VIDEO_SUCCESS, data: 'v1' });
    expect(detail().state.detail).toMatchObject({ isLiked: true, likes: 3 });
    expect(screen.getByTestId('detail-likes').textContent).toBe('3');
    await deliver({ type: ActionTypes.LIKE_VIDEO_SUCCESS, data: 'v1' });
    expect(detail().state.detail).toMatchObject({ isLiked: false, likes: 2 });
    await deliver({ type: ActionTypes.FAVORITE_VIDEO_SUCCESS, data: 'v1' });
    // A favourite changes its own flag and leaves the likes alone.
    expect(detail().state.detail).toMatchObject({ isFavorited: true, likes: 2 });
    // Recommendations hold isLiked as the numbers 1 and 0, while the shown record uses true and
    // false, so the strict comparison matters here.
    await deliver({ type: ActionTypes.LIKE_VIDEO_SUCCESS, data: 'r1' });
    expect(detail().state.recommend[0]!.isLiked).toBe(1);
    await deliver({ type: ActionTypes.LIKE_VIDEO_SUCCESS, data: 'r1' });
    expect(detail().state.recommend[0]!.isLiked).toBe(0);
  });
});

describe('Detail: playback records', () => {
  it('logs with a token only, and sends the view for the shown record', () => {
    const { screen: detail, logVideo, viewVideo } = show();
    detail().logVideo('play', '00:00:00', '00:00:00');
    detail().onSendViewCount();
    expect(logVideo.mock.calls[0]![0]).toMatchObject({
      event: 'play',
      video: 'v1',
      videoLink: '/media/v1.webm',
    });
    expect(viewVideo).toHaveBeenCalledWith('v1');
    // From here on both calls must do nothing; the totals below still count the one call each made
    // with the token.
    AppSession.token = null;
    detail().logVideo('pause', '00:00:01', '00:00:01');
    detail().onSendViewCount();
    expect(logVideo).toHaveBeenCalledTimes(1);
    expect(viewVideo).toHaveBeenCalledTimes(1);
  });

  it('landscape is the orientation lock, not the window: a wide window keeps the portrait layout', async () => {
    // A window wider than it is high would pass for landscape if the layout went by its size.
    const wide = vi
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 1280, height: 800, scale: 1, fontScale: 1 });
    const { screen: detail } = show();
    expect(detail().state.isLandscape).toBe(false);
    await act(async () => orientation.lockToLandscapeLeft());
    expect(detail().state.isLandscape).toBe(true);
    await act(async () => orientation.lockToPortrait());
    expect(detail().state.isLandscape).toBe(false);
    wide.mockRestore();
  });

  it('in landscape the player covers the screen and follows the window as full screen resizes it', async () => {
    // Changes the height the layout reads and announces it with a resize event. The property has
    // to be configurable, or defining it a second time with 844 would throw.
    const windowHeight = (height: number) => {
      Object.defineProperty(document.documentElement, 'clientHeight', { configurable: true, value: height });
      window.dispatchEvent(new Event('resize'));
    };
    windowHeight(700);
    show();
    const box = () => getComputedStyle(screen.getByTestId('detail-player-box'));
    expect(box().position).not.toBe('absolute');
    await act(async () => orientation.lockToLandscapeLeft());
    expect(box().position).toBe('absolute');
    expect(box().height).toBe('700px');
    await act(async () => windowHeight(844));
    // The box follows the new height without another turn of the device, so the size is not merely
    // taken once when landscape begins.
    expect(box().height).toBe('844px');
    await act(async () => orientation.lockToPortrait());
    expect(box().position).not.toBe('absolute');
  });

  it('in landscape, back only turns the screen to portrait; a second back leaves', async () => {
    const { screen: detail, navigation } = show();
    orientation.lockToLandscapeLeft();
    // The first back is used up by the turn to portrait, so navigation must not have been touched
    // yet.
    await act(async () => void detail().handleBackPress());
    expect(navigation.goBack).not.toHaveBeenCalled();
    await act(async () => void detail().handleBackPress());
    // An empty async act lets work still queued by the second back finish before the call is
    // counted.
    await act(async () => {});
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('Detail: comment pages', () => {
  // Three shapes that all come down to a page without rows: an empty list, docs that is not an
  // array, and no data whatsoever.
  it.each([
    ['an empty page', { docs: [], totalDocs: 3 }],
    ['a page that is not a list', { docs: 'nope' }],
    ['no page at all', null],
  ])('%s ends the paging until the next load', async (_label, answer) => {
    const { deliver, deliverPage, screen: detail, getVideoComments } = show();
    await deliver({ type: ActionTypes.GET_ALL_VIDEO_DETAIL_SUCCESS, data: bundle() });
    await act(async () => detail().onLoadMore());
    expect(pagesAsked(getVideoComments)).toEqual([['v1', 2, true]]);
    await deliverPage(answer);
    expect(detail().state.loadmore).toBe(false);
    await act(async () => detail().onLoadMore());
    // The second list end sends nothing, because the empty answer marked the comments as fully
    // loaded. The three rows from the bundle remain.
    expect(getVideoComments).toHaveBeenCalledTimes(1);
    expect(commentRows(detail().state.renderData)).toHaveLength(3);
  });

  it('pages append and count on; a new order replaces the rows', async () => {
    const { deliver, deliverPage, screen: detail, getVideoComments } = show();
    await deliver({ type: ActionTypes.GET_ALL_VIDEO_DETAIL_SUCCESS, data: bundle() });
    await act(async () => detail().onLoadMore());
    // Two lines of text, so the row is 17 higher than its one-line neighbours: 84 against 67.
    await deliverPage({ docs: [comment('c4', 'a\nb')], totalDocs: 4 });
    expect(commentRows(detail().state.renderData).map((r) => [r._id, r.height])).toEqual([
      ['c1', 67],
      ['c2', 67],
      ['c3', 67],
      ['c4', 84],
    ]);
    expect(commentPaging.nextPage).toBe(3);
    await act(async () => detail().setState({ sortA: false }, detail().onUpdateSort));
    expect(pagesAsked(getVideoComments).at(-1)).toEqual(['v1', 1, false]);
    await deliverPage({ docs: [comment('c9')], totalDocs: 4 });
    // Page 1 of the new order replaces the list; only later pages are added to what is there.
    expect(commentRows(detail().state.renderData).map((r) => r._id)).toEqual(['c9']);
  });

  it('a failed page asks the same page again and leaves no spinner', async () => {
    const { deliver, deliverPage, screen: detail, getVideoComments } = show();
    await deliver({ type: ActionTypes.GET_ALL_VIDEO_DETAIL_SUCCESS, data: bundle() });
    await act(async () => detail().onLoadMore());
    await deliverPage(undefined, ActionTypes.GET_VIDEO_COMMENTS_FAIL);
    expect(detail().state.loadmore).toBe(false);
    await act(async () => detail().onLoadMore());
    // Page 2 both times: nextPage moves on after a success only.
    expect(pagesAsked(getVideoComments)).toEqual([
      ['v1', 2, true],
      ['v1', 2, true],
    ]);
  });

  // The third entry is the request expected after the change. Opening a recommendation asks no
  // comment page, so there it is null and the last request remains page 2 of v1.
  it.each([
    ['the order changed', (d: Detail) => d.setState({ sortA: false }, d.onUpdateSort), ['v1', 1, false]],
    [
      'a recommendation was opened',
      (d: Detail) => d.openRecommendVideo({ _id: 'r1', title: 'Next', mp4: '/media/r1.webm' }),
      null,
    ],
  ])('a page that answers after %s is dropped', async (_label, change, reload) => {
    const { deliver, deliverPage, screen: detail, getVideoComments } = show();
    await deliver({ type: ActionTypes.GET_ALL_VIDEO_DETAIL_SUCCESS, data: bundle() });
    await act(async () => detail().onLoadMore());
    // Kept before the change, since a new order makes a request of its own and the latest call
    // would then carry that tag.
    const staleTag = getVideoComments.mock.lastCall?.[4];
    await act(async () => change(detail()));
    expect(pagesAsked(getVideoComments).at(-1)).toEqual(reload ?? ['v1', 2, true]);
    // Passing undefined for the type selects the default, a success, so that the old tag alone
    // decides that the page is dropped.
    await deliverPage({ docs: [comment('stale')], totalDocs: 9 }, undefined, staleTag);
    // An answer without any tag is not one of ours either.
    await deliver({ type: ActionTypes.GET_VIDEO_COMMENTS_SUCCESS, data: { docs: [comment('untagged')] } });
    const ids = commentRows(detail().state.renderData).map((r) => r._id);
    expect(ids).not.toContain('stale');
    expect(ids).not.toContain('untagged');
    if (reload) {
      await deliverPage({ docs: [comment('old1')], totalDocs: 3 });
      expect(commentRows(detail().state.renderData).map((r) => r._id)).toEqual(['old1']);
      // The change of order set nextPage to 1; the answered page 1 moves it to 2, and the stale
      // page had no part in it.
      expect(commentPaging.nextPage).toBe(2);
    }
  });

  it('a list end while a page is on its way asks nothing more', async () => {
    const { deliver, deliverPage, screen: detail, getVideoComments } = show();
    await deliver({ type: ActionTypes.GET_ALL_VIDEO_DETAIL_SUCCESS, data: bundle() });
    await act(async () => detail().onLoadMore());
    // The first request has not been answered, so this call must be turned away, or page 2 would
    // be added twice.
    await act(async () => detail().onLoadMore());
    expect(pagesAsked(getVideoComments)).toEqual([['v1', 2, true]]);
    await deliverPage({ docs: [comment('c4')], totalDocs: 4 });
    await act(async () => detail().onLoadMore());
    expect(pagesAsked(getVideoComments).at(-1)).toEqual(['v1', 3, true]);
  });
});

describe('Detail: writing comments', () => {
  // Gives a loaded screen with three comments and an empty box. The type helper calls the change
  // handler directly, without going through the text field.
  async function ready() {
    const shown = show();
    await shown.deliver({ type: ActionTypes.GET_ALL_VIDEO_DETAIL_SUCCESS, data: bundle() });
    const type = (text: string) => act(async () => shown.screen().onChangeComment(text));
    return { ...shown, type };
  }

  // Each case gives the answer and the creation time expected from it; null means that the row is
  // dated by the device's clock.
  it.each([
    ['the time of the answer', { _id: 'c-new' }, null],
    ["the server's time", { _id: 'c-new', created: '2026-03-01T10:00:00.000Z' }, '2026-03-01T10:00:00.000Z'],
  ])(
    'newest first: the posted row goes on top dated %s, no request, the counts go up',
    async (_label, answer, created) => {
      const { screen: detail, deliver, type, commentVideo, getVideoComments } = await ready();
      await type('  my words  ');
      await act(async () => detail().onSendComment());
      // The blanks around the text are cut before sending, and the row shown later has the same
      // trimmed text.
      expect(commentVideo).toHaveBeenCalledWith('v1', 'my words');
      const answered = Date.now();
      await deliver({ type: ActionTypes.COMMENT_VIDEO_SUCCESS, data: answer });
      const rows = commentRows(detail().state.renderData);
      expect(rows[0]).toMatchObject({ _id: 'c-new', content: 'my words', user: { _id: 'u-me' } });
      if (created) expect(rows[0]!.created).toBe(created);
      else expect(Math.abs(Date.parse(String(rows[0]!.created)) - answered)).toBeLessThan(2000);
      expect(detail().state).toMatchObject({ totalDocs: 4, comment: '' });
      // The number is kept in two places, the list's total and the record's count, and both go
      // from 3 to 4.
      expect(detail().state.detail?.comments).toBe(4);
      expect(getVideoComments).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['a post', null, ActionTypes.COMMENT_VIDEO_SUCCESS, ActionTypes.COMMENT_VIDEO_FAIL],
    ['an edit', comment('c2', 'before'), ActionTypes.EDIT_COMMENT_SUCCESS, ActionTypes.EDIT_COMMENT_FAIL],
  ])(
    'while %s is on its way send does nothing more; its end, success or failure, frees it',
    async (_label, editing, success, failure) => {
      const { screen: detail, deliver, type, commentVideo, editComment } = await ready();
      const sent = editing ? editComment : commentVideo;
      await act(async () => detail().setState({ editComment: editing }));
      // Failure comes first because it keeps the text and the open edit, so the second round can
      // send again with the same setup.
      for (const end of [failure, success]) {
        await type('words');
        await act(async () => detail().onSendComment());
        await act(async () => detail().onSendComment());
        // The count adds up over both rounds. With the guard it is 1 and then 2; if the second
        // press of a round got through, it would already be 2 in the first.
        const before = sent.mock.calls.length;
        await deliver({ type: end, data: { _id: 'c-new' }, message: 'x' });
        dialogs.stop();
        // The failure opened a message. A new capture starts the next round without it, and
        // afterEach then stops this one.
        dialogs = captureDialogs();
        expect(before).toBe(end === failure ? 1 : 2);
      }
      expect(sent).toHaveBeenCalledTimes(2);
    },
  );

  it('oldest first with 12 comments: page 1 is asked again with limit 113', async () => {
    const { screen: detail, deliver, type, getVideoComments } = await ready();
    // Sets the total directly instead of delivering 12 comments, since the limit is worked out
    // from this number.
    await act(async () => detail().setState({ sortA: false, totalDocs: 12 }));
    await type('late');
    await deliver({ type: ActionTypes.COMMENT_VIDEO_SUCCESS, data: { _id: 'c-new' } });
    expect(pagesAsked(getVideoComments)).toEqual([['v1', 1, false, 113]]);
    // Still 1, as the reload has been asked but not answered.
    expect(commentPaging.nextPage).toBe(1);
  });

  it('after the reload of every comment, the list end asks no page that would repeat its rows', async () => {
    const { screen: detail, deliver, deliverPage, type, getVideoComments } = await ready();
    await act(async () => detail().setState({ sortA: false, totalDocs: 12 }));
    await type('late');
    await deliver({ type: ActionTypes.COMMENT_VIDEO_SUCCESS, data: { _id: 'c-new' } });
    const all = Array.from({ length: 13 }, (_, i) => ({
      _id: `c${i}`,
      content: `comment ${i}`,
      created: '2026-12-01T00:00:00.000Z',
      user: { _id: 'u2', firstname: 'A', lastname: 'B' },
    }));
    // 13 rows for a limit of 113: the answer is shorter than what was asked, so there is nothing
    // further to load.
    await deliverPage({ docs: all, totalDocs: 13 });
    expect(commentRows(detail().state.renderData)).toHaveLength(13);
    await act(async () => detail().onLoadMore());
    // The single call is the reload itself. Asking page 2 with the usual page size would bring
    // back rows that are already shown.
    expect(getVideoComments).toHaveBeenCalledTimes(1);
  });

  it('blanks send nothing; a failed post keeps the text', async () => {
    const { screen: detail, deliver, type, commentVideo } = await ready();
    await type('   \n ');
    await act(async () => detail().onSendComment());
    expect(commentVideo).not.toHaveBeenCalled();
    await type('keep me');
    // The failure is landed without a send before it, which is enough, as its handler depends only
    // on the message and leaves the text alone.
    await deliver({ type: ActionTypes.COMMENT_VIDEO_FAIL, message: 'Too long' });
    expect(dialogs.current()?.message).toBe('Too long');
    expect(detail().state.comment).toBe('keep me');
  });

  it.each([ActionTypes.EDIT_COMMENT_FAIL, ActionTypes.DELETE_COMMENT_FAIL])(
    '%s shows its message and keeps the comment, the text and the edit',
    async (type) => {
      // The typing helper gets another name because type is already the action type of the case.
      const { screen: detail, deliver, type: typeText } = await ready();
      const mine = comment('c2', 'old text');
      await act(async () => detail().setState({ editComment: mine }));
      await typeText('new text');
      // Compared afterwards as a whole, so a failed edit or delete may not change a single field
      // of the rows.
      const before = detail().state.renderData;
      await deliver({ type, message: 'Server busy' });
      expect(dialogs.current()?.message).toBe('Server busy');
      expect(detail().state).toMatchObject({ comment: 'new text', editComment: mine });
      expect(detail().state.renderData).toEqual(before);
    },
  );

  it('the box cuts a text over 1000 characters', async () => {
    const { screen: detail, type } = await ready();
    await type('x'.repeat(1200));
    expect(detail().state.comment).toHaveLength(1000);
  });

  it('edit: the text 500 ms after the sheet, the edit keeps the author and creation time; emptying the box leaves edit mode', async () => {
    const { screen: detail, type, editComment, commentVideo, land } = await ready();
    // Switched on only after ready(), whose deliver waits on a real timer.
    vi.useFakeTimers();
    // A professor may edit a student's comment: the row keeps its author.
    const mine = comment('c2', 'old text');
    act(() => detail().onEditComment(mine));
    // One millisecond short of the delay the box must still be empty; the next one fills it and
    // opens the edit.
    act(() => vi.advanceTimersByTime(499));
    expect(detail().state.comment).toBe('');
    act(() => vi.advanceTimersByTime(1));
    expect(detail().state).toMatchObject({ comment: 'old text', editComment: mine });
    await type('new text');
    act(() => detail().onSendComment());
    expect(editComment).toHaveBeenCalledWith({ commentId: 'c2', content: 'new text' });
    // Landed directly, then the timers and promises are run, so that measuring the edited row can
    // finish.
    await act(async () => land({ type: ActionTypes.EDIT_COMMENT_SUCCESS }));
    await act(async () => {
      await vi.runAllTimersAsync();
    });
    const edited = commentRows(detail().state.renderData).find((r) => r._id === 'c2');
    // The text is new, but the date and the author come from the old row: u-other stays, although
    // u-me sent the edit.
    expect(edited).toMatchObject({
      content: 'new text',
      created: '2026-01-01T00:00:00.000Z',
      user: { _id: 'u-other' },
    });
    expect(detail().state.editComment).toBeNull();

    act(() => detail().onEditComment(mine));
    act(() => vi.advanceTimersByTime(500));
    await type('');
    // Emptying the box in between has ended the edit, so this text must go out as a new comment
    // and not to c2.
    await type('fresh');
    act(() => detail().onSendComment());
    expect(commentVideo).toHaveBeenCalledWith('v1', 'fresh');
  });

  it('delete asks 800 ms after the press; OK deletes that comment, Cancel nothing', async () => {
    const { screen: detail, deleteComment, land } = await ready();
    vi.useFakeTimers();
    act(() => detail().onDeleteComment(comment('c3')));
    // The handler itself waits 500 ms, as for an edit; the question follows 300 ms later, which
    // makes 800.
    act(() => vi.advanceTimersByTime(799));
    expect(dialogs.current()).toBeUndefined();
    act(() => vi.advanceTimersByTime(1));
    expect(dialogs.current()?.message).toBe('Are you sure you want to delete this comment?');
    expect(dialogs.current()?.buttons.map((b) => b.text)).toEqual(['Cancel', 'OK']);
    dialogs.press(0);
    // Cancel is the first button. The comment has to be picked anew afterwards, because the
    // question is gone.
    expect(deleteComment).not.toHaveBeenCalled();
    act(() => detail().onDeleteComment(comment('c3')));
    act(() => vi.advanceTimersByTime(800));
    dialogs.press(1);
    expect(deleteComment).toHaveBeenCalledWith({ commentId: 'c3' });
    // Carries no id, so the row to remove can only come from the one remembered at the
    // confirmation.
    land({ type: ActionTypes.DELETE_COMMENT_SUCCESS });
    expect(commentRows(detail().state.renderData).map((r) => r._id)).toEqual(['c1', 'c2']);
    expect(detail().state.totalDocs).toBe(2);
    // As with a post, both numbers change together, here from 3 to 2.
    expect(detail().state.detail?.comments).toBe(2);
  });

  // The last case has a token as well, which shows that the provider alone is enough to hide the
  // box.
  it.each([
    ['a signed-in user', 'tok', null, true],
    ['no token', null, null, false],
    ['an "sso2" sign-in', 'tok', 'sso2', false],
  ])('the comment box for %s: %s', (_label, token, provider, shown) => {
    AppSession.token = token;
    AppSession.provider = provider;
    show();
    // The send button is drawn only inside the box, so its presence stands for the whole box.
    expect(screen.queryByTestId('ic_send_comment') !== null).toBe(shown);
  });
});
