/*
 * Runs the history, liked, favourite and managed lists against one store slice and checks how they
 * load, mark, drop and reload rows. The fake creators do not answer; they note each request with
 * its tag, and a test lands the answer itself, so it controls what arrives and when. Since the
 * lists of setupAll are mounted together, one action shows its effect on all four. Later groups
 * cover the option sheet props, deletion from the history and the tabs that hold the history and
 * the liked list.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef, type ComponentType } from 'react';
import { AppSession, Constants, Global } from '../../../core/common';
import type { StoreAction, VideoEntry, VideoItem } from '../../../core/common';
import { captureDialogs, type DialogCapture } from '../../../../../test/doubles/dialogs';
import { resetSession } from '../../../../../test/doubles/session';
import {
  bindScreen,
  creatorSpies,
  homeCallbackSpies,
  renderBound,
  renderScreen,
  withCreators,
} from '../../../../../test/screens/harness';
import { ActionTypes } from '../../../core/store/ActionTypes';
import { Favourite } from './Favourite';
import { History } from './History';
import { HistoryTabs } from './HistoryTabs';
import { LikedVideoList } from './LikedVideoList';
import { ManageVideoList } from './ManageVideoList';
import type { PageTag } from './paging';

type Kind = 'history' | 'likes' | 'favourites' | 'manage';
/**
 * A request as the list made it; the tag has to come back as requestTag in the answer.
 */
type Asked = { kind: Kind; page: number; tag: PageTag };

const video = (id: string, extra: Partial<VideoItem> = {}): VideoItem => ({
  _id: id,
  title: id,
  ratio: '16:9',
  ...extra,
});
/**
 * An entry has an id of its own beside the video's, so the same video can occur in several
 * entries.
 */
const entry = (id: string, v: VideoItem): VideoEntry => ({
  _id: id,
  created: '2026-12-01T10:00:00Z',
  video: v,
});

/**
 * The history holds vA twice, as h1 and h3, which separates actions on an entry from actions on a
 * video. The managed list has bare videos without an entry around them.
 */
const pages: Record<Kind, unknown[]> = {
  history: [entry('h1', video('vA')), entry('h2', video('vB')), entry('h3', video('vA'))],
  likes: [entry('l1', video('vA')), entry('l2', video('vC'))],
  favourites: [entry('f1', video('vA')), entry('f2', video('vB'))],
  manage: [video('vA'), video('vD')],
};
const successOf: Record<Kind, string> = {
  history: ActionTypes.GET_HISTORY_SUCCESS,
  likes: ActionTypes.GET_VIDEO_LIKE_SUCCESS,
  favourites: ActionTypes.GET_VIDEO_FAVORITE_SUCCESS,
  manage: ActionTypes.GET_LIST_VIDEO_MAMAGE_SUCCESS,
};

let asked: Asked[] = [];
let dialogs: DialogCapture;

/**
 * Only notes the request. A list stays without rows until the test lands a success action for it.
 */
const ask = (kind: Kind) => (page: number, tag?: unknown) =>
  void asked.push({ kind, page, tag: tag as PageTag });
/**
 * The newest request of a kind; it fails if that list has asked for nothing yet.
 */
const lastTag = (kind: Kind) => asked.filter((a) => a.kind === kind).at(-1)!.tag;
const pagesAsked = (kind: Kind) => asked.filter((a) => a.kind === kind).map((a) => a.page);

/**
 * Mounts all four lists on the same slice. Values in extra replace the recording creators of the
 * same name.
 */
function setupAll(extra: Record<string, unknown> = {}) {
  const refs = {
    history: createRef<History>(),
    likes: createRef<LikedVideoList>(),
    favourites: createRef<Favourite>(),
    manage: createRef<ManageVideoList>(),
  };
  const actions = {
    getHistory: ask('history'),
    getLikes: ask('likes'),
    getFavorites: ask('favourites'),
    getListManage: ask('manage'),
    deleteItemHistory: vi.fn(),
    ...extra,
  };
  const bound = (Screen: ComponentType<any>) => bindScreen(Screen, { slice: 'videoReducers' });
  const [BoundHistory, BoundLikes, BoundFavourites, BoundManage] = [
    History,
    LikedVideoList,
    Favourite,
    ManageVideoList,
  ].map(bound);
  const own = withCreators(actions);
  const { land } = renderBound(
    <>
      <BoundHistory ref={refs.history} {...own} />
      <BoundLikes ref={refs.likes} {...own} />
      <BoundFavourites ref={refs.favourites} {...own} />
      <BoundManage ref={refs.manage} {...own} />
    </>,
  );
  const loadAll = () => {
    // Reads pages at the moment of the call, so a test may swap in other rows before it loads.
    for (const kind of Object.keys(pages) as Kind[])
      land({ type: successOf[kind], data: pages[kind], requestTag: lastTag(kind) });
  };
  /** Each list's rows as video id plus L (liked) and F (favourite). */
  const rows = () =>
    Object.fromEntries(
      (Object.keys(refs) as Kind[]).map((kind) => {
        const list = refs[kind].current!;
        const data = list.state.data as unknown[];
        return [
          kind,
          data.map((row) => {
            // videoOf hides the difference in row shape: the video inside an entry, or the managed
            // row itself.
            const v = list.videoOf(row as never)!;
            return `${v._id}${v.isLiked ? 'L' : ''}${v.isFavorited ? 'F' : ''}`;
          }),
        ];
      }),
    );
  return { refs, actions, land, loadAll, rows };
}

beforeEach(() => {
  vi.useFakeTimers();
  resetSession();
  AppSession.lang = 'en';
  AppSession.token = 't';
  // Module state shared by the tests, so requests of an earlier one must be dropped here.
  asked = [];
  dialogs = captureDialogs();
});
afterEach(() => {
  dialogs.stop();
  cleanup();
  vi.useRealTimers();
});

describe('the entry lists and the managed videos', () => {
  it('mark the videos of the liked and favourite lists and skip entries without a video', () => {
    const t = setupAll();
    // h9 has a null video and h10 has no video field; neither may become a row. The pages object
    // is shared between tests, so its first three entries are put back after loading.
    pages.history = [...pages.history, { _id: 'h9', video: null }, { _id: 'h10' }];
    t.loadAll();
    pages.history = pages.history.slice(0, 3);
    expect(t.rows()).toEqual({
      history: ['vA', 'vB', 'vA'],
      likes: ['vAL', 'vCL'],
      favourites: ['vAF', 'vBF'],
      manage: ['vA', 'vD'],
    });
  });

  // Likes and favourites act as toggles. Liking vA, which the liked list shows as liked, takes it
  // out there and marks it elsewhere, but in the history only the first of its two rows. The
  // managed list does not mark favourites. A deletion removes both history rows of vA.
  it.each<[string, StoreAction, Record<Kind, string[]>]>([
    [
      'a like of a listed video',
      { type: ActionTypes.LIKE_VIDEO_SUCCESS, data: 'vA' },
      { history: ['vAL', 'vB', 'vA'], likes: ['vCL'], favourites: ['vALF', 'vBF'], manage: ['vAL', 'vD'] },
    ],
    [
      'a favourite of a listed video',
      { type: ActionTypes.FAVORITE_VIDEO_SUCCESS, data: 'vA' },
      { history: ['vAF', 'vB', 'vA'], likes: ['vALF', 'vCL'], favourites: ['vBF'], manage: ['vA', 'vD'] },
    ],
    [
      'a deletion',
      { type: ActionTypes.DELETE_VIDEO_UPLOADED_SUCCESS, data: 'vA' },
      { history: ['vB'], likes: ['vCL'], favourites: ['vBF'], manage: ['vD'] },
    ],
  ])('%s reaches every mounted list', (_name, change, expected) => {
    const t = setupAll();
    t.loadAll();
    t.land(change);
    expect(t.rows()).toEqual(expected);
  });

  it.each([
    ['Favourite', Favourite, 'favourites', ActionTypes.FAVORITE_VIDEO_SUCCESS, ['vBL']],
    ['LikedVideoList', LikedVideoList, 'likes', ActionTypes.LIKE_VIDEO_SUCCESS, ['vCF']],
  ] as const)(
    '%s takes its removal and another list change that land before a redraw',
    (_name, List, kind, removal, expected) => {
      let list: InstanceType<typeof List> | null = null;
      // renderScreen is given a class, not a ref, so the subclass catches the instance in its
      // constructor for the state check below.
      const Seen = class extends (List as typeof Favourite) {
        constructor(props: Favourite['props']) {
          super(props);
          list = this as never;
        }
      };
      const t = renderScreen(
        Seen,
        { getFavorites: ask('favourites'), getLikes: ask('likes') },
        'videoReducers',
      );
      t.land({ type: successOf[kind], data: pages[kind], requestTag: lastTag(kind) });
      const other = kind === 'likes' ? 'vC' : 'vB';
      // Both actions go into one land call. The second must build on the result of the first: if
      // it started from the rows before the removal, vA would come back.
      t.land(
        { type: removal, data: 'vA' },
        {
          type: kind === 'likes' ? ActionTypes.FAVORITE_VIDEO_SUCCESS : ActionTypes.LIKE_VIDEO_SUCCESS,
          data: other,
        },
      );
      const shown = list!.state.data.map((row) => {
        const v = row.video;
        // Leaves out the flag that a list's own rows carry anyway, so the expected text shows only
        // what the second action added.
        return `${v._id}${v.isLiked && kind !== 'likes' ? 'L' : ''}${v.isFavorited && kind !== 'favourites' ? 'F' : ''}`;
      });
      expect(shown).toEqual(expected);
      t.unmount();
    },
  );

  // vD is in neither list, so there is no row to remove and the lists have to ask again for page
  // 1. The two steps of 999 and 1 ms pin the delay of the liked list to exactly one second.
  it('a like of a video the liked list lacks reloads it a second later; a favourite so reloads at once', () => {
    const t = setupAll();
    t.loadAll();
    asked = [];
    t.land({ type: ActionTypes.LIKE_VIDEO_SUCCESS, data: 'vD' });
    t.land({ type: ActionTypes.FAVORITE_VIDEO_SUCCESS, data: 'vD' });
    expect(asked.map((a) => `${a.kind} ${a.page}`)).toEqual(['favourites 1']);
    act(() => vi.advanceTimersByTime(999));
    expect(pagesAsked('likes')).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    expect(pagesAsked('likes')).toEqual([1]);
    // The reload has been asked for but not answered, so the old rows must still be on show.
    expect(t.rows().likes).toEqual(['vAL', 'vCL']);
  });

  describe('a reload beside a next page', () => {
    /** The server's list of one kind, newest first, and its pages as the server cuts them when asked. */
    function serverList(kind: 'history' | 'likes', t: ReturnType<typeof setupAll>) {
      const prefix = kind === 'history' ? 'h' : 'l';
      // Twelve entries make a full first page of ten, v0 to v9, and a second page of two.
      const list = Array.from({ length: 12 }, (_, i) => entry(`${prefix}${i}`, video(`v${i}`)));
      const cut = (page: number) => list.slice((page - 1) * 10, page * 10);
      /** The page asked last, cut from the list as it stands now; landed later with `land`. */
      const take = () => {
        // The rows are cut now, while the returned function lands them later. A test can change
        // the list in between, as when a server has already read its rows before a new one is
        // added; take()() does both at once.
        const request = asked.filter((a) => a.kind === kind).at(-1)!;
        const data = cut(request.page);
        return () => t.land({ type: successOf[kind], data, requestTag: request.tag });
      };
      return { list, take };
    }
    const shownVideos = (list: History | LikedVideoList) => list.state.data.map((row) => row.video._id);
    // Page 1 after vNew went in at the top: ten rows, vNew and v0 to v8, with v9 pushed on to page
    // 2.
    const newest = ['vNew', ...Array.from({ length: 9 }, (_, i) => `v${i}`)];

    it('a like: a next page asked within the reload second, from the list it shifted, then the reload', () => {
      const t = setupAll();
      const server = serverList('likes', t);
      server.take()();
      server.list.unshift(entry('lNew', video('vNew')));
      t.land({ type: ActionTypes.LIKE_VIDEO_SUCCESS, data: 'vNew' });
      // 600 ms here and 400 ms further down add up to the one second of the delayed reload, so the
      // next page is asked and answered before it.
      act(() => vi.advanceTimersByTime(600));
      act(() => t.refs.likes.current!.onRequestNextPage());
      // Page 2 of the shifted list starts with the last row of the page 1 shown.
      server.take()();
      // With vNew on top, page 2 is v9, v10 and v11, and v9 is already shown. Equal counts prove
      // that it was not added a second time.
      expect(new Set(shownVideos(t.refs.likes.current!)).size).toBe(t.refs.likes.current!.state.data.length);
      act(() => vi.advanceTimersByTime(400));
      expect(pagesAsked('likes')).toEqual([1, 2, 1]);
      server.take()();
      act(() => vi.advanceTimersByTime(500));
      expect(shownVideos(t.refs.likes.current!)).toEqual(newest);
    });

    // Page 2 is cut before vNew arrives and lands after the reload was asked. Its rows must not
    // survive: at the end the list is the fresh page 1 alone.
    it('a video opened while the next page of the history is on its way', () => {
      const t = setupAll();
      const server = serverList('history', t);
      server.take()();
      act(() => t.refs.history.current!.onRequestNextPage());
      const pageTwo = server.take();
      server.list.unshift(entry('hNew', video('vNew')));
      t.land({ type: ActionTypes.ADD_HISTORY_SUCCESS, data: { _id: 'hNew' } });
      // Unlike the liked list after a like, the history asks for page 1 at once, with page 2 still
      // unanswered.
      expect(pagesAsked('history')).toEqual([1, 2, 1]);
      const pageOne = server.take();
      pageTwo();
      pageOne();
      act(() => vi.advanceTimersByTime(500));
      expect(shownVideos(t.refs.history.current!)).toEqual(newest);
    });
  });

  it('opening a video reloads the history only; a new sign-in reloads every list', () => {
    const t = setupAll();
    t.loadAll();
    // Drops the requests of the first load, so that only those caused by the action below are
    // compared.
    asked = [];
    t.land({ type: ActionTypes.ADD_HISTORY_SUCCESS, data: { _id: 'h7' } });
    expect(asked.map((a) => a.kind)).toEqual(['history']);
    asked = [];
    act(() => Global.emit(Constants.Event.Login));
    // Sorted because the order in which the lists react is not part of the check.
    expect(asked.map((a) => `${a.kind} ${a.page}`).sort()).toEqual([
      'favourites 1',
      'history 1',
      'likes 1',
      'manage 1',
    ]);
  });

  // The other three lists are mounted too, so the exact match also proves that they stay quiet.
  it.each([
    ['AddFavourite', 'favourites'],
    ['ReloadMyUpload', 'manage'],
  ] as const)('%s reloads page 1 of the %s only', (event, kind) => {
    const t = setupAll();
    t.loadAll();
    asked = [];
    act(() => Global.emit(Constants.Event[event]));
    expect(asked.map((a) => `${a.kind} ${a.page}`)).toEqual([`${kind} 1`]);
  });

  it.each<[string, string]>([
    ['a like failure', ActionTypes.LIKE_VIDEO_FAIL],
    ['a delete failure', ActionTypes.DELETE_VIDEO_UPLOADED_FAIL],
  ])('%s alerts in the managed list whose sheet was used', (_name, type) => {
    const t = setupAll();
    t.loadAll();
    // The sheet is opened in the managed list first, which makes that list the one to report the
    // failure and then forget its video.
    act(() => t.refs.manage.current!.OnShowVideoOption(video('vA')));
    t.land({ type, message: 'Could not do it' });
    expect(dialogs.current()?.message).toBe('Could not do it');
    expect(t.refs.manage.current!.state.itemOption).toBeNull();
    expect(t.rows().manage).toEqual(['vA', 'vD']);
  });

  // The sheet was used in this list, as in the test before, but here the message must not appear
  // at all.
  it('the favourites list reports no like or favourite failure', () => {
    const t = setupAll();
    t.loadAll();
    act(() => t.refs.favourites.current!.OnShowVideoOption(video('vA')));
    t.land({ type: ActionTypes.FAVORITE_VIDEO_FAIL, message: 'Could not do it' });
    expect(dialogs.shown).toEqual([]);
  });
});

describe('what each list lets its option sheet offer', () => {
  // The match is exact, so an empty object means that neither kind of deletion is offered. The
  // history is checked below, since its props also carry the entry's id.
  it.each<[Kind, Record<string, unknown>]>([
    ['manage', { deleteVideo: true }],
    ['favourites', {}],
    ['likes', {}],
  ])('%s', (kind, expected) => {
    const t = setupAll();
    const sheet = t.refs[kind].current!.optionSheetProps();
    expect(sheet).toEqual(expected);
  });
});

describe('deleting from the history', () => {
  // The success action carries no id, so the list has to remember h1 from the request. The second
  // sheet is for h3 with the same video vA: going by the open sheet would remove h3, and going by
  // the video would remove both.
  it('removes the entry the deletion was asked for, even after another sheet was opened', () => {
    const t = setupAll();
    t.loadAll();
    const history = t.refs.history.current!;
    act(() => history.OnShowVideoOption(video('vA'), 'h1'));
    const sheet = history.optionSheetProps();
    expect(sheet).toMatchObject({ deletehistory: true, keyID: 'h1' });
    // Called through the sheet's props and not through the creator, because the list has to see
    // the request in order to remember its id.
    act(() => void (sheet.deleteItemHistory as (id: string) => void)('h1'));
    expect(t.actions.deleteItemHistory).toHaveBeenCalledWith('h1');
    act(() => history.OnShowVideoOption(video('vA'), 'h3'));
    t.land({ type: ActionTypes.DELETE_ITEM_HISTORY_SUCCESS, data: {} });
    expect(history.state.data.map((row) => row._id)).toEqual(['h2', 'h3']);
  });

  it('a failed deletion keeps the row, forgets the sheet video and shows the message', () => {
    const t = setupAll();
    t.loadAll();
    const history = t.refs.history.current!;
    act(() => history.OnShowVideoOption(video('vB'), 'h2'));
    act(() => void (history.optionSheetProps().deleteItemHistory as (id: string) => void)('h2'));
    t.land({ type: ActionTypes.DELETE_ITEM_HISTORY_FAIL, message: 'Delete failed' });
    expect(dialogs.current()?.message).toBe('Delete failed');
    // The failure also has to clear the remembered h2; if it stayed, the success landed below
    // would remove that row.
    expect(history.state.itemOption).toBeNull();
    expect(history.state.data.map((row) => row._id)).toEqual(['h1', 'h2', 'h3']);
    // The next success belongs to no earlier request: nothing goes.
    t.land({ type: ActionTypes.DELETE_ITEM_HISTORY_SUCCESS, data: {} });
    expect(history.state.data).toHaveLength(3);
  });
});

describe('HistoryTabs', () => {
  // Choosing the first tab again must leave the liked list mounted. One request each at the end
  // shows that neither list was created anew by the switching.
  it('shows the history at once and creates the liked list on its first choice, then keeps both', () => {
    const getHistory = vi.fn();
    const getLikes = vi.fn();
    const callbacks = homeCallbackSpies();
    render(<HistoryTabs {...creatorSpies({ getHistory, getLikes })} {...callbacks} />);
    expect(screen.getByTestId('HistoryTabs')).toBeTruthy();
    expect(screen.getByTestId('History')).toBeTruthy();
    // Checked before the first press: the list is absent and has asked for nothing, so the single
    // request counted later comes from choosing the tab.
    expect(screen.queryByTestId('LikedVideoList')).toBeNull();
    expect(getLikes).not.toHaveBeenCalled();
    AppSession.lastClick = 0;
    act(() => vi.advanceTimersByTime(300));
    expect(screen.getByTestId('history-pill-1').textContent).toBe('Likes');
    // Its pills are told apart from the buttons of Home's tab bar.
    expect(screen.queryByTestId('tab-button-1')).toBeNull();
    fireEvent.click(screen.getByTestId('history-pill-1'));
    expect(getLikes).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(300));
    fireEvent.click(screen.getByTestId('history-pill-0'));
    expect(screen.getByTestId('LikedVideoList')).toBeTruthy();
    expect([getHistory.mock.calls.length, getLikes.mock.calls.length]).toEqual([1, 1]);
  });
});
