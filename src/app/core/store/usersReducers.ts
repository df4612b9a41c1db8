// Request state of the account and session requests.
import { createRequestReducer } from './requestSlice';

const users = createRequestReducer({
  families: [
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
  ],
});

export const usersReducers = users.reducer;
export const usersStages = users.stages;

export default usersReducers;
