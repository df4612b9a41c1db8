// The drawn navigator, for code outside the screens (the app container, the back button). Every
// operation does nothing while the navigator is not drawn yet.
import { createNavigationContainerRef, StackActions } from '@react-navigation/native';
import { navigateAndResetStack, navigateAndResetStack2 } from '../../core/common/basics';
import type { RootStackParamList, RouteName } from '../routes/types';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** A navigation object for `Utils.navigateAndResetStack(2)` and the like. */
export const rootNavigation = {
  dispatch(action: any): void {
    if (navigationRef.isReady()) navigationRef.dispatch(action);
  },
  push(route: string, params?: object): void {
    this.dispatch(StackActions.push(route, params));
  },
  goBack(): void {
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  },
  canGoBack(): boolean {
    return navigationRef.isReady() && navigationRef.canGoBack();
  },
};

// A bus event may name a route the navigator does not have (or none): it is ignored.
function known(route: unknown): boolean {
  if (!navigationRef.isReady()) return false;
  const names: readonly unknown[] = navigationRef.getRootState()?.routeNames ?? [];
  return names.includes(route);
}

/** Replaces the whole stack by one route with its parameters; the route is drawn anew. */
export function resetStack(route: RouteName, params: object = {}): void {
  if (!known(route)) return;
  navigateAndResetStack(rootNavigation, route, params);
}

/** Replaces the stack by `first` and, on top of it, `second` with its parameters. */
export function resetStack2(first: RouteName, second: RouteName, params: object = {}): void {
  if (!known(first) || !known(second)) return;
  navigateAndResetStack2(rootNavigation, first, second, params);
}

/** Puts the route with its parameters on top of the stack. */
export function pushRoute(route: RouteName, params?: object): void {
  if (!known(route)) return;
  rootNavigation.push(route, params);
}

/** The navigator's step of the back button: back one screen, or false on the first screen. */
export function navigatorBack(): boolean {
  if (!rootNavigation.canGoBack()) return false;
  navigationRef.goBack();
  return true;
}

/** The name of the route on top, or undefined before the navigator is drawn. */
export function currentRouteName(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}

/** Whether a route of that name is anywhere on the stack (false before the navigator is drawn). */
export function routeNamedOnStack(name: string): boolean {
  if (!navigationRef.isReady()) return false;
  const routes = navigationRef.getRootState()?.routes;
  return Array.isArray(routes) && routes.some((route) => route.name === name);
}
