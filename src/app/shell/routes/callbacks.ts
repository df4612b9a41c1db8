// The navigation callbacks that each route binding puts on its screen. A callback reads the screen's
// `navigation` prop when it is called. Screens declare the members they call with these types
// (`declare goToHome: SplashCallbacks['goToHome']`). The start road's callbacks are made here, the
// later routes' ones in the chunk of later routes (laterRoutes).
import { navigateAndResetStack } from '../../core/common/basics';
import type { ScreenNavigation } from '../screen/BaseScreen';
import type { RouteName, RootStackParamList, VideoParam } from './types';

export type NavigationGetter = () => ScreenNavigation | undefined;

/** Replaces the whole stack by the route alone, without parameters. */
export function resetTo(nav: NavigationGetter, route: RouteName): void {
  const navigation = nav();
  if (navigation) navigateAndResetStack(navigation, route);
}

/** Puts the route on top of the stack. */
export function open<R extends RouteName>(
  nav: NavigationGetter,
  route: R,
  params?: RootStackParamList[R],
): void {
  const navigation = nav();
  if (!navigation) return;
  // The signature above ties the parameters to the route; the navigator's own overloads cannot follow R.
  const go = (navigation.push ?? navigation.navigate) as (route: RouteName, params?: object) => void;
  go.call(navigation, route, params);
}

export function back(nav: NavigationGetter): void {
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

export interface SetupProfileCallbacks {
  goToChangePass(): void;
}

export interface SettingCallbacks {
  gotoPolicy(): void;
  gotoTerms(): void;
  goToSelectRole(): void;
}

export interface HomeCallbacks {
  goToDetail(video: VideoParam): void;
  goToSetupProfile(): void;
  goToSetting(): void;
  goToEditVideo(video: VideoParam): void;
  goToSelectClass(): void;
}

export interface DetailCallbacks {
  goToDetail(video: VideoParam): void;
  goToEditVideo(video: VideoParam): void;
}

export interface EditCallbacks {
  goToDetail(video: VideoParam): void;
  goToSetupProfile(): void;
  goToSetting(): void;
}

/** `SelectClass`, `SelectRole` and `SelectSchool`. */
export interface SelectionCallbacks {
  goToHome(): void;
  goBack(): void;
}

export interface ChangePasswordCallbacks {
  resetApp(): void;
  goBack(): void;
}

export interface VerifyAccountCallbacks {
  goToLogin(): void;
}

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
