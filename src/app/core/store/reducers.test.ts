/*
 * Checks the two request slices first as plain functions and then joined in a store. The coverage
 * tests send action types through both reducers and read an unchanged object reference as "not
 * handled". The tests of stages, searchScreenKey and index run under a fixed clock, so index
 * values can be compared exactly. The store tests return to real time to check persistence and
 * keyboard focus.
 */
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { persistStore } from 'redux-persist';
import type { RequestSlice, StoreAction } from '../common/types';
import { ActionTypes } from './ActionTypes';
import { keyboardMiddleware } from './keyboardMiddleware';
import { rootReducer } from './rootReducer';
import { usersReducers } from './usersReducers';
import { videoReducers } from './videoReducers';

const T = ActionTypes;
/**
 * The offset is part of the string, so the instant is the same in whatever time zone the tests
 * run.
 */
const NOW = new Date('2024-05-01T09:30:00+09:00').getTime();

beforeEach(() => {
  // Only Date is faked, because nextIndex reads Date.now; timers such as setTimeout stay real.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Feeds the actions through one reducer in order, each on the state the previous one left, and
 * returns the final state.
 */
function run(reducer: typeof usersReducers, actions: StoreAction[], start: RequestSlice = {}): RequestSlice {
  return actions.reduce((s, a) => reducer(s, a), start);
}

describe('slice coverage', () => {
  // Types that neither slice handles. VIEW_VIDEO and LOG_VIDEO appear only with their _PENDING,
  // since the video slice does handle their success and failure.
  const unhandled = new Set<string>([
    T.LOCK,
    T.UNLOCK,
    T.NOTI_COUNT_PENDING,
    T.NOTI_COUNT_SUCCESS,
    T.NOTI_COUNT_FAIL,
    T.LOGIN_TOKEN_PENDING,
    T.LOGIN_TOKEN_SUCCESS,
    T.LOGIN_TOKEN_FAIL,
    T.VIEW_VIDEO_PENDING,
    T.LOG_VIDEO_PENDING,
  ]);

  it('every action type is handled by exactly one slice, CLEAR by both, the rest by none', () => {
    const state: RequestSlice = { type: 'X', index: 1 };
    for (const type of Object.values(T)) {
      // A handled action yields a new record, while an unhandled one returns the very state it was
      // given, so identity is enough to tell them apart.
      const byUsers = usersReducers(state, { type }) !== state;
      const byVideo = videoReducers(state, { type }) !== state;
      if (type === T.CLEAR) expect([byUsers, byVideo]).toEqual([true, true]);
      else if (unhandled.has(type)) expect([type, byUsers, byVideo]).toEqual([type, false, false]);
      else expect([type, Number(byUsers) + Number(byVideo)]).toEqual([type, 1]);
    }
  });

  // Every family with the slice that handles it, in the order of definition.
  const FAMILY_SLICE: [family: string, slice: 'users' | 'video' | 'none'][] = [
    ['LOGIN', 'users'],
    ['LOGOUT', 'users'],
    ['VERIFY_TOKEN', 'users'],
    ['RESET_PASSWORD', 'users'],
    ['SETUP_PROFILE', 'users'],
    ['GET_MASTER', 'users'],
    ['NOTI_CLEAR', 'users'],
    ['NOTI_DECREASE', 'users'],
    ['GET_FEED', 'video'],
    ['UPLOAD_VIDEO', 'video'],
    ['SEARCH_VIDEO', 'video'],
    ['GET_ALL_VIDEO_DETAIL', 'video'],
    ['GET_VIDEO_DETAIL', 'video'],
    ['LIKE_VIDEO', 'video'],
    ['COMMENT_VIDEO', 'video'],
    ['VIEW_VIDEO', 'video'],
    ['GET_VIDEO_COMMENTS', 'video'],
    ['GET_VIDEO_RECOMMEND', 'video'],
    ['EDIT_VIDEO', 'video'],
    ['ADD_HISTORY', 'video'],
    ['GET_HISTORY', 'video'],
    ['DELETE_ITEM_HISTORY', 'video'],
    ['DELETE_ALL_HISTORY', 'video'],
    ['GET_VIDEO_FAVORITE', 'video'],
    ['GET_VIDEO_UPLOADED', 'video'],
    ['DELETE_VIDEO_UPLOADED', 'video'],
    ['GET_PROFILE', 'users'],
    ['UPDATE_SETTING', 'users'],
    ['GET_SCHOOL_CONFIG', 'users'],
    ['FAVORITE_VIDEO', 'video'],
    ['GET_VIDEO_LIKE', 'video'],
    ['CHANGE_PASSWORD', 'users'],
    ['GET_CLASS_LIST', 'users'],
    ['GET_SCHOOL_LIST', 'users'],
    ['GET_LIST_VIDEO_MAMAGE', 'video'],
    ['VERIFY_NEW_ACCOUNT', 'users'],
    ['NOTI_COUNT', 'none'],
    ['LOG_VIDEO', 'video'],
    ['EDIT_COMMENT', 'video'],
    ['DELETE_COMMENT', 'video'],
    ['LOGIN_TOKEN', 'none'],
    ['GET_UPLOAD_CLASS', 'video'],
  ];

  it('the family table names every action type but CLEAR, LOCK and UNLOCK', () => {
    // A loose prefix test is enough for finding leftovers: LOGIN_TOKEN_FAIL matches both LOGIN_
    // and LOGIN_TOKEN_, which does no harm here.
    const rest = Object.values(T).filter(
      (type) => !FAMILY_SLICE.some(([family]) => type.startsWith(`${family}_`)),
    );
    expect(rest.sort()).toEqual([T.CLEAR, T.LOCK, T.UNLOCK].sort());
  });

  it.each(FAMILY_SLICE)('the %s family belongs to the %s slice', (family, slice) => {
    // LOGIN must not pick up the members of LOGIN_TOKEN.
    const longer = FAMILY_SLICE.map(([f]) => f).filter((f) => f !== family && f.startsWith(`${family}_`));
    // For LOGIN, longer holds LOGIN_TOKEN, so LOGIN_TOKEN_PENDING is dropped and just the three
    // LOGIN members remain.
    const members = Object.values(T).filter(
      (type) => type.startsWith(`${family}_`) && !longer.some((f) => type.startsWith(`${f}_`)),
    );
    // Three is a lower bound: GET_VIDEO_UPLOADED has five members, namely pending, fail and one
    // success for each of three review states.
    expect(members.length).toBeGreaterThanOrEqual(3);
    const state: RequestSlice = { index: 1 };
    for (const type of members) {
      // Decided per type, not per family: VIEW_VIDEO_PENDING expects no handler, while
      // VIEW_VIDEO_SUCCESS expects the video slice.
      const handler = unhandled.has(type) ? 'none' : slice;
      expect([type, usersReducers(state, { type }) !== state]).toEqual([type, handler === 'users']);
      expect([type, videoReducers(state, { type }) !== state]).toEqual([type, handler === 'video']);
    }
  });

  it.each([
    ['users', T.LOGIN_SUCCESS, 'users'],
    ['users', T.VERIFY_NEW_ACCOUNT_FAIL, 'users'],
    ['users', T.GET_SCHOOL_LIST_PENDING, 'users'],
    ['video', T.GET_FEED_SUCCESS, 'video'],
    ['video', T.GET_LIST_VIDEO_MAMAGE_SUCCESS, 'video'],
    ['video', T.GET_UPLOAD_CLASS_FAIL, 'video'],
    ['video', T.VIEW_VIDEO_SUCCESS, 'video'],
    ['video', T.LOG_VIDEO_FAIL, 'video'],
  ])('%s slice handles %s', (_name, type, slice) => {
    const state: RequestSlice = { index: 1 };
    const reducer = slice === 'users' ? usersReducers : videoReducers;
    const other = slice === 'users' ? videoReducers : usersReducers;
    expect(reducer(state, { type })).not.toBe(state);
    expect(other(state, { type })).toBe(state);
  });

  // Besides the unhandled types, this covers a name outside ActionTypes and an action that belongs
  // to the other slice.
  it.each([...unhandled, 'SOMETHING_ELSE', T.GET_FEED_SUCCESS])(
    '%s leaves the users slice as the same record',
    (type) => {
      const state: RequestSlice = {
        type: T.LOGIN_SUCCESS,
        data: { a: 1 },
        isRequesting: false,
        message: '',
        index: 5,
      };
      // The action carries data and message that would show if a stage ran, and toBe also rejects
      // an equal copy, which toEqual would accept.
      expect(usersReducers(state, { type, data: 'x', message: 'y' })).toBe(state);
    },
  );

  it.each([...unhandled, T.LOGIN_SUCCESS])('%s leaves the video slice as the same record', (type) => {
    // The stored key 2 differs from the action's sceneKey 1, so a stray copy or deletion of the
    // key would be noticed.
    const state: RequestSlice = { type: T.GET_FEED_SUCCESS, data: [1], index: 5, searchScreenKey: 2 };
    expect(videoReducers(state, { type, data: 'x', sceneKey: 1 })).toBe(state);
  });

  it('both slices start as empty records', () => {
    // The type is in no stage table, so the reducer returns its default state, an empty object.
    expect(usersReducers(undefined, { type: '@@INIT' })).toEqual({});
    expect(videoReducers(undefined, { type: '@@INIT' })).toEqual({});
  });
});

describe('request stages', () => {
  it.each([
    [usersReducers, T.LOGIN_PENDING, { type: T.LOGIN_PENDING, isRequesting: true, message: '', index: NOW }],
    [
      usersReducers,
      T.LOGIN_SUCCESS,
      { type: T.LOGIN_SUCCESS, data: 'D', isRequesting: false, message: '', index: NOW },
    ],
    [usersReducers, T.LOGIN_FAIL, { type: T.LOGIN_FAIL, isRequesting: false, message: 'M', index: NOW }],
    [
      videoReducers,
      T.GET_FEED_PENDING,
      { type: T.GET_FEED_PENDING, isRequesting: true, message: '', index: NOW },
    ],
    [
      videoReducers,
      T.GET_VIDEO_UPLOADED_REVIEW_SUCCESS,
      { type: T.GET_VIDEO_UPLOADED_REVIEW_SUCCESS, data: 'D', isRequesting: false, message: '', index: NOW },
    ],
    [
      videoReducers,
      T.GET_VIDEO_UPLOADED_REJECT_SUCCESS,
      { type: T.GET_VIDEO_UPLOADED_REJECT_SUCCESS, data: 'D', isRequesting: false, message: '', index: NOW },
    ],
  ])('%#: %s from an empty slice', (reducer, type, expected) => {
    const action: StoreAction = { type };
    // The action gets only the field its stage reads: data for a success, message for a failure,
    // neither for a pending request.
    if (type.endsWith('_SUCCESS')) action.data = 'D';
    if (type.endsWith('_FAIL')) action.message = 'M';
    // An empty slice has no earlier index, so nextIndex gives max(NOW, 0 + 1), which is NOW.
    expect(reducer({}, action)).toEqual(expected);
  });

  it('keeps data across _PENDING, _FAIL and CLEAR', () => {
    const s = run(usersReducers, [
      { type: T.GET_PROFILE_SUCCESS, data: { name: 'a' } },
      { type: T.GET_PROFILE_PENDING },
      { type: T.GET_PROFILE_FAIL, message: 'nope' },
      { type: T.CLEAR },
    ]);
    // Only a success writes data; the other stages carry it over by spreading the previous state.
    expect(s.data).toEqual({ name: 'a' });
    expect(s.type).toBe(T.CLEAR);
    expect(s.message).toBe('');
    // The failure before it set this to false; CLEAR itself leaves isRequesting as it was.
    expect(s.isRequesting).toBe(false);
  });

  it('a failure keeps its message as it came, and other fields of the answer do not leak in', () => {
    const message = { code: 7 };
    const s = usersReducers({}, { type: T.LOGIN_FAIL, message, status: 400 });
    // The same object comes back, so a message need not be a string and is not converted to one.
    expect(s.message).toBe(message);
    expect(s).not.toHaveProperty('status');
  });

  it('a failure without message leaves message absent', () => {
    // The pending step stores an empty message, which the spread would carry into the failed
    // record; the reducer has to delete the key for it to be absent.
    const s = run(usersReducers, [{ type: T.LOGIN_PENDING }, { type: T.LOGIN_FAIL }]);
    expect(s).not.toHaveProperty('message');
    expect(s.isRequesting).toBe(false);
  });

  it('two requests in flight: the first answer ends the busy flag while the second still runs', () => {
    const s = run(videoReducers, [
      { type: T.GET_FEED_PENDING },
      { type: T.LIKE_VIDEO_PENDING },
      { type: T.GET_FEED_SUCCESS, data: [1] },
    ]);
    // The flag is one boolean per slice, not a count of open requests, so the feed's answer also
    // clears what LIKE_VIDEO_PENDING set.
    expect(s.isRequesting).toBe(false);
    expect(s.type).toBe(T.GET_FEED_SUCCESS);
  });

  it('CLEAR changes type, message and index and nothing else', () => {
    const before: RequestSlice = {
      type: T.SEARCH_VIDEO_FAIL,
      data: [1],
      isRequesting: true,
      message: 'err',
      index: NOW - 1000,
      searchScreenKey: 2,
    };
    // The clear stage returns without going through withSceneKey, so searchScreenKey stays 2
    // although the action brings sceneKey 9. isRequesting also stays true.
    expect(videoReducers(before, { type: T.CLEAR, sceneKey: 9 })).toEqual({
      ...before,
      type: T.CLEAR,
      message: '',
      index: NOW,
    });
    // Takes searchScreenKey out, so the users slice starts from a record without that video field.
    const { searchScreenKey: _unused, ...users } = before;
    expect(usersReducers(users, { type: T.CLEAR })).toEqual({
      ...users,
      type: T.CLEAR,
      message: '',
      index: NOW,
    });
  });
});

describe('searchScreenKey', () => {
  it.each([
    ['a tab index', 2, 2],
    ['tab 0', 0, 0],
  ])('copies sceneKey of a search action (%s)', (_name, sceneKey, expected) => {
    for (const type of [T.SEARCH_VIDEO_PENDING, T.SEARCH_VIDEO_SUCCESS, T.SEARCH_VIDEO_FAIL]) {
      // Tab 0 has to survive: the reducer compares sceneKey with undefined, where a truthiness
      // test would treat 0 as missing.
      expect(videoReducers({}, { type, sceneKey }).searchScreenKey).toBe(expected);
    }
  });

  it('is absent after a video action without sceneKey, even when a search set it before', () => {
    expect(videoReducers({}, { type: T.GET_FEED_SUCCESS, data: [] })).not.toHaveProperty('searchScreenKey');
    // The spread would carry the search's key 1 into the next record; because the like action has
    // no sceneKey, the reducer deletes it.
    const s = run(videoReducers, [
      { type: T.SEARCH_VIDEO_SUCCESS, data: [], sceneKey: 1 },
      { type: T.LIKE_VIDEO_SUCCESS, data: 'v1' },
    ]);
    expect(s).not.toHaveProperty('searchScreenKey');
  });

  it('is never set on the users slice', () => {
    expect(usersReducers({}, { type: T.LOGIN_PENDING, sceneKey: 1 })).not.toHaveProperty('searchScreenKey');
  });
});

describe('index', () => {
  it('moves on every handled action, also within one millisecond', () => {
    const indexes: number[] = [];
    let s: RequestSlice = {};
    for (const action of [
      { type: T.GET_FEED_PENDING },
      { type: T.GET_FEED_SUCCESS, data: [] },
      { type: T.CLEAR },
      { type: T.GET_FEED_FAIL, message: 'x' },
    ]) {
      s = videoReducers(s, action);
      indexes.push(s.index!);
    }
    // The clock does not advance, so the first index is NOW and each later one is the previous
    // plus one. The change stream tells changes apart by this number.
    expect(indexes).toEqual([NOW, NOW + 1, NOW + 2, NOW + 3]);
  });

  it('is the clock time when the clock is ahead of the last index', () => {
    const s1 = usersReducers({}, { type: T.LOGIN_PENDING });
    vi.setSystemTime(NOW + 250);
    // Here max(NOW + 250, NOW + 1) picks the clock.
    expect(usersReducers(s1, { type: T.LOGIN_SUCCESS, data: {} }).index).toBe(NOW + 250);
  });

  it('does not move on an unhandled action', () => {
    const s1 = videoReducers({}, { type: T.GET_FEED_PENDING });
    vi.setSystemTime(NOW + 10);
    // The clock is 10 ms ahead, so recomputing the index for this action would give NOW + 10.
    expect(videoReducers(s1, { type: T.VIEW_VIDEO_PENDING }).index).toBe(NOW);
  });
});

describe('rootReducer and store', () => {
  beforeEach(() => {
    // The outer beforeEach runs first and fakes Date, so this undoes it for the store tests.
    vi.useRealTimers();
    localStorage.clear();
  });

  it('combines both slices under their names', () => {
    const store = createStore(rootReducer);
    store.dispatch({ type: T.LOGIN_SUCCESS, data: { user: 1 } });
    const state = store.getState();
    expect(state.usersReducers.data).toEqual({ user: 1 });
    expect(state.videoReducers).toEqual({});
  });

  it('persists nothing: a new store after a restart starts with empty slices', async () => {
    const first = createStore(rootReducer);
    const persistor = persistStore(first);
    // Restoring is asynchronous; waiting for bootstrapped keeps the dispatches below from running
    // before rehydration is over.
    await vi.waitFor(() => expect(persistor.getState().bootstrapped).toBe(true));
    first.dispatch({ type: T.LOGIN_SUCCESS, data: { token: 'secret' } });
    first.dispatch({ type: T.GET_FEED_SUCCESS, data: [1] });
    // Writes out whatever is still pending. Without it, the missing token could merely mean that
    // nothing had been stored yet.
    await persistor.flush();
    expect(localStorage.getItem('persist:root') ?? '').not.toContain('secret');

    // A second store over the same localStorage plays the part of the app after a restart.
    const second = createStore(rootReducer);
    const persistor2 = persistStore(second);
    await vi.waitFor(() => expect(persistor2.getState().bootstrapped).toBe(true));
    expect(second.getState().usersReducers).toEqual({});
    expect(second.getState().videoReducers).toEqual({});
  });

  it('the keyboard middleware hides the keyboard when a tracked request starts, not otherwise', () => {
    const store = createStore(rootReducer, applyMiddleware(keyboardMiddleware));
    const input = document.createElement('input');
    // An element can take focus only once it is attached to the document.
    document.body.appendChild(input);
    try {
      // VIEW_VIDEO_PENDING keeps the focus despite its ending, because the video slice's stage
      // table does not list it as pending.
      for (const [type, focused] of [
        [T.VIEW_VIDEO_PENDING, true],
        [T.LOCK, true],
        [T.GET_FEED_SUCCESS, true],
        [T.LOGIN_PENDING, false],
        [T.GET_FEED_PENDING, false],
      ] as const) {
        // Focus is set anew each round: LOGIN_PENDING takes it away, and GET_FEED_PENDING would
        // then pass even if it did nothing.
        input.focus();
        store.dispatch({ type });
        expect([type, document.activeElement === input]).toEqual([type, focused]);
      }
    } finally {
      input.remove();
    }
  });
});
