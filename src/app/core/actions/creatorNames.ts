// The names of every action creator, known without loading the creators themselves: route bindings hand
// out a callable prop per name at once and load the creators' code on demand.
import type { ActionCreators } from './index';

export type CreatorName = keyof ActionCreators;

export const CREATOR_NAMES = [
  'login',
  'loginWithToken',
  'verifyToken',
  'getMaster',
  'logout',
  'getProfile',
  'setupProfile',
  'updateSetting',
  'changePassword',
  'getSchoolConfig',
  'getClassList',
  'getSchoolList',
  'resetPassword',
  'verifyAccount',
  'clearNoti',
  'decreaseNoti',
  'countNoti',
  'updateFCMToken',
  'getFeed',
  'searchVideo',
  'getAllVideoDetail',
  'getVideoDetail',
  'getVideoComments',
  'getVideoRecommend',
  'likeVideo',
  'favoriteVideo',
  'delVideo',
  'commentVideo',
  'editComment',
  'deleteComment',
  'viewVideo',
  'logVideo',
  'addHistory',
  'getHistory',
  'getLikes',
  'getFavorites',
  'deleteItemHistory',
  'deleteAllHistory',
  'getVideoUploaded',
  'getListManage',
  'editVideo',
  'getUploadClassList',
  'clear',
  'clearData',
  'lock',
  'unlock',
] as const satisfies readonly CreatorName[];

// A creator missing from the list does not compile (the test checks the other way round).
type Listed<T extends never> = T;
export type UnlistedCreators = Listed<Exclude<CreatorName, (typeof CREATOR_NAMES)[number]>>;
