/*
 * Runs the video action creators against a fake fetch and compares the request bodies that reach
 * the server and the actions dispatched, in order. A test queues answers on `server`, calls a
 * creator, hands the returned thunk the recording `dispatch`, then reads `server.requests` and
 * `actions`. Session, server and recorded actions are shared by the tests, so they are set up
 * afresh before each one. Where the stored result matters, the recorded actions are folded through
 * `videoReducers` afterwards, starting from an empty slice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Languages } from '../common';
import { AppSession } from '../common/AppSession';
import type { StoreAction } from '../common/types';
import { videoReducers } from '../store/videoReducers';
import { type FetchDouble, installFetchDouble } from '../../../../test/doubles/fetchDouble';
import { type DialogCapture, captureDialogs } from '../../../../test/doubles/dialogs';
import { resetSession } from '../../../../test/doubles/session';
import { ActionCreators } from './index';

let server: FetchDouble;
let dialogs: DialogCapture;
let actions: StoreAction[];
/**
 * Only records: no reducer runs while a thunk is working, so a test that cares about the slice
 * reduces `actions` itself.
 */
const dispatch = (action: StoreAction) => {
  actions.push(action);
};

beforeEach(() => {
  // Some tests set a token or notifications on the session. A token left behind would make the
  // next detail request ask for comments as well.
  resetSession();
  actions = [];
  server = installFetchDouble();
  dialogs = captureDialogs();
});

afterEach(() => {
  dialogs.stop();
  // Puts back the globals stubbed through vi, so the next test installs its double on a clean
  // environment.
  vi.unstubAllGlobals();
});

describe('plain video requests', () => {
  // Each row holds a name, a creator call, the path, the expected body and the action family. The
  // call is wrapped in an arrow because rows are built while the tests are collected, before
  // `beforeEach` has run. The first comments row passes no sort and still expects `sort: true`,
  // the default the creator fills in; the second shows that an explicit false is kept.
  it.each([
    ['getFeed', () => ActionCreators.getFeed(2, 'c1'), 'videos/list', { page: 2, classId: 'c1' }, 'GET_FEED'],
    [
      'getVideoDetail',
      () => ActionCreators.getVideoDetail('v1'),
      'videos/detail',
      { videoId: 'v1' },
      'GET_VIDEO_DETAIL',
    ],
    [
      'getVideoComments with only id and page',
      () => ActionCreators.getVideoComments('v1', 2),
      'videos/comments',
      { videoId: 'v1', page: 2, sort: true },
      'GET_VIDEO_COMMENTS',
    ],
    [
      'getVideoComments with sort and limit',
      () => ActionCreators.getVideoComments('v1', 1, false, 5),
      'videos/comments',
      { videoId: 'v1', page: 1, sort: false, limit: 5 },
      'GET_VIDEO_COMMENTS',
    ],
    [
      'commentVideo',
      () => ActionCreators.commentVideo('v1', 'Nice'),
      'videos/comment',
      { videoId: 'v1', content: 'Nice' },
      'COMMENT_VIDEO',
    ],
    [
      'editComment sends only its two members',
      () => ActionCreators.editComment({ commentId: 'k1', content: 'Edited', extra: 1 } as never),
      'comments/edit',
      { commentId: 'k1', content: 'Edited' },
      'EDIT_COMMENT',
    ],
    [
      'deleteComment',
      () => ActionCreators.deleteComment({ commentId: 'k1' }),
      'comments/delete',
      { commentId: 'k1' },
      'DELETE_COMMENT',
    ],
    ['viewVideo', () => ActionCreators.viewVideo('v1'), 'videos/view', { videoId: 'v1' }, 'VIEW_VIDEO'],
    ['addHistory', () => ActionCreators.addHistory('v1'), 'videos/history', { videoId: 'v1' }, 'ADD_HISTORY'],
    ['getHistory', () => ActionCreators.getHistory(3), 'videos/histories', { page: 3 }, 'GET_HISTORY'],
    ['getLikes', () => ActionCreators.getLikes(1), 'videos/likes', { page: 1 }, 'GET_VIDEO_LIKE'],
    [
      'getFavorites',
      () => ActionCreators.getFavorites(1),
      'videos/favorites',
      { page: 1 },
      'GET_VIDEO_FAVORITE',
    ],
    [
      'deleteItemHistory',
      () => ActionCreators.deleteItemHistory('h1'),
      'videos/history_delete',
      { historyId: 'h1' },
      'DELETE_ITEM_HISTORY',
    ],
    [
      'deleteAllHistory',
      () => ActionCreators.deleteAllHistory(),
      'videos/history_clear',
      {},
      'DELETE_ALL_HISTORY',
    ],
    [
      'getListManage',
      () => ActionCreators.getListManage(1),
      'videos/manage',
      { page: 1 },
      'GET_LIST_VIDEO_MAMAGE',
    ],
    [
      'getVideoRecommend',
      () => ActionCreators.getVideoRecommend('v1'),
      'videos/recommends',
      { videoId: 'v1' },
      'GET_VIDEO_RECOMMEND',
    ],
    [
      'getUploadClassList',
      () => ActionCreators.getUploadClassList({ videoUserId: 'u1', role: 'user', videoRole: 'professor' }),
      'video/classes',
      { videoUserId: 'u1', role: 'user', videoRole: 'professor' },
      'GET_UPLOAD_CLASS',
    ],
  ])(
    '%s: body, success with the answer, failure with the rejection text',
    async (_name, creator, path, body, family) => {
      const answer = [{ _id: 'x' }];
      // Two answers are queued for one path and used in that order: the first run gets the list,
      // the second the 404.
      server.answer(path, { body: answer }).answer(path, { status: 404, body: { message: 'Gone' } });

      await creator()(dispatch);
      // The second run asks the creator for a new thunk and meets the queued 404.
      await creator()(dispatch);

      expect(server.to(path)[0].body).toEqual(body);
      // Both runs land in one list, so this also proves the order: for getFeed it is
      // GET_FEED_PENDING, GET_FEED_SUCCESS, GET_FEED_PENDING, GET_FEED_FAIL. The failure carries
      // the server's own message and no data.
      expect(actions).toEqual([
        { type: family + '_PENDING' },
        { type: family + '_SUCCESS', data: answer },
        { type: family + '_PENDING' },
        { type: family + '_FAIL', message: 'Gone' },
      ]);
    },
  );

  // None of these answers sets an error status; they fail only because they hold no list. The
  // record has a key 0 like a list would, but `Array.isArray` is false for it.
  it.each([
    ['a text that is not JSON', { raw: '<html>upstream error</html>' }],
    ['an empty body', { raw: '' }],
    ['a record', { body: { 0: { _id: 'c1' } } }],
  ])('getUploadClassList fails with the internal-error text on %s', async (_case, answer) => {
    server.answer('video/classes', answer);

    await ActionCreators.getUploadClassList({ videoUserId: 'u1', role: 'user', videoRole: 'professor' })(
      dispatch,
    );

    // The expected text is looked up rather than written out, so rewording it in the language
    // table does not break the test.
    expect(actions).toEqual([
      { type: 'GET_UPLOAD_CLASS_PENDING' },
      { type: 'GET_UPLOAD_CLASS_FAIL', message: Languages.get('system.server.internal.error') },
    ]);
  });

  it('logVideo and editVideo send the record the screen built', async () => {
    const log = { event: 'play', video: 'v1', startTime: '00:00:00', endTime: '00:00:05' };
    const edit = { videoId: 'v1', title: 'New' };
    server.answer('videos/log', { body: {} }).answer('videos/edit', { body: {} });
    await ActionCreators.logVideo(log)(dispatch);
    await ActionCreators.editVideo(edit)(dispatch);
    // The thunks were awaited one after the other, so the log body comes first and the edit body
    // second, both without added or dropped members.
    expect(server.requests.map((r) => r.body)).toEqual([log, edit]);
  });

  it.each([
    ['likeVideo', (id: string) => ActionCreators.likeVideo(id), 'videos/like', 'LIKE_VIDEO'],
    ['favoriteVideo', (id: string) => ActionCreators.favoriteVideo(id), 'videos/favorite', 'FAVORITE_VIDEO'],
    ['delVideo', (id: string) => ActionCreators.delVideo(id), 'videos/delete', 'DELETE_VIDEO_UPLOADED'],
  ])('%s succeeds with the id it sent, whatever the answer', async (_name, creator, path, family) => {
    // The answer names a different id on purpose: 'v42' in the success action can then only come
    // from the argument.
    server.answer(path, { body: { _id: 'other', liked: true } });
    await creator('v42')(dispatch);
    expect(server.requests[0].body).toEqual({ videoId: 'v42' });
    expect(actions).toEqual([{ type: family + '_PENDING' }, { type: family + '_SUCCESS', data: 'v42' }]);
  });

  it.each([0, 1])('getVideoUploaded with reviewed %s succeeds as the approved variant', async (reviewed) => {
    server.answer('videos/uploaded', { body: [] });
    await ActionCreators.getVideoUploaded(1, reviewed)(dispatch);
    expect(server.requests[0].body).toEqual({ page: 1, reviewed });
    // Only the success type leaves the family's usual pattern; the pending type is still
    // GET_VIDEO_UPLOADED_PENDING. The value of `reviewed` changes the request body but not these
    // types.
    expect(actions.map((a) => a.type)).toEqual([
      'GET_VIDEO_UPLOADED_PENDING',
      'GET_VIDEO_UPLOADED_APPROVED_SUCCESS',
    ]);
  });
});

describe('searchVideo', () => {
  const body = { page: 1, keyword: 'math', categories: ['k1'], scope: 2, classId: 'c1' };

  it.each([
    [
      'success',
      { body: [{ _id: 'v1' }] },
      { type: 'SEARCH_VIDEO_SUCCESS', data: [{ _id: 'v1' }], sceneKey: 2 },
    ],
    [
      'failure',
      { status: 400, body: { message: 'Bad keyword' } },
      { type: 'SEARCH_VIDEO_FAIL', message: 'Bad keyword', sceneKey: 2 },
    ],
  ])('every action of a %s carries the tab that asked', async (_name, answer, last) => {
    server.answer('videos/search', answer);
    await ActionCreators.searchVideo(body, 2)(dispatch);
    // The tab is a separate argument and must not leak into the request; the 2 in the body is its
    // `scope`.
    expect(server.requests[0].body).toEqual(body);
    expect(actions).toEqual([{ type: 'SEARCH_VIDEO_PENDING', sceneKey: 2 }, last]);
    // Folding the pending action and the last one shows that the slice knows the asking tab after
    // a failure just as after a success.
    const slice = actions.reduce(videoReducers, {});
    expect(slice.searchScreenKey).toBe(2);
  });

  it('other video actions carry no tab', async () => {
    server.answer('videos/list', { body: [] });
    await ActionCreators.getFeed(1, 'c1')(dispatch);
    // Tests for the key itself, so an action with `sceneKey: undefined` would fail here too.
    expect(actions.every((a) => !('sceneKey' in a))).toBe(true);
  });
});

describe('getAllVideoDetail', () => {
  const detail = { _id: 'A', title: 'Video A' };
  const recommend = [{ _id: 'B' }];
  // Comments arrive as a record with `docs`, not as a bare list, and the bundle is expected to
  // hand that record on unchanged.
  const comments = { docs: [{ _id: 'k1', content: 'hi' }], totalDocs: 1 };

  // Queues the comments answer only for tests with a session token, as without one that request is
  // not sent.
  function answerAll(withComments: boolean) {
    server.answer('videos/detail', { body: detail }).answer('videos/recommends', { body: recommend });
    if (withComments) server.answer('videos/comments', { body: comments });
  }

  it("with a session token asks for the comments too, clears the video's notifications and keeps the others", async () => {
    AppSession.token = 'tok';
    // Two equal entries for video A show that clearing removes all matches and not just the first:
    // three entries go in, one for B stays.
    AppSession.notifications = [
      { video: 'A', class: 'c1' },
      { video: 'A', class: 'c1' },
      { video: 'B', class: 'c2' },
    ];
    answerAll(true);

    await ActionCreators.getAllVideoDetail('A')(dispatch);

    // One body serves all three requests, so detail and recommends receive `sort` and `page` too.
    const sent = { videoId: 'A', sort: true, page: 1, clear_noti: true };
    expect(server.requests.map((r) => [r.path, r.body])).toEqual([
      ['videos/detail', sent],
      ['videos/recommends', sent],
      ['videos/comments', sent],
    ]);
    expect(AppSession.notifications).toEqual([{ video: 'B', class: 'c2' }]);
    expect(actions).toEqual([
      { type: 'GET_ALL_VIDEO_DETAIL_PENDING' },
      { type: 'GET_ALL_VIDEO_DETAIL_SUCCESS', data: { detail, recommend, comments } },
    ]);
  });

  it('without a session token sends two requests, no clear_noti, and an empty comment list', async () => {
    // The only entry is for another video, so nothing matches: the list stays as it is and the
    // body gets no `clear_noti`.
    AppSession.notifications = [{ video: 'B' }];
    answerAll(false);

    await ActionCreators.getAllVideoDetail('A')(dispatch);

    expect(server.paths()).toEqual(['videos/detail', 'videos/recommends']);
    expect(server.requests[0].body).toEqual({ videoId: 'A', sort: true, page: 1 });
    expect(AppSession.notifications).toEqual([{ video: 'B' }]);
    // With two answers instead of three, the bundle gets an empty list for the comments, so its
    // `comments` member is still set.
    expect(actions[1]).toEqual({
      type: 'GET_ALL_VIDEO_DETAIL_SUCCESS',
      data: { detail, recommend, comments: [] },
    });
  });

  it('sends the requests together and settles only when the last one answers', async () => {
    AppSession.token = 'tok';
    // Keeps the detail answer back until `release`, while the other two paths answer at once.
    const held = server.hold('videos/detail');
    server.answer('videos/recommends', { body: recommend }).answer('videos/comments', { body: comments });

    const done = ActionCreators.getAllVideoDetail('A')(dispatch);
    await held.sent;
    // All three requests are out while the first is still unanswered, which rules out sending them
    // one after another.
    expect(server.paths()).toEqual(['videos/detail', 'videos/recommends', 'videos/comments']);
    // A timer turn lets the promise callbacks already waiting run first. If the thunk settled on
    // the two finished answers, its success action would be in the list by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(actions).toEqual([{ type: 'GET_ALL_VIDEO_DETAIL_PENDING' }]);

    // Detail answers last but is still the first member of the bundle's sources: answers are
    // matched by request order, not by arrival.
    held.release({ body: detail });
    await done;
    expect(actions[1]).toEqual({
      type: 'GET_ALL_VIDEO_DETAIL_SUCCESS',
      data: { detail, recommend, comments },
    });
  });

  it("fails as a whole with the failing request's text; the notifications are gone anyway", async () => {
    AppSession.token = 'tok';
    AppSession.notifications = [{ video: 'A' }];
    // Only the middle request fails. The good detail and comments answers are given up, and its
    // message becomes the text of the single failure action.
    server
      .answer('videos/detail', { body: detail })
      .answer('videos/recommends', { status: 403, body: { message: 'Private video' } })
      .answer('videos/comments', { body: comments });

    await ActionCreators.getAllVideoDetail('A')(dispatch);

    expect(actions).toEqual([
      { type: 'GET_ALL_VIDEO_DETAIL_PENDING' },
      { type: 'GET_ALL_VIDEO_DETAIL_FAIL', message: 'Private video' },
    ]);
    // The entry for A is removed before the requests go out, and a failure does not bring it back.
    expect(AppSession.notifications).toEqual([]);
  });

  it('a detail answer that is not a record fails instead of handing on a broken bundle', async () => {
    // No token is set, so two answers are enough. The recommends answer is good, which leaves the
    // text in place of the detail record as the one cause of the failure.
    server.answer('videos/detail', { raw: 'oops' }).answer('videos/recommends', { body: recommend });
    await ActionCreators.getAllVideoDetail('A')(dispatch);
    expect(actions[1]).toEqual({
      type: 'GET_ALL_VIDEO_DETAIL_FAIL',
      message: Languages.get('system.server.internal.error'),
    });
  });
});

describe('store-only creators', () => {
  it.each([
    ['clear', () => ActionCreators.clear(), 'CLEAR'],
    ['clearData', () => ActionCreators.clearData(), 'CLEAR'],
    ['lock', () => ActionCreators.lock(), 'LOCK'],
    ['unlock', () => ActionCreators.unlock(), 'UNLOCK'],
  ])('%s dispatches %s without a request', async (_name, creator, type) => {
    // These thunks also return a promise, so they can be awaited like the ones that send requests.
    await creator()(dispatch);
    expect(actions).toEqual([{ type }]);
    expect(server.requests).toEqual([]);
  });
});

describe('tagged list requests', () => {
  // The creators pass the tag through without reading it, so its shape matters only to whoever
  // compares it later.
  const tag = { kind: 'Feed', page: 2, seq: 7 };

  // The tag is the last parameter, which is why the comments row passes `undefined` for the limit;
  // the expected body then has no `limit`.
  it.each([
    ['getFeed', () => ActionCreators.getFeed(2, 'c1', tag), 'videos/list', { page: 2, classId: 'c1' }],
    ['getHistory', () => ActionCreators.getHistory(2, tag), 'videos/histories', { page: 2 }],
    ['getLikes', () => ActionCreators.getLikes(2, tag), 'videos/likes', { page: 2 }],
    ['getFavorites', () => ActionCreators.getFavorites(2, tag), 'videos/favorites', { page: 2 }],
    [
      'getVideoUploaded',
      () => ActionCreators.getVideoUploaded(2, 0, tag),
      'videos/uploaded',
      { page: 2, reviewed: 0 },
    ],
    ['getListManage', () => ActionCreators.getListManage(2, tag), 'videos/manage', { page: 2 }],
    [
      'getVideoComments',
      () => ActionCreators.getVideoComments('v1', 2, false, undefined, tag),
      'videos/comments',
      { videoId: 'v1', page: 2, sort: false },
    ],
    [
      'searchVideo',
      () =>
        ActionCreators.searchVideo(
          { page: 2, keyword: 'a', categories: null, scope: null, classId: null },
          1,
          tag,
        ),
      'videos/search',
      { page: 2, keyword: 'a', categories: null, scope: null, classId: null },
    ],
  ])(
    '%s: the tag goes on every action, not into the request, and the slice keeps it',
    async (_n, make, path, body) => {
      server.answer(path, { body: [] });
      await make()(dispatch);
      expect(server.requests[0].body).toEqual(body);
      // Each run dispatches two actions, pending and success, and both must carry the tag.
      expect(actions.map((a) => a.requestTag)).toEqual([tag, tag]);
      expect(actions.reduce(videoReducers, {}).requestTag).toEqual(tag);
    },
  );

  it('a later untagged action leaves no old tag in the slice', async () => {
    server.answer('videos/list', { body: [] });
    await ActionCreators.getFeed(1, null, tag)(dispatch);
    server.answer('videos/like', { body: {} });
    await ActionCreators.likeVideo('v1')(dispatch);
    // The fold covers four actions, two tagged and then two untagged. The key itself must be gone;
    // a leftover `requestTag: undefined` would fail this check.
    expect(actions.reduce(videoReducers, {})).not.toHaveProperty('requestTag');
  });
});
