// The navigation callbacks that each route binding puts on its screen. A callback reads the screen's
// `navigation` prop when it is called. Screens declare the members they call with these types
// (`declare goToHome: SplashCallbacks['goToHome']`).
import { navigateAndResetStack } from '../../core/common/basics';
import type { ScreenNavigation } from '../BaseScreen';
import type { RouteName, RootStackParamList, VideoParam } from './types';

export type NavigationGetter = () => ScreenNavigation | undefined;

/** Replaces the whole stack by the route alone, without parameters. */
function resetTo(nav: NavigationGetter, route: RouteName): void {
  const navigation = nav();
  if (navigation) navigateAndResetStack(navigation, route);
}

/** Puts the route on top of the stack. */
function open<R extends RouteName>(nav: NavigationGetter, route: R, params?: RootStackParamList[R]): void {
  const navigation = nav();
  if (!navigation) return;
  // The signature above ties the parameters to the route; the navigator's own overloads cannot follow R.
  const go = (navigation.push ?? navigation.navigate) as (route: RouteName, params?: object) => void;
  go.call(navigation, route, params);
}

function back(nav: NavigationGetter): void {
  const navigation = nav();
  if (!navigation || navigation.canGoBack?.() === false) return;
  navigation.goBack();
}

export interface SplashCallbacks {
  goToHome(): void;
  goToSelectRole(): void;
  goVerifyAccount(): void;
}
export const splashCallbacks = (nav: NavigationGetter): SplashCallbacks => ({
  goToHome: () => resetTo(nav, 'Home'),
  goToSelectRole: () => open(nav, 'SelectRole', { isBack: false }),
  goVerifyAccount: () => open(nav, 'VerifyAccount'),
});

export interface LoginCallbacks {
  goToHome(): void;
  goToResetPassword(): void;
  goToSetupProfile(): void;
  goToSelectRole(): void;
  goBack(): void;
}
export const loginCallbacks = (nav: NavigationGetter): LoginCallbacks => ({
  goToHome: () => resetTo(nav, 'Home'),
  goToResetPassword: () => open(nav, 'ResetPassword'),
  goToSetupProfile: () => open(nav, 'SetupProfile'),
  goToSelectRole: () => open(nav, 'SelectRole', { isBack: false }),
  goBack: () => back(nav),
});

export type NoCallbacks = Record<never, never>;
export const noCallbacks = (): NoCallbacks => ({});

export interface SetupProfileCallbacks {
  goToChangePass(): void;
}
export const setupProfileCallbacks = (nav: NavigationGetter): SetupProfileCallbacks => ({
  goToChangePass: () => open(nav, 'ChangePassword'),
});

export interface SettingCallbacks {
  gotoPolicy(): void;
  gotoTerms(): void;
  goToSelectRole(): void;
}
export const settingCallbacks = (nav: NavigationGetter): SettingCallbacks => ({
  gotoPolicy: () => open(nav, 'Policy'),
  gotoTerms: () => open(nav, 'Terms'),
  goToSelectRole: () => open(nav, 'SelectRole', { isBack: true }),
});

export interface HomeCallbacks {
  goToDetail(video: VideoParam): void;
  goToSetupProfile(): void;
  goToSetting(): void;
  goToEditVideo(video: VideoParam): void;
  goToSelectClass(): void;
}
export const homeCallbacks = (nav: NavigationGetter): HomeCallbacks => ({
  goToDetail: (video) => open(nav, 'Detail', { item: video }),
  goToSetupProfile: () => open(nav, 'SetupProfile'),
  goToSetting: () => open(nav, 'Setting'),
  goToEditVideo: (video) => open(nav, 'Edit', { item: video }),
  goToSelectClass: () => open(nav, 'SelectClass'),
});

export interface DetailCallbacks {
  goToDetail(video: VideoParam): void;
  goToEditVideo(video: VideoParam): void;
}
export const detailCallbacks = (nav: NavigationGetter): DetailCallbacks => ({
  goToDetail: (video) => open(nav, 'Detail', { item: video }),
  goToEditVideo: (video) => open(nav, 'Edit', { item: video }),
});

export interface EditCallbacks {
  goToDetail(video: VideoParam): void;
  goToSetupProfile(): void;
  goToSetting(): void;
}
export const editCallbacks = (nav: NavigationGetter): EditCallbacks => ({
  goToDetail: (video) => open(nav, 'Detail', { item: video }),
  goToSetupProfile: () => open(nav, 'SetupProfile'),
  goToSetting: () => open(nav, 'Setting'),
});

/** `SelectClass`, `SelectRole` and `SelectSchool`. */
export interface SelectionCallbacks {
  goToHome(): void;
  goBack(): void;
}
export const selectionCallbacks = (nav: NavigationGetter): SelectionCallbacks => ({
  goToHome: () => resetTo(nav, 'Home'),
  goBack: () => back(nav),
});

export interface ChangePasswordCallbacks {
  resetApp(): void;
  goBack(): void;
}
export const changePasswordCallbacks = (nav: NavigationGetter): ChangePasswordCallbacks => ({
  resetApp: () => resetTo(nav, 'Login'),
  goBack: () => back(nav),
});

export interface VerifyAccountCallbacks {
  goToLogin(): void;
}
export const verifyAccountCallbacks = (nav: NavigationGetter): VerifyAccountCallbacks => ({
  goToLogin: () => resetTo(nav, 'Login'),
});

/** The callbacks each route's binding installs on its screen. */
export interface RouteCallbacks {
  Splash: SplashCallbacks;
  Login: LoginCallbacks;
  ResetPassword: NoCallbacks;
  SetupProfile: SetupProfileCallbacks;
  Setting: SettingCallbacks;
  Home: HomeCallbacks;
  Detail: DetailCallbacks;
  Edit: EditCallbacks;
  Terms: NoCallbacks;
  Policy: NoCallbacks;
  SelectClass: SelectionCallbacks;
  SelectRole: SelectionCallbacks;
  SelectSchool: SelectionCallbacks;
  ChangePassword: ChangePasswordCallbacks;
  VerifyAccount: VerifyAccountCallbacks;
}
