// One entry per route, in the navigator's order: the screen class the binding extends, the slice it is
// connected to, further props, and the navigation callbacks it installs; past the sign-in road, the
// chunk that brings all of these. The sign-in form is drawn inside the Splash, so `Login` is an
// `EmptyScreen`.
import { Splash } from '../../screens/account/Splash';
import { chunks } from '../root/chunks';
import * as cb from './callbacks';
import { EmptyScreen } from './EmptyScreen';
import type { BoundRoute, LaterRoute, LaterRouteName, StartRouteName } from './routeEntry';
import type { RouteName } from './types';

export type {
  BoundRoute,
  LaterRoute,
  LaterRouteName,
  RouteEntry,
  ScreenClass,
  ScreenFor,
} from './routeEntry';

export type RouteTable = { [R in StartRouteName]: BoundRoute<cb.RouteCallbacks[R]> } & {
  [R in LaterRouteName]: LaterRoute<cb.RouteCallbacks[R]>;
};

// By way of the chunk of later routes.
const later = <N extends LaterRouteName>(name: N): LaterRoute<cb.RouteCallbacks[N]> => ({
  load: () => chunks.laterRoutes.load().then((m) => m.loadLaterRoute(name)),
});

export const routeTable: RouteTable = {
  Splash: { screen: Splash, slice: 'usersReducers', callbacks: cb.splashCallbacks },
  Login: { screen: EmptyScreen, slice: 'usersReducers', callbacks: cb.loginCallbacks },
  ResetPassword: later('ResetPassword'),
  SetupProfile: later('SetupProfile'),
  Setting: later('Setting'),
  Home: later('Home'),
  Detail: later('Detail'),
  Edit: later('Edit'),
  Terms: later('Terms'),
  Policy: later('Policy'),
  SelectClass: later('SelectClass'),
  SelectRole: later('SelectRole'),
  SelectSchool: later('SelectSchool'),
  ChangePassword: later('ChangePassword'),
  VerifyAccount: later('VerifyAccount'),
};

export const ROUTE_NAMES = Object.keys(routeTable) as RouteName[];
