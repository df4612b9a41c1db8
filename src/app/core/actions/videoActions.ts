// Video creators: one per video request; only the detail request touches anything outside the store.
import { isRecord } from '../common';
import { AppSession } from '../common/AppSession';
import type { DetailBundle, VideoItem } from '../common/types';
import { ActionTypes } from '../store/ActionTypes';
import { VideoService } from '../services';
import type { CommentEditBody, DetailBody, SearchBody, UploadClassBody } from '../services/VideoService';
import { type Thunk, family, internalError, requestThunk, simpleRequest } from './thunk';

/** The paged lists pass a tag naming the request; their answers carry it back (`requestTag`). */
const tagged = (tag: unknown) => (tag === undefined ? {} : { requestTag: tag });

/**
 * The `undefined` stands where a creator may pass its own function for the success data; without
 * one the answer itself becomes the data. The last argument holds members added to every action of
 * the request, so the tag never enters the request body.
 */
export const getFeed = (page: number, classId: string | null | undefined, tag?: unknown): Thunk =>
  simpleRequest(family('GET_FEED'), () => VideoService.getFeed(page, classId), undefined, tagged(tag));

/** Every action of the search carries the tab that asked, so only that tab takes the answer. */
export const searchVideo = (body: SearchBody, sceneKey: unknown, tag?: unknown): Thunk =>
  simpleRequest(family('SEARCH_VIDEO'), () => VideoService.searchVideo(body), undefined, {
    sceneKey,
    ...tagged(tag),
  });

/**
 * Kept in a constant because the thunk and the function that reads the answers must use the same
 * set of types.
 */
const GET_ALL_VIDEO_DETAIL = family('GET_ALL_VIDEO_DETAIL');

/**
 * Loads a video's page in one go: the first function builds the body and sends the requests, the
 * second turns their answers into the closing action. One failing request fails the whole bundle.
 */
export const getAllVideoDetail = (videoId: string): Thunk =>
  requestThunk(
    GET_ALL_VIDEO_DETAIL,
    () => {
      const body: DetailBody = { videoId, sort: true, page: 1 };
      // Read when the thunk runs, not when the creator is called, so entries added in between are
      // seen.
      const notifications = AppSession.notifications;
      // The list may be absent and may hold empty entries, hence the array check and
      // `entry?.video`. With no match for this video, `clear_noti` stays out of the body.
      if (Array.isArray(notifications) && notifications.some((entry) => entry?.video === videoId)) {
        // Opening the video reads its notifications: the server clears them, the badges count the rest.
        body.clear_noti = true;
        // Assigns a new list instead of changing the old one: for video A, entries A, A, B become
        // just B. This happens before the answers are known, so a failed request does not restore
        // them.
        AppSession.notifications = notifications.filter((entry) => entry?.video !== videoId);
      }
      // The same body goes to each request; comments are asked for only when the session has a
      // token.
      return VideoService.getAllVideoDetail(body);
    },
    (answers) => {
      // Answers keep the request order: detail at 0, recommends at 1 and, when asked for, comments
      // at 2.
      const detail = answers[0].data;
      // The cast below checks nothing at run time, so a text answer would otherwise be handed on
      // as a video.
      if (!isRecord(detail)) return { type: GET_ALL_VIDEO_DETAIL.fail, message: internalError() };
      const bundle: DetailBundle = {
        detail: detail as VideoItem,
        comments: answers.length > 2 ? answers[2].data : [],
        recommend: answers[1].data,
      };
      return { type: GET_ALL_VIDEO_DETAIL.success, data: bundle };
    },
  );

export const getVideoDetail = (videoId: string): Thunk =>
  simpleRequest(family('GET_VIDEO_DETAIL'), () => VideoService.getVideoDetail(videoId));

/**
 * `sort ?? true` fills in only a missing value, so an explicit false is sent as false. To pass a
 * tag without a limit, give `undefined` for the limit, which then stays out of the request.
 */
export const getVideoComments = (
  videoId: string,
  page: number,
  sort?: boolean,
  limit?: number,
  tag?: unknown,
): Thunk =>
  simpleRequest(
    family('GET_VIDEO_COMMENTS'),
    () => VideoService.getVideoComments(videoId, page, sort ?? true, limit),
    undefined,
    tagged(tag),
  );

export const getVideoRecommend = (videoId: string): Thunk =>
  simpleRequest(family('GET_VIDEO_RECOMMEND'), () => VideoService.getVideoRecommend(videoId));

/**
 * The third argument ignores the answer and gives the success action the id that was sent: liking
 * 'v42' succeeds with 'v42' even if the server answers with another record.
 */
export const likeVideo = (videoId: string): Thunk =>
  simpleRequest(
    family('LIKE_VIDEO'),
    () => VideoService.likeVideo(videoId),
    () => videoId,
  );

/**
 * Succeeds with the sent id, as `likeVideo` does, so the answer's content never reaches the store.
 */
export const favoriteVideo = (videoId: string): Thunk =>
  simpleRequest(
    family('FAVORITE_VIDEO'),
    () => VideoService.favoriteVideo(videoId),
    () => videoId,
  );

/**
 * The id in the success action is the one sent, which tells the store what was deleted even if the
 * answer names nothing.
 */
export const delVideo = (videoId: string): Thunk =>
  simpleRequest(
    family('DELETE_VIDEO_UPLOADED'),
    () => VideoService.delVideo(videoId),
    () => videoId,
  );

export const commentVideo = (videoId: string, content: string): Thunk =>
  simpleRequest(family('COMMENT_VIDEO'), () => VideoService.commentVideo(videoId, content));

/**
 * Extra members on the record do not reach the server: only `commentId` and `content` are sent.
 */
export const editComment = (body: CommentEditBody): Thunk =>
  simpleRequest(family('EDIT_COMMENT'), () => VideoService.editComment(body));

/**
 * Takes the same body type as editing, but `commentId` alone is enough.
 */
export const deleteComment = (body: CommentEditBody): Thunk =>
  simpleRequest(family('DELETE_COMMENT'), () => VideoService.deleteComment(body));

export const viewVideo = (videoId: string): Thunk =>
  simpleRequest(family('VIEW_VIDEO'), () => VideoService.viewVideo(videoId));

export const logVideo = (body: Record<string, unknown>): Thunk =>
  simpleRequest(family('LOG_VIDEO'), () => VideoService.logVideo(body));

export const addHistory = (videoId: string): Thunk =>
  simpleRequest(family('ADD_HISTORY'), () => VideoService.addHistory(videoId));

export const getHistory = (page: number, tag?: unknown): Thunk =>
  simpleRequest(family('GET_HISTORY'), () => VideoService.getHistory(page), undefined, tagged(tag));

export const getLikes = (page: number, tag?: unknown): Thunk =>
  simpleRequest(family('GET_VIDEO_LIKE'), () => VideoService.getLikes(page), undefined, tagged(tag));

export const getFavorites = (page: number, tag?: unknown): Thunk =>
  simpleRequest(family('GET_VIDEO_FAVORITE'), () => VideoService.getFavorites(page), undefined, tagged(tag));

export const deleteItemHistory = (historyId: string): Thunk =>
  simpleRequest(family('DELETE_ITEM_HISTORY'), () => VideoService.deleteItemHistory(historyId));

export const deleteAllHistory = (): Thunk =>
  simpleRequest(family('DELETE_ALL_HISTORY'), () => VideoService.deleteAllHistory());

/** Whatever `reviewed` asks for, the success is the approved variant. */
export const getVideoUploaded = (page: number, reviewed: unknown, tag?: unknown): Thunk =>
  simpleRequest(
    family('GET_VIDEO_UPLOADED', ActionTypes.GET_VIDEO_UPLOADED_APPROVED_SUCCESS),
    () => VideoService.getVideoUploaded(page, reviewed),
    undefined,
    tagged(tag),
  );

/**
 * The family name is the stem of the dispatched types, for example GET_LIST_VIDEO_MAMAGE_PENDING,
 * so its spelling here and wherever the types are matched must stay the same.
 */
export const getListManage = (page: number, tag?: unknown): Thunk =>
  simpleRequest(
    family('GET_LIST_VIDEO_MAMAGE'),
    () => VideoService.getListManage(page),
    undefined,
    tagged(tag),
  );

export const editVideo = (body: object): Thunk =>
  simpleRequest(family('EDIT_VIDEO'), () => VideoService.editVideo(body));

/** An answer that is not a list holds no classes: the forms would be left without any and no word why. */
export const getUploadClassList = (body: UploadClassBody): Thunk => {
  // Held in a variable because the answer function picks between its success and fail types
  // itself.
  const types = family('GET_UPLOAD_CLASS');
  return requestThunk(
    types,
    () => VideoService.getUploadClassList(body),
    ({ data }) =>
      Array.isArray(data) ? { type: types.success, data } : { type: types.fail, message: internalError() },
  );
};

/**
 * Touches only the store. The resolved promise is there to satisfy `Thunk`, so callers can await
 * it like a request.
 */
export const clear = (): Thunk => (dispatch) => {
  dispatch({ type: ActionTypes.CLEAR });
  return Promise.resolve();
};

/**
 * The same function under a second name; both dispatch CLEAR.
 */
export const clearData = clear;

export const lock = (): Thunk => (dispatch) => {
  dispatch({ type: ActionTypes.LOCK });
  return Promise.resolve();
};

export const unlock = (): Thunk => (dispatch) => {
  dispatch({ type: ActionTypes.UNLOCK });
  return Promise.resolve();
};

/**
 * Gathers the creators under their own names; one added above has to be listed here as well to be
 * reachable through this object.
 */
export const videoActions = {
  getFeed,
  searchVideo,
  getAllVideoDetail,
  getVideoDetail,
  getVideoComments,
  getVideoRecommend,
  likeVideo,
  favoriteVideo,
  delVideo,
  commentVideo,
  editComment,
  deleteComment,
  viewVideo,
  logVideo,
  addHistory,
  getHistory,
  getLikes,
  getFavorites,
  deleteItemHistory,
  deleteAllHistory,
  getVideoUploaded,
  getListManage,
  editVideo,
  getUploadClassList,
  clear,
  clearData,
  lock,
  unlock,
};
