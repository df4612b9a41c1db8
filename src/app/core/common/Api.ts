// Server addresses. API_SERVER is fixed at build time; when it is empty the app talks to the
// origin that served the page.
function baseAddress(): string {
  // `typeof` on a name that was never defined gives 'undefined' instead of throwing, so a build
  // without the setting still loads. Trimming turns a setting of blanks into an empty one.
  const configured = typeof __API_SERVER__ === 'string' ? __API_SERVER__.trim() : '';
  // Outside a browser there is no window; the origin is then empty and the addresses become
  // relative paths.
  const pageOrigin = typeof window !== 'undefined' ? window.location.origin : '';
  // Removes all slashes at the end, because DOMAIN_API adds its own; a setting that ends in '//'
  // would otherwise give '///api/mobile/'.
  return (configured || pageOrigin).replace(/\/+$/, '');
}

/**
 * Computed once, on import, so changing the setting later has no effect on addresses already
 * built.
 */
const BASE_API = baseAddress();
const DOMAIN_API = `${BASE_API}/api/mobile/`;
/**
 * Paths are given without a leading slash, as DOMAIN_API ends in one: 'videos/list' becomes the
 * base followed by '/api/mobile/videos/list'.
 */
const endpoint = (path: string) => DOMAIN_API + path;

/**
 * Each endpoint entry needs an address of its own.
 */
export const Api = {
  BASE_API,
  DOMAIN_API,
  LOGIN_API: endpoint('users/signin'),
  LOGIN_TOKEN_API: endpoint('users/signin-token'),
  VERIFY_TOKEN_API: endpoint('users/token'),
  GET_MASTER_API: endpoint('users/config'),
  LOGOUT_API: endpoint('users/signout'),
  RESET_PASSWORD_API: endpoint('users/reset-password'),
  VERIFY_ACCOUNT_API: endpoint('users/request_password'),
  SETUP_PROFILE_API: endpoint('users/update_profile'),
  GET_PROFILE: endpoint('users/profile'),
  UPDATE_SETTING: endpoint('users/setting'),
  CHANGE_PASSWORD: endpoint('users/change-password'),
  UPDATE_FCM_TOKEN: endpoint('users/registration'),
  NOTI_CLEAR_API: endpoint('users/notif_clear'),
  NOTI_DECREASE_API: endpoint('users/notif_decrease'),
  NOTI_COUNT_API: endpoint('users/notif_count'),
  UPDATE_LANGUAGE: endpoint('users/update_language'),
  GET_SCHOOL_LIST: endpoint('users/schools'),
  GET_SCHOOL_CONFIG: endpoint('schools/config'),
  GET_CLASS_LIST: endpoint('classes/list'),
  GET_UPLOAD_CLASS_LIST: endpoint('video/classes'),
  GET_FEED: endpoint('videos/list'),
  SEARCH_VIDEO: endpoint('videos/search'),
  GET_VIDEO_DETAIL: endpoint('videos/detail'),
  GET_VIDEO_COMMENTS: endpoint('videos/comments'),
  GET_VIDEO_RECOMMEND: endpoint('videos/recommends'),
  LIKE_VIDEO: endpoint('videos/like'),
  FAVORITE_VIDEO: endpoint('videos/favorite'),
  COMMENT_VIDEO: endpoint('videos/comment'),
  EDIT_VIDEO_COMMENT: endpoint('comments/edit'),
  DELETE_VIDEO_COMMENT: endpoint('comments/delete'),
  VIEW_VIDEO: endpoint('videos/view'),
  VIDEO_LOG: endpoint('videos/log'),
  EDIT_VIDEO: endpoint('videos/edit'),
  UPLOAD_VIDEO: endpoint('videos/upload'),
  DELETE_VIDEO_UPLOADED: endpoint('videos/delete'),
  GET_VIDEO_UPLOADED: endpoint('videos/uploaded'),
  GET_LIST_VIDEO_MANAGE: endpoint('videos/manage'),
  ADD_HISTORY: endpoint('videos/history'),
  GET_HISTORY: endpoint('videos/histories'),
  DELETE_ITEM_HISTORY: endpoint('videos/history_delete'),
  DELETE_ALL_HISTORY: endpoint('videos/history_clear'),
  GET_VIDEO_FAVORITE: endpoint('videos/favorites'),
  GET_VIDEO_LIKE: endpoint('videos/likes'),
};

export default Api;
