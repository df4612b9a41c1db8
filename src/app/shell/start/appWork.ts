// The app-wide work that belongs to no screen: session restore, opened links, the foreground re-check,
// opened notifications, the failed-session dialog and the master-configuration refresh. The container
// starts it as it mounts and stops it as it goes; the work owns its timers and subscriptions.
import { Alert, AppSession, Constants, Languages, Global, isRecord } from '../../core/common';
import type { RequestSlice } from '../../core/common';
import { endSession, getOrCreateInstallationId, sessionEndCount } from '../../core/session/storedLogin';
import { languageOr, readStoredSession } from '../../core/session/startup';
import { sameVersion } from '../../core/session/version';
import { ActionTypes } from '../../core/store/ActionTypes';
import { sleep } from '../../../lib/timing';
import { appState, type AppStateStatus } from '../../../platform/appState';
import { openedLinks } from '../../../platform/openedLinks';
import { orientation } from '../../../platform/orientation';
import type { OpenedNotification, PushMessage } from '../../../platform/push';
import { storage } from '../../../platform/storage';
import type { BaseScreen } from '../screen/BaseScreen';
import { handleOpenURL, type LoginWithToken } from './linkSignIn';
import { routeNamedOnStack } from '../root/navigationRef';
import type { RouteName } from '../routes/types';

export const FOREGROUND_CHECK_DELAY_MS = 500;
export const MASTER_REFRESH_DELAY_MS = 1000;

type Timer = ReturnType<typeof setTimeout>;

/** The requests and dialogs the work asks for: read anew at each use, so they follow the props. */
export interface AppWorkCalls {
  verifyToken?: (token?: string | null) => unknown;
  getMaster?: (version?: string | null) => unknown;
  loginWithToken?: LoginWithToken;
  clearNoti?: () => unknown;
  decreaseNoti?: () => unknown;
  /** Opens a route over Home (an opened notification's video). */
  openOverHome(route: RouteName, params?: object): void;
  askThen: BaseScreen['showMessageAskThen'];
}

export class AppWork {
  private readonly calls: () => AppWorkCalls;
  private stopped = false;
  private foregroundTimer: Timer | null = null;
  private masterTimer: Timer | null = null;
  private subscriptions: { remove(): void }[] = [];
  private lastAppState: AppStateStatus = 'active';

  constructor(calls: () => AppWorkCalls) {
    this.calls = calls;
  }

  start(): void {
    openedLinks.getInitialURL().then(
      (url) => {
        if (url) AppSession.url = url;
      },
      (error: unknown) => console.warn('Could not read the opening link', String(error)),
    );
    this.subscriptions.push(
      openedLinks.addListener((event) => void this.openLink(event)),
      appState.addChangeListener((next) => this.appStateChanged(next)),
    );
    orientation.lockToPortrait();
    void this.restoreSession();
    if (AppSession.device) this.calls().clearNoti?.();
  }

  /** Ends every subscription and timer; nothing of the work runs after. */
  stop(): void {
    this.stopped = true;
    for (const subscription of this.subscriptions.splice(0)) subscription.remove();
    if (this.foregroundTimer) clearTimeout(this.foregroundTimer);
    if (this.masterTimer) clearTimeout(this.masterTimer);
    this.foregroundTimer = null;
    this.masterTimer = null;
  }

  /** Restores language, installation identifier and the stored session. Never reports. */
  async restoreSession(): Promise<void> {
    try {
      AppSession.lang = languageOr(await storage.getItem(Constants.Store.AppLang));
      AppSession.uuid = await getOrCreateInstallationId();
      const answer = readStoredSession(await storage.getItem(Constants.Store.User));
      if (!answer) return;
      AppSession.token = answer.device.token;
      AppSession.user = answer.user;
      AppSession.device = answer.device;
    } catch (error) {
      console.warn('Session restore stopped', String(error));
    }
  }

  /** An opened link signs in through `loginWithToken`. */
  openLink(event: { url?: string | null } | null | undefined): Promise<void> {
    if (this.stopped) return Promise.resolve();
    return handleOpenURL(event, (...args) => this.calls().loginWithToken?.(...args));
  }

  async notification(notification: PushMessage | OpenedNotification | null | undefined): Promise<void> {
    if (AppSession.device) {
      await sleep(500);
    } else {
      await this.restoreSession();
      await sleep(1000);
    }
    if (!AppSession.device || this.stopped) return;
    this.calls().decreaseNoti?.();
    Global.emit(Constants.Event.ReceiveNotification);

    const opened = notification as OpenedNotification | null | undefined;
    const data = opened?.data ?? opened?._data;
    if (!isRecord(data) || !data.notiId) return;
    switch (String(data.notiId).toUpperCase()) {
      case 'PS1':
      case 'PS2': {
        const videoId = data.videoId;
        // A message without a video has nothing to open.
        if (typeof videoId !== 'string' || videoId === '') return;
        this.calls().openOverHome(Constants.Screen.Detail, { item: { _id: videoId } });
        break;
      }
      case 'PS3':
      case 'PS31':
        this.calls().verifyToken?.(AppSession.token);
        break;
      default:
        break;
    }
  }

  appStateChanged(next: AppStateStatus): void {
    if (this.stopped) return;
    const last = this.lastAppState;
    if ((last === 'inactive' || last === 'background') && next === 'active') {
      if (this.foregroundTimer) clearTimeout(this.foregroundTimer);
      this.foregroundTimer = setTimeout(() => {
        this.foregroundTimer = null;
        // The token of an account still waiting for its verification serves for nothing but that mail:
        // checking it would only fail (users coming back from their mailbox meet this every time).
        if (AppSession.token && !AppSession.isWeb && !routeNamedOnStack(Constants.Screen.VerifyAccount)) {
          this.calls().verifyToken?.(AppSession.token);
        }
      }, FOREGROUND_CHECK_DELAY_MS);
    } else if (this.foregroundTimer) {
      clearTimeout(this.foregroundTimer);
      this.foregroundTimer = null;
    }
    this.lastAppState = next;
  }

  /** One change of the user slice, in order. */
  change(change: Readonly<RequestSlice>): void {
    if (this.stopped) return;
    const { type, data } = change;
    switch (type) {
      case ActionTypes.VERIFY_TOKEN_SUCCESS:
        if (!sameVersion(data?.version, AppSession.version)) {
          if (this.masterTimer) clearTimeout(this.masterTimer);
          this.masterTimer = setTimeout(() => {
            this.masterTimer = null;
            this.calls().getMaster?.();
          }, MASTER_REFRESH_DELAY_MS);
        }
        break;
      case ActionTypes.LOGIN_FAIL:
        // A link opened over a running session fails where no sign-in form can say so.
        if (!routeNamedOnStack(Constants.Screen.Splash)) Alert('', change.message);
        break;
      case ActionTypes.VERIFY_TOKEN_FAIL:
        if (AppSession.isConnected) {
          // Not asked when the session ended meanwhile (a 401 of another request, pressed at once).
          const ends = sessionEndCount();
          const calls = this.calls();
          calls.askThen(
            Languages.get('system.verifytoken.fail.message'),
            () => this.calls().verifyToken?.(),
            () => void endSession(),
            Languages.get('system.verifytoken.fail.tryagain'),
            Languages.get('system.verifytoken.fail.quit'),
            () => sessionEndCount() === ends,
          );
        }
        break;
      default:
        break;
    }
  }
}
