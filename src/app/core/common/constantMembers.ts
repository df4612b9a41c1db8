// Every member of `Constants` (see Constants.ts), one export each.
import { Dimensions, PixelRatio } from 'react-native';
import type { AppEvents } from './Global';
import { DEFAULT_LANG, LANGUAGE_STORE_KEY } from './defaultLanguage';
import type { RouteName } from './routes';

/**
 * `satisfies` ties this object to `AppEvents` at compile time: a missing event, an extra one or a
 * value that differs from its key fails the type check. `as const` keeps each value a literal
 * type, which `EventName` below relies on.
 */
export const Event = {
  ChangeScreen: 'ChangeScreen',
  PushScreen: 'PushScreen',
  Login: 'Login',
  CancelLogin: 'CancelLogin',
  NewClass: 'NewClass',
  ChangeClass: 'ChangeClass',
  SearchVideo: 'SearchVideo',
  ReloadMyUpload: 'ReloadMyUpload',
  AddFavourite: 'AddFavourite',
  ToggleSideMenu: 'ToggleSideMenu',
  CloseSideMenu: 'CloseSideMenu',
  ReceiveNotification: 'ReceiveNotification',
  SyncCompleted: 'SyncCompleted',
  LoadLanguage: 'LoadLanguage',
  Logout: 'Logout',
  CloseMenu: 'CloseMenu',
  ReloadManageBox: 'ReloadManageBox',
  OpenSideMenu: 'OpenSideMenu',
  AddHistory: 'AddHistory',
  DeleteFavourite: 'DeleteFavourite',
} as const satisfies { [E in keyof AppEvents]: E };

/**
 * A ratio that is not a finite positive number becomes 1, so no font size can turn into NaN or
 * Infinity.
 */
function readPixelRatio(): number {
  const ratio = Number(PixelRatio.get());
  return Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
}

/**
 * Read once when the module loads, and before `FontSize`, whose entries are computed from it
 * straight away.
 */
const pixelRatio = readPixelRatio();
/**
 * The ratio is added, not multiplied: at ratio 3, `small` is 9 + 3 + 4 = 16, and at ratio 2 it is
 * 15. The steps between the sizes are therefore the same on every screen.
 */
const fontSize = (base: number) => base + pixelRatio + 4;

export const FontSize = {
  superTiny: fontSize(5),
  tiny: fontSize(7),
  small: fontSize(9),
  medium: fontSize(11),
  big: fontSize(15),
  large: fontSize(17),
  super: fontSize(20),
  legend: fontSize(24),
};

export const Default = {
  Language: { code: DEFAULT_LANG },
};

export type EventName = (typeof Event)[keyof typeof Event];

export const Regex = {
  Email:
    /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/,
  Password: /^[a-zA-Z0-9\s]*$/,
};

/** The route names. */
export const Screen = {
  Splash: 'Splash',
  Login: 'Login',
  ResetPassword: 'ResetPassword',
  SetupProfile: 'SetupProfile',
  Setting: 'Setting',
  Home: 'Home',
  Detail: 'Detail',
  Edit: 'Edit',
  Terms: 'Terms',
  Policy: 'Policy',
  SelectClass: 'SelectClass',
  SelectSchool: 'SelectSchool',
  SelectRole: 'SelectRole',
  ChangePassword: 'ChangePassword',
  VerifyAccount: 'VerifyAccount',
} as const satisfies { [R in RouteName]: R };

/** The device storage keys. */
export const Store = {
  User: '@App:User1',
  Version: '@App:Version1',
  Master: '@App:Master1',
  UUID: '@App:UUID1',
  AppLang: LANGUAGE_STORE_KEY,
  Settings: '@App:settings1',
  Session: '@App:Session1',
  /** followed by a video id: the player's resume position */
  VideoPosition: 'cvr_',
  // Kept for the key layout; nothing reads them.
  FirstLaunch: '@App:FirstLaunch1',
  SelectedStoreId: '@App:SelectedStoreId1',
  ProjectConfig: '@App:ProjectConfig1',
  DataLang: '@App:DataLang1',
  AppDataVersion: '@App:AppDataVersion1',
  ContentDataVersion: '@App:ContentDataVersion1',
  AccessToken: '@App:AccessToken1',
  RefreshToken: '@App:RefreshToken1',
  LastPull: '@App:LastPull1',
  LastSendLog: '@App:LastSendLog1',
  Info: '@App:Info1',
  LastUUID: '@App:LastUUID1',
  VersionConfig: '@App:VersionConfig1',
  LastTest: '@App:LastTest1',
  LastTestResult: '@App:LastTestResult1',
  Ignore: '@App:Ignore1',
} as const;

/**
 * A snapshot from module load: `ScreenSize` keeps these numbers after a rotation, while
 * `getScreenWidth` in Utils.ts reads afresh.
 */
const windowSize = Dimensions.get('window');
export const ScreenSize = { width: windowSize.width, height: windowSize.height };

export interface LanguageOption {
  label: string;
  code: string;
  shortCode: string;
}

/**
 * The label is a text key, not a text to show: "ja" gives "screen.language.ja", to be looked up
 * when drawn.
 */
const languageOption = (code: string): LanguageOption => ({
  label: `screen.language.${code}`,
  code,
  shortCode: code,
});

export const Language: LanguageOption[] = ['ja', 'vi', 'en', 'zhs', 'zht'].map(languageOption);

export type ScreenName = RouteName;
