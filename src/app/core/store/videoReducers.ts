// Request state of the video requests; also remembers which home tab asked (searchScreenKey).
import { ActionTypes, VIDEO_FAMILIES } from './ActionTypes';
import { createRequestReducer } from './requestSlice';

const video = createRequestReducer({
  families: VIDEO_FAMILIES,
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
