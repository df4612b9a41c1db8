// User and session creators. Their effects on the session record, the settings and the device storage happen
// before the _SUCCESS that screens react to.
import { Constants, Global, Settings, isRecord } from '../common';
import { AppSession } from '../common/AppSession';
import type { ClassRecord, LoginResult, SchoolConfig, StoreAction, UserRecord } from '../common/types';
import { UserService } from '../services';
import type { ChangePasswordBody, ProfileBody, PushRegistrationBody } from '../services/UserService';
import { updateToken, updateUser, writeLoginResult } from '../session/storedLogin';
import { storage } from '../../../platform/storage';
import {
  type Thunk,
  failFromAnswer,
  failFromRejection,
  family,
  internalError,
  requestThunk,
  simpleRequest,
} from './thunk';

/**
 * Turns server requests about the user, the session, the school and its classes into thunks that
 * announce their progress as pending, success and fail actions. Most creators hand requestThunk an
 * action family, a UserService call and a callback; the callback checks the answer, updates
 * AppSession and returns the closing action. AppSession is the shared in-memory state, partly
 * mirrored into Settings and device storage by writes that sign-in does not wait for. Sign-out is
 * the exception: its screen change waits for the stored login to be cleared. loginWithToken and
 * logout dispatch by hand because their follow-up work is asynchronous.
 */
const LOGIN = family('LOGIN');
const LOGOUT = family('LOGOUT');
const VERIFY_TOKEN = family('VERIFY_TOKEN');
const GET_MASTER = family('GET_MASTER');
const GET_PROFILE = family('GET_PROFILE');
const SETUP_PROFILE = family('SETUP_PROFILE');
const UPDATE_SETTING = family('UPDATE_SETTING');
const CHANGE_PASSWORD = family('CHANGE_PASSWORD');
const GET_SCHOOL_CONFIG = family('GET_SCHOOL_CONFIG');
const GET_CLASS_LIST = family('GET_CLASS_LIST');

/** The user and the session token of a sign-in answer, or null when either is missing. */
function readSignIn(answer: unknown): { user: UserRecord; token: string } | null {
  // Both records are checked before the token is read, so an answer such as { user: {} } gives
  // null here instead of throwing on the missing device.
  if (!isRecord(answer) || !isRecord(answer.user) || !isRecord(answer.device)) return null;
  const token = answer.device.token;
  return typeof token === 'string' && token !== '' ? { user: answer.user as UserRecord, token } : null;
}

function isActive(user: UserRecord): boolean {
  // Number() lets both 3 and '3' pass. A missing status becomes NaN and null becomes 0, so neither
  // counts as active.
  return Number(user.status) === 3;
}

function notificationsOf(answer: Record<string, any>) {
  return Array.isArray(answer.notifications) ? answer.notifications : [];
}

/**
 * For writes nobody waits on: the rejection is caught here, so a failed write leaves a console
 * warning and the caller carries on.
 */
function writeIgnoringFailure(key: string, value: string): void {
  storage
    .setItem(key, value)
    .catch((error: unknown) => console.warn('Could not write ' + key, String(error)));
}

/**
 * Expects an answer that readSignIn has accepted. The session fields are set synchronously and the
 * storage write is started last without waiting, so the success action does not depend on how fast
 * the device stores the answer.
 */
function takeOverSession(answer: LoginResult, token: string): void {
  AppSession.user = answer.user;
  AppSession.device = answer.device;
  AppSession.notifications = notificationsOf(answer);
  AppSession.token = token;
  void writeLoginResult(answer);
}

/** A password sign-in leaves no link provider or link class behind. */
function clearLinkFacts(): void {
  Settings.set('PROVIDER', '');
  AppSession.provider = null;
  Settings.set('LTICLASS', '');
  AppSession.lti_class = null;
}

function keepLinkFacts(provider: string | null, ltiClass: string | null): void {
  Settings.set('PROVIDER', provider);
  AppSession.provider = provider;
  Settings.set('LTICLASS', ltiClass);
  AppSession.lti_class = ltiClass;
}

/**
 * Sign-out: clears the session facts and the stored answer; once the stored answer is cleared the stack goes
 * back to the start screen. The returned promise settles after that event.
 */
function signOutSequence(showloginForm: boolean): Promise<void> {
  // Everything up to the first then runs synchronously, so a caller that dispatches right after
  // calling this already has a session without user or token. With activeClass null, the next
  // class list load falls back to its first entry.
  AppSession.user = null;
  AppSession.device = null;
  AppSession.token = null;
  AppSession.activeClass = null;
  AppSession.role = null;
  Settings.set('ACTIVE_ROLE', '');
  Settings.set('ACTIVE_CLASS', '');
  writeIgnoringFailure(Constants.Store.Session, '');
  // Only this write holds back the screen change; the Session key above is written without
  // waiting.
  return writeLoginResult('').then(() => {
    Global.emit(Constants.Event.ChangeScreen, Constants.Screen.Splash, { showloginForm });
  });
}

export const login = (username: string, password: string, deviceInfo: unknown): Thunk =>
  requestThunk(
    LOGIN,
    () => UserService.login(username, password, deviceInfo),
    ({ data: answer }) => {
      const signIn = readSignIn(answer);
      // This return comes before any assignment, so a refused answer leaves the running session
      // and the link facts as they were.
      if (!signIn) return failFromAnswer(LOGIN.fail, answer);
      const { user, token } = signIn;
      if (isActive(user)) {
        takeOverSession(answer as LoginResult, token);
      } else {
        // Not verified yet: only the token is kept, for the verification request.
        AppSession.token = token;
      }
      clearLinkFacts();
      return { type: LOGIN.success, data: answer };
    },
  );

/**
 * One LOGIN.pending covers the whole run, even when a sign-out request has to come first. Both
 * paths end in a single LOGIN success or fail.
 */
export const loginWithToken =
  (token: string | null, provider: string | null, ltiClass: string | null, deviceInfo: unknown): Thunk =>
  (dispatch) => {
    dispatch({ type: LOGIN.pending });
    // Wrapped in a function so that the request is sent only when called: at once when no token is
    // held, otherwise after the sign-out has finished.
    const signIn = () =>
      UserService.loginWithToken(token, deviceInfo).then(
        ({ data: answer }) => {
          dispatch(tokenSignInResult(answer, provider, ltiClass));
        },
        (reason: unknown) => {
          dispatch(failFromRejection(LOGIN.fail, reason));
        },
      );
    if (!AppSession.token) return signIn();
    // A link opened over a running session signs that session out first; one the server no longer
    // knows is signed out already.
    return UserService.logout(true).then(
      // The sign-in starts once the stack is reset to the new Splash, so its results never land before
      // that Splash's route exists.
      () => signOutSequence(false).then(signIn),
      (reason: unknown) => {
        // When the sign-out request is rejected, the new sign-in is not attempted and
        // signOutSequence has not run, so the earlier session stays in place.
        dispatch(failFromRejection(LOGIN.fail, reason));
      },
    );
  };

/**
 * Applies the session effects and returns the action instead of dispatching it, so the caller's
 * dispatch comes after every assignment made here.
 */
function tokenSignInResult(answer: unknown, provider: string | null, ltiClass: string | null): StoreAction {
  const signIn = readSignIn(answer);
  if (!signIn) return failFromAnswer(LOGIN.fail, answer);
  const { user, token } = signIn;
  // A user without a school gives null, which replaces any earlier school config. This happens for
  // users who are not active yet as well.
  const school = (user.school ?? null) as SchoolConfig | null;
  Settings.set('SCHOOL_CONFIG', school);
  AppSession.schoolConfig = school;
  if (isActive(user)) {
    takeOverSession(answer as LoginResult, token);
    AppSession.isWeb = false;
  } else {
    AppSession.token = token;
  }
  keepLinkFacts(provider, ltiClass);
  return { type: LOGIN.success, data: answer };
}

export const verifyToken = (token?: string | null): Thunk =>
  requestThunk(
    VERIFY_TOKEN,
    () => UserService.verifyToken(token),
    ({ data: answer }) => {
      // Only the user is required here. The token in AppSession is left alone, and a missing
      // notification list empties the one held.
      if (!isRecord(answer) || !isRecord(answer.user)) return failFromAnswer(VERIFY_TOKEN.fail, answer);
      const user = answer.user as UserRecord;
      AppSession.user = user;
      AppSession.notifications = notificationsOf(answer);
      void updateUser(user);
      return { type: VERIFY_TOKEN.success, data: answer };
    },
  );

export const getMaster = (version?: string | null): Thunk =>
  requestThunk(
    GET_MASTER,
    () => UserService.getMaster(version),
    ({ data: answer }) => {
      // The version key must be present but may hold null: { version: null, config: {} } is
      // accepted, while { config: {} } fails.
      if (
        !isRecord(answer) ||
        !Object.prototype.hasOwnProperty.call(answer, 'version') ||
        !isRecord(answer.config)
      ) {
        return failFromAnswer(GET_MASTER.fail, answer);
      }
      const newVersion = answer.version as string | null | undefined;
      const configText = JSON.stringify(answer.config);
      // A null or undefined version is stored as an empty string, not as the text 'null'; a
      // version of 0 is stored as '0'.
      writeIgnoringFailure(Constants.Store.Version, newVersion == null ? '' : String(newVersion));
      writeIgnoringFailure(Constants.Store.Master, configText);
      // Parsing the text just written gives the session its own copy, so changes to master do not
      // reach the answer carried by the action.
      AppSession.master = JSON.parse(configText);
      AppSession.version = newVersion;
      return { type: GET_MASTER.success, data: answer };
    },
  );

export const logout = (): Thunk => (dispatch) => {
  dispatch({ type: LOGOUT.pending });
  return UserService.logout().then(
    () => {
      // Started before the dispatch because it clears the session synchronously, so subscribers to
      // LOGOUT.success find no user. The screen change follows later, once the stored login is
      // cleared, and the returned promise covers it.
      const signedOut = signOutSequence(true);
      dispatch({ type: LOGOUT.success });
      return signedOut;
    },
    (reason: unknown) => {
      dispatch(failFromRejection(LOGOUT.fail, reason));
    },
  );
};

export const getProfile = (): Thunk =>
  requestThunk(
    GET_PROFILE,
    () => UserService.getProfile(),
    ({ data: answer }) => {
      if (!isRecord(answer)) return failFromAnswer(GET_PROFILE.fail, answer);
      AppSession.user = answer as UserRecord;
      void updateUser(AppSession.user);
      return { type: GET_PROFILE.success, data: answer };
    },
  );

export const setupProfile = (body: ProfileBody): Thunk =>
  requestThunk(
    SETUP_PROFILE,
    () => UserService.setupProfile(body),
    ({ data: answer }) => {
      // Read when the answer arrives, not when the request starts. If the user was signed out
      // meanwhile, the action fails rather than building a profile out of nothing.
      const user = AppSession.user;
      if (!isRecord(answer) || !user) return { type: SETUP_PROFILE.fail, message: internalError() };
      // The names and address sent are the account's now: the screens that show them read them here.
      const sent = Object.fromEntries(
        (['firstname', 'lastname', 'email'] as const)
          .filter((field) => typeof body[field] === 'string')
          .map((field) => [field, body[field]]),
      );
      // Spread order matters: sent values override the old ones. With a body of { firstname:
      // 'Ana', email: undefined } only firstname is replaced, because the filter drops the
      // undefined email that would otherwise wipe the stored one.
      AppSession.user = { ...user, ...sent, student: answer };
      void updateUser(AppSession.user);
      return { type: SETUP_PROFILE.success, data: answer };
    },
  );

export const updateSetting = (auto_play: boolean, receive_notification: boolean, resolution: string): Thunk =>
  requestThunk(
    UPDATE_SETTING,
    () => UserService.updateSetting(auto_play, receive_notification, resolution),
    ({ data: answer }) => {
      const user = AppSession.user;
      if (!user) return { type: UPDATE_SETTING.fail, message: internalError() };
      // The settings come from the arguments, not from the answer, and replace the previous
      // settings object as a whole.
      AppSession.user = { ...user, settings: { auto_play, receive_notification, resolution } };
      void updateUser(AppSession.user);
      return { type: UPDATE_SETTING.success, data: answer };
    },
  );

export const changePassword = (body: ChangePasswordBody): Thunk =>
  requestThunk(
    CHANGE_PASSWORD,
    () => UserService.changePassword(body),
    ({ data: answer }) => {
      if (!isRecord(answer) || typeof answer.token !== 'string' || answer.token === '') {
        return failFromAnswer(CHANGE_PASSWORD.fail, answer);
      }
      // updateToken is given no argument, so the new token has to be in AppSession before it is
      // called.
      AppSession.token = answer.token;
      void updateToken();
      return { type: CHANGE_PASSWORD.success, data: answer };
    },
  );

/** The school id is not sent: the server knows the session's school. */
export const getSchoolConfig = (_schoolId?: string): Thunk =>
  requestThunk(
    GET_SCHOOL_CONFIG,
    () => UserService.getSchoolConfig(),
    ([schoolAnswer, classAnswer]) => {
      // The request yields a pair of answers, and both are checked before either is stored, so the
      // session never takes a school config from a load whose class list was unusable.
      const schoolConfig = schoolAnswer.data;
      const classList = classAnswer.data;
      if (!isRecord(schoolConfig) || !Array.isArray(classList)) {
        return { type: GET_SCHOOL_CONFIG.fail, message: internalError() };
      }
      AppSession.classList = classList;
      AppSession.schoolConfig = schoolConfig as SchoolConfig;
      Global.emit(Constants.Event.NewClass, {});
      return { type: GET_SCHOOL_CONFIG.success, data: { schoolConfig, classList } };
    },
  );

/**
 * Keeps the current class when the new list still has it, but returns the fresh record. With class
 * 'b' active, a list of 'a' and 'b' gives the new 'b'; a list of 'a' and 'c' gives 'a'; an empty
 * list gives null.
 */
function chooseActiveClass(list: unknown[]): ClassRecord | null {
  const current = AppSession.activeClass;
  // Without the _id check, a current class lacking an id would match the first entry that lacks
  // one too.
  if (current && current._id != null) {
    const fresh = list.find((item) => isRecord(item) && item._id === current._id);
    if (fresh) return fresh as ClassRecord;
  }
  const first = list[0];
  return first === undefined ? null : (first as ClassRecord);
}

export const getClassList = (): Thunk =>
  requestThunk(
    GET_CLASS_LIST,
    () => UserService.getClassList(),
    ({ data: answer }) => {
      if (!Array.isArray(answer)) return { type: GET_CLASS_LIST.fail, message: internalError() };
      // Entries that are not class records hold no class.
      const list = answer.filter(isRecord) as ClassRecord[];
      AppSession.classList = list;
      const activeClass = chooseActiveClass(list);
      AppSession.activeClass = activeClass;
      Settings.set('ACTIVE_CLASS', activeClass);
      // Sent after AppSession and Settings are updated, so listeners can read the new class there.
      // It goes out on every successful load, even if the class is unchanged, and class_id carries
      // the whole record, or null for an empty list.
      Global.emit(Constants.Event.ChangeClass, { class_id: activeClass });
      Global.emit(Constants.Event.NewClass, { classActive: activeClass });
      return { type: GET_CLASS_LIST.success, data: list };
    },
  );

/**
 * From here to countNoti the creators change no session field, setting or stored value themselves;
 * they only pair an action family with a request.
 */
export const getSchoolList = (): Thunk =>
  simpleRequest(family('GET_SCHOOL_LIST'), () => UserService.getSchoolList());

export const resetPassword = (email: string): Thunk =>
  simpleRequest(family('RESET_PASSWORD'), () => UserService.resetPassword(email));

export const verifyAccount = (email: string): Thunk =>
  simpleRequest(family('VERIFY_NEW_ACCOUNT'), () => UserService.verifyAccount(email));

export const clearNoti = (): Thunk =>
  simpleRequest(family('NOTI_CLEAR'), () => UserService.clearNoti(), null);

export const decreaseNoti = (): Thunk =>
  simpleRequest(family('NOTI_DECREASE'), () => UserService.decreaseNoti(), null);

export const countNoti = (): Thunk =>
  simpleRequest(family('NOTI_COUNT'), () => UserService.countNoti(), null);

/** Push registration: dispatches nothing and ignores the outcome. */
export const updateFCMToken =
  (body: PushRegistrationBody): Thunk =>
  () =>
    UserService.updateFCMToken(body).then(
      () => undefined,
      () => undefined,
    );

/**
 * Groups the creators exported above under one object; a new creator must be added here too before
 * callers can reach it this way.
 */
export const userActions = {
  login,
  loginWithToken,
  verifyToken,
  getMaster,
  logout,
  getProfile,
  setupProfile,
  updateSetting,
  changePassword,
  getSchoolConfig,
  getClassList,
  getSchoolList,
  resetPassword,
  verifyAccount,
  clearNoti,
  decreaseNoti,
  countNoti,
  updateFCMToken,
};
