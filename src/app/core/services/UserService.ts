// Account and session endpoints. Each method is one request with the body the server expects.
import { Api } from '../common';
import { AppSession } from '../common/AppSession';
import type { HttpResponse } from '../common/types';
import { pick } from './pick';
import { ServiceRequest } from './ServiceRequest';

/**
 * All members are optional: setupProfile copies a missing one as undefined, and JSON then leaves
 * it out of the request.
 */
export interface ProfileBody {
  firstname?: string;
  lastname?: string;
  email?: string;
}

export interface ChangePasswordBody {
  password?: string;
  new_password?: string;
  confirm_password?: string;
}

export interface PushRegistrationBody {
  userId?: string;
  uuid?: string;
  registrationId?: string;
}

export class UserService {
  /**
   * registrationId and uuid are read from AppSession at the moment of the call, so they must be
   * set there before signing in.
   */
  static login(username: string, password: string, deviceInfo: unknown): Promise<HttpResponse> {
    return ServiceRequest.post(Api.LOGIN_API, {
      username,
      password,
      deviceInfo,
      registrationId: AppSession.fcmToken,
      uuid: AppSession.uuid,
    });
  }

  /**
   * Sent with post2, so that a session token, school or provider still held in AppSession does not
   * go along; the token to sign in with travels in the body.
   */
  static loginWithToken(token: string | null, deviceInfo: unknown): Promise<HttpResponse> {
    return ServiceRequest.post2(Api.LOGIN_TOKEN_API, {
      token,
      deviceInfo,
      registrationId: AppSession.fcmToken,
      uuid: AppSession.uuid,
    });
  }

  /** The token to check goes in Authorization; while a session token is held the default header wins. */
  static verifyToken(token?: string | null): Promise<HttpResponse> {
    // A null, undefined or empty token adds no header of its own.
    return ServiceRequest.post(Api.VERIFY_TOKEN_API, {}, token ? { Authorization: token } : undefined);
  }

  /**
   * A null version is sent as null, while an undefined one disappears from the JSON body.
   */
  static getMaster(version?: string | null): Promise<HttpResponse> {
    return ServiceRequest.post(Api.GET_MASTER_API, { version });
  }

  /** `unknownSessionIsDone`: a session the server no longer knows counts as signed out (no 401 dialog). */
  static logout(unknownSessionIsDone = false): Promise<HttpResponse> {
    // endsSession is set whatever the argument, so 401 answers to other requests show no dialog
    // while this one is pending. With the default false, a 401 to the sign-out itself rejects and
    // can show the expired dialog, because the pending count is lowered before the answer is
    // handled.
    return ServiceRequest.post(Api.LOGOUT_API, { uuid: AppSession.uuid }, undefined, {
      unauthorizedIsDone: unknownSessionIsDone,
      endsSession: true,
    });
  }

  static resetPassword(email: string): Promise<HttpResponse> {
    return ServiceRequest.post(Api.RESET_PASSWORD_API, { email });
  }

  static verifyAccount(email: string): Promise<HttpResponse> {
    return ServiceRequest.post(Api.VERIFY_ACCOUNT_API, { email });
  }

  static setupProfile(body: ProfileBody): Promise<HttpResponse> {
    // pick keeps other members of the caller's object out of the request.
    return ServiceRequest.post(Api.SETUP_PROFILE_API, pick(body, 'firstname', 'lastname', 'email'));
  }

  static getProfile(): Promise<HttpResponse> {
    return ServiceRequest.post(Api.GET_PROFILE, {});
  }

  static updateSetting(
    auto_play: unknown,
    receive_notification: unknown,
    resolution: unknown,
  ): Promise<HttpResponse> {
    // The parameter names double as the keys of the request body, so renaming one changes what the
    // server receives.
    return ServiceRequest.post(Api.UPDATE_SETTING, { auto_play, receive_notification, resolution });
  }

  static changePassword(body: ChangePasswordBody): Promise<HttpResponse> {
    return ServiceRequest.post(
      Api.CHANGE_PASSWORD,
      pick(body, 'password', 'new_password', 'confirm_password'),
    );
  }

  static updateFCMToken(body: PushRegistrationBody): Promise<HttpResponse> {
    return ServiceRequest.post(Api.UPDATE_FCM_TOKEN, pick(body, 'userId', 'uuid', 'registrationId'));
  }

  static clearNoti(): Promise<HttpResponse> {
    return ServiceRequest.post(Api.NOTI_CLEAR_API, {});
  }

  static decreaseNoti(): Promise<HttpResponse> {
    return ServiceRequest.post(Api.NOTI_DECREASE_API, {});
  }

  static countNoti(): Promise<HttpResponse> {
    return ServiceRequest.post(Api.NOTI_COUNT_API, {});
  }

  static updateLang(language: string): Promise<HttpResponse> {
    return ServiceRequest.post(Api.UPDATE_LANGUAGE, { language });
  }

  static getSchoolList(): Promise<HttpResponse> {
    // No body argument, so the request goes out without one, unlike the methods here that pass an
    // empty object.
    return ServiceRequest.post(Api.GET_SCHOOL_LIST);
  }

  /** The school record and the class list, asked together: [school answer, class-list answer]. */
  static getSchoolConfig(): Promise<HttpResponse[]> {
    // Both requests are sent before either is answered. If one fails, the whole promise rejects
    // with that text and the other answer is lost to the caller.
    return Promise.all([
      ServiceRequest.post(Api.GET_SCHOOL_CONFIG, {}),
      ServiceRequest.post(Api.GET_CLASS_LIST, {}),
    ]);
  }

  static getClassList(): Promise<HttpResponse> {
    // Same endpoint as the second request of getSchoolConfig, but sent without a body.
    return ServiceRequest.post(Api.GET_CLASS_LIST);
  }
}

export default UserService;
