// Request state of the video requests; also remembers which home tab asked (searchScreenKey).
import { ActionTypes } from './ActionTypes';
import { createRequestReducer } from './requestSlice';

const video = createRequestReducer({
  families: [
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
  ],
  // Playback reports run in the background: their start must not show a busy state.
  withoutPending: ['VIEW_VIDEO', 'LOG_VIDEO'],
  extraSuccess: [
    ActionTypes.GET_VIDEO_UPLOADED_APPROVED_SUCCESS,
    ActionTypes.GET_VIDEO_UPLOADED_REVIEW_SUCCESS,
    ActionTypes.GET_VIDEO_UPLOADED_REJECT_SUCCESS,
  ],
  tracksSceneKey: true,
  tracksRequestTag: true,
});

export const videoReducers = video.reducer;
export const videoStages = video.stages;

export default videoReducers;
