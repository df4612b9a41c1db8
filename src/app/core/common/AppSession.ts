// Process-wide session record. Only isConnected and lastClick are set at start; the start-up
// checks restore the rest from device storage and Settings.
import type {
  ClassRecord,
  DeviceRecord,
  MasterConfig,
  NotificationEntry,
  SchoolAccount,
  SchoolConfig,
  UserRecord,
} from './types';

export interface AppSessionRecord {
  token?: string | null;
  user?: UserRecord | null;
  device?: DeviceRecord | null;
  version?: string | null;
  lang?: string;
  uuid?: string;
  url?: string | null;
  /** A link sign-in is under way (set when an opened link is handled, cleared once it signed in); not "runs in a browser". */
  isWeb?: boolean;
  provider?: string | null;
  lti_class?: string | null;
  schoolConfig?: SchoolConfig | false | null;
  master?: MasterConfig | null;
  activeClass?: ClassRecord | false | null;
  role?: string | false | null;
  classList?: ClassRecord[];
  notifications?: NotificationEntry[];
  activeUser?: SchoolAccount | null;
  fcmToken?: string;
  isConnected: boolean;
  lastClick: number;
}

export const AppSession: AppSessionRecord = {
  isConnected: true,
  lastClick: 0,
};

export default AppSession;
