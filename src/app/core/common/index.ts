// The common library: every shared service reaches the screens through this module.
export { Constants } from './Constants';
export { Colors } from './Colors';
export { Icons } from './Icons';
export { Languages } from './Languages';
export { NetworkHelper } from './NetworkHelper';
export { Utils } from './Utils';
export { Global } from './Global';
export { Api } from './Api';
export { Logging } from './Logging';
export { Dimen } from './Dimen';
export { Alert } from './Alert';
export { Settings } from './Settings';
export { LogUtils } from './Logging';
export { Styles } from './Styles';

export { AppSession } from './AppSession';
export type { AppSessionRecord } from './AppSession';
export { SettingsKeys, SETTINGS_STORAGE_KEY } from './Settings';
export type { SettingsKey } from './Settings';
export type { AlertAction } from './Alert';
export type { AppEvents, Subscription, Listener } from './Global';
export type { HeaderInput, HeaderSet, RequestOptions } from './NetworkHelper';
export type { DateInput, ResettableNavigation } from './Utils';
export type { ScreenName, EventName, LanguageOption } from './Constants';
export * from './types';
export type { RootStackParamList, RouteName, VideoParam } from './routes';
export { isRecord } from './guards';
