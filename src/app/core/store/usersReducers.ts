// Request state of the account and session requests.
import { USER_FAMILIES } from './ActionTypes';
import { createRequestReducer } from './requestSlice';

const users = createRequestReducer({
  families: USER_FAMILIES,
});

export const usersReducers = users.reducer;
export const usersStages = users.stages;

export default usersReducers;
