// The members of `Constants` that only later screens read (see Constants.ts), one export each.
import { Dimensions } from 'react-native';
import { LANGUAGE_STORE_KEY } from './defaultLanguage';
import type { RouteName } from './routes';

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
 * Measured once, at the first import of this module; later window changes do not reach
 * `ScreenSize`.
 */
const windowSize = Dimensions.get('window');
export const ScreenSize = { width: windowSize.width, height: windowSize.height };

export interface LanguageOption {
  label: string;
  code: string;
  shortCode: string;
}

/**
 * One code fills every field: "vi" becomes label "screen.language.vi" with `code` and `shortCode`
 * "vi". The label's key is made at run time, so a search for the full key does not find this use.
 */
const languageOption = (code: string): LanguageOption => ({
  label: `screen.language.${code}`,
  code,
  shortCode: code,
});

/**
 * The array order is the order in which a list mapped from it shows the languages.
 */
export const Language: LanguageOption[] = ['ja', 'vi', 'en', 'zhs', 'zht'].map(languageOption);

export type ScreenName = RouteName;
