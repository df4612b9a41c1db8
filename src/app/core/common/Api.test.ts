import { Api } from './Api';

// Every endpoint with the path that follows DOMAIN_API.
const ENDPOINTS: [name: keyof typeof Api, path: string][] = [
  ['LOGIN_API', 'users/signin'],
  ['LOGIN_TOKEN_API', 'users/signin-token'],
  ['VERIFY_TOKEN_API', 'users/token'],
  ['GET_MASTER_API', 'users/config'],
  ['LOGOUT_API', 'users/signout'],
  ['RESET_PASSWORD_API', 'users/reset-password'],
  ['VERIFY_ACCOUNT_API', 'users/request_password'],
  ['SETUP_PROFILE_API', 'users/update_profile'],
  ['GET_PROFILE', 'users/profile'],
  ['UPDATE_SETTING', 'users/setting'],
  ['CHANGE_PASSWORD', 'users/change-password'],
  ['UPDATE_FCM_TOKEN', 'users/registration'],
  ['NOTI_CLEAR_API', 'users/notif_clear'],
  ['NOTI_DECREASE_API', 'users/notif_decrease'],
  ['NOTI_COUNT_API', 'users/notif_count'],
  ['UPDATE_LANGUAGE', 'users/update_language'],
  ['GET_SCHOOL_LIST', 'users/schools'],
  ['GET_SCHOOL_CONFIG', 'schools/config'],
  ['GET_CLASS_LIST', 'classes/list'],
  // singular "video"
  ['GET_UPLOAD_CLASS_LIST', 'video/classes'],
  ['GET_FEED', 'videos/list'],
  ['SEARCH_VIDEO', 'videos/search'],
  ['GET_VIDEO_DETAIL', 'videos/detail'],
  ['GET_VIDEO_COMMENTS', 'videos/comments'],
  ['GET_VIDEO_RECOMMEND', 'videos/recommends'],
  ['LIKE_VIDEO', 'videos/like'],
  ['FAVORITE_VIDEO', 'videos/favorite'],
  ['COMMENT_VIDEO', 'videos/comment'],
  ['EDIT_VIDEO_COMMENT', 'comments/edit'],
  ['DELETE_VIDEO_COMMENT', 'comments/delete'],
  ['VIEW_VIDEO', 'videos/view'],
  ['VIDEO_LOG', 'videos/log'],
  ['EDIT_VIDEO', 'videos/edit'],
  ['UPLOAD_VIDEO', 'videos/upload'],
  ['DELETE_VIDEO_UPLOADED', 'videos/delete'],
  ['GET_VIDEO_UPLOADED', 'videos/uploaded'],
  ['GET_LIST_VIDEO_MANAGE', 'videos/manage'],
  ['ADD_HISTORY', 'videos/history'],
  ['GET_HISTORY', 'videos/histories'],
  ['DELETE_ITEM_HISTORY', 'videos/history_delete'],
  ['DELETE_ALL_HISTORY', 'videos/history_clear'],
  ['GET_VIDEO_FAVORITE', 'videos/favorites'],
  ['GET_VIDEO_LIKE', 'videos/likes'],
];

describe('Api', () => {
  it('uses the page origin when no server address was built in', () => {
    // The test build sets no API_SERVER.
    expect(Api.BASE_API).toBe(window.location.origin);
    expect(Api.DOMAIN_API).toBe(`${window.location.origin}/api/mobile/`);
  });

  it.each(ENDPOINTS)('%s is DOMAIN_API + %s', (name, path) => {
    expect(Api[name]).toBe(Api.DOMAIN_API + path);
  });

  it('has one endpoint per path and no other', () => {
    const endpoints = Object.entries(Api).filter(([name]) => name !== 'BASE_API' && name !== 'DOMAIN_API');
    expect(endpoints).toHaveLength(43);
    expect(new Set(endpoints.map(([, url]) => url)).size).toBe(43);
    expect(endpoints.map(([name]) => name).sort()).toEqual(ENDPOINTS.map(([name]) => name).sort());
  });
});

describe('API_SERVER', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.resetModules();
  });

  it.each([
    ['https://video.example.school', 'https://video.example.school'],
    ['https://video.example.school/', 'https://video.example.school'],
    ['  https://video.example.school//  ', 'https://video.example.school'],
    ['', window.location.origin],
    ['   ', window.location.origin],
  ])('%j gives BASE_API %j', async (setting, base) => {
    vi.stubGlobal('__API_SERVER__', setting);
    vi.resetModules();
    const { Api: built } = await import('./Api');
    expect(built.BASE_API).toBe(base);
    expect(built.GET_FEED).toBe(`${base}/api/mobile/videos/list`);
  });
});
