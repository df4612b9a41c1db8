// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ActionCreators } from './index';

// Route bindings hand this record whole to every screen, which calls its creators by these names.
const userCreators = [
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
];

const videoCreators = [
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
];

describe('ActionCreators', () => {
  it('holds every user and video creator, each a function, and nothing else', () => {
    expect(Object.keys(ActionCreators).sort()).toEqual([...userCreators, ...videoCreators].sort());
    for (const creator of Object.values(ActionCreators)) expect(typeof creator).toBe('function');
  });
});
