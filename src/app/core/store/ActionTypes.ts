// Every action type of the store; each value equals its name. Request actions come in families of
// _PENDING, _SUCCESS and _FAIL, so the table is built from the family lists that the slices also use.

/** The request families of the account and session slice. */
export const USER_FAMILIES = [
  'LOGIN',
  'LOGOUT',
  'VERIFY_TOKEN',
  'RESET_PASSWORD',
  'SETUP_PROFILE',
  'GET_MASTER',
  'NOTI_CLEAR',
  'NOTI_DECREASE',
  'GET_PROFILE',
  'UPDATE_SETTING',
  'GET_SCHOOL_CONFIG',
  'CHANGE_PASSWORD',
  'GET_CLASS_LIST',
  'GET_SCHOOL_LIST',
  'VERIFY_NEW_ACCOUNT',
] as const;

/** The request families of the video slice. */
export const VIDEO_FAMILIES = [
  'GET_FEED',
  'UPLOAD_VIDEO',
  'SEARCH_VIDEO',
  'GET_ALL_VIDEO_DETAIL',
  'GET_VIDEO_DETAIL',
  'LIKE_VIDEO',
  'COMMENT_VIDEO',
  'VIEW_VIDEO',
  'GET_VIDEO_COMMENTS',
  'GET_VIDEO_RECOMMEND',
  'EDIT_VIDEO',
  'ADD_HISTORY',
  'GET_HISTORY',
  'DELETE_ITEM_HISTORY',
  'DELETE_ALL_HISTORY',
  'GET_VIDEO_FAVORITE',
  'GET_VIDEO_UPLOADED',
  'DELETE_VIDEO_UPLOADED',
  'FAVORITE_VIDEO',
  'GET_VIDEO_LIKE',
  'GET_LIST_VIDEO_MAMAGE',
  'LOG_VIDEO',
  'EDIT_COMMENT',
  'DELETE_COMMENT',
  'GET_UPLOAD_CLASS',
] as const;

// Families that no slice follows.
const OTHER_FAMILIES = ['NOTI_COUNT', 'LOGIN_TOKEN'] as const;

// The uploaded-video list answers with one success per review state instead of a plain _SUCCESS.
const UPLOADED_STATES = ['APPROVED', 'REVIEW', 'REJECT'] as const;

type Family = (typeof USER_FAMILIES | typeof VIDEO_FAMILIES | typeof OTHER_FAMILIES)[number];
type RequestType = Exclude<`${Family}_${'PENDING' | 'SUCCESS' | 'FAIL'}`, 'GET_VIDEO_UPLOADED_SUCCESS'>;
type TypeName =
  | 'CLEAR'
  | 'LOCK'
  | 'UNLOCK'
  | RequestType
  | `GET_VIDEO_UPLOADED_${(typeof UPLOADED_STATES)[number]}_SUCCESS`;

function typeNames(): TypeName[] {
  const names: string[] = ['CLEAR', 'LOCK', 'UNLOCK'];
  for (const family of [...USER_FAMILIES, ...VIDEO_FAMILIES, ...OTHER_FAMILIES]) {
    if (family === 'GET_VIDEO_UPLOADED') {
      names.push(`${family}_PENDING`, ...UPLOADED_STATES.map((state) => `${family}_${state}_SUCCESS`));
    } else {
      names.push(`${family}_PENDING`, `${family}_SUCCESS`);
    }
    names.push(`${family}_FAIL`);
  }
  return names as TypeName[];
}

export const ActionTypes: { readonly [N in TypeName]: N } = Object.freeze(
  Object.fromEntries(typeNames().map((name) => [name, name])) as { [N in TypeName]: N },
);

export type ActionType = (typeof ActionTypes)[keyof typeof ActionTypes];

export default ActionTypes;
