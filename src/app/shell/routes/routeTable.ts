// One entry per route, in the navigator's order: the screen class the binding extends, the slice it is
// connected to, further props, and the navigation callbacks it installs; past the sign-in road, the
// chunk that brings all of these. A screen that lands replaces `EmptyScreen` in its entry.
import type { SliceName } from '../../core/store/changeStream';
import type { RootState } from '../../core/store/rootReducer';
import type { BaseScreen } from '../BaseScreen';
import { Splash } from '../../screens/account/Splash';
import * as cb from './callbacks';
import { EmptyScreen } from './EmptyScreen';
import type { RouteName } from './types';

export type ScreenClass = new (props: any, context?: any) => BaseScreen<any, any>;

/** A screen whose members named like the route's callbacks have the callbacks' types. */
export type ScreenFor<C> = new (props: any, context?: any) => BaseScreen<any, any> & Partial<C>;

/** A route's screen and how its binding connects it. */
export interface BoundRoute<C extends object = object> {
  screen: ScreenFor<C>;
  /** The store slice whose fields become props; null: not connected (no slice, no action props). */
  slice: SliceName | null;
  /** Props taken from the store beside the slice. */
  extraProps?: (state: RootState) => Record<string, unknown>;
  /** Props that never change. */
  fixedProps?: Record<string, unknown>;
  callbacks: (nav: cb.NavigationGetter) => C;
}

/** A route past the sign-in road: its screen and binding come with its chunk (see laterRoutes). */
export interface LaterRoute<C extends object = object> {
  /** Fetched when the route is first shown, or ahead (see prefetchRoutes). */
  load: () => Promise<BoundRoute<C>>;
}

export type RouteEntry<C extends object = object> = BoundRoute<C> | LaterRoute<C>;

/** The routes of the start road, whose screens are part of the first load. */
type StartRouteName = 'Splash' | 'Login';
export type LaterRouteName = Exclude<RouteName, StartRouteName>;

export type RouteTable = { [R in StartRouteName]: BoundRoute<cb.RouteCallbacks[R]> } & {
  [R in LaterRouteName]: LaterRoute<cb.RouteCallbacks[R]>;
};

// By way of the chunk of later routes.
const later = <N extends LaterRouteName>(name: N): LaterRoute<cb.RouteCallbacks[N]> => ({
  load: () => import('./laterRoutes').then((m) => m.loadLaterRoute(name)),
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
