// One entry per route, in the navigator's order: the screen class the binding extends (or, past the
// sign-in road, the chunk that holds it), the slice it is connected to, further props, and the
// navigation callbacks it installs. A screen that lands replaces `EmptyScreen` in its entry.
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

export interface RouteEntry<C extends object = object> {
  /** The screen, when it is part of the first load. */
  screen?: ScreenFor<C>;
  /** Otherwise its chunk, fetched when the route is first shown (or ahead, see prefetchRoutes). */
  load?: () => Promise<ScreenFor<C>>;
  /** The store slice whose fields become props; null: not connected (no slice, no action props). */
  slice: SliceName | null;
  /** Props taken from the store beside the slice. */
  extraProps?: (state: RootState) => Record<string, unknown>;
  /** Props that never change. */
  fixedProps?: Record<string, unknown>;
  callbacks: (nav: cb.NavigationGetter) => C;
}

export type RouteTable = { [R in RouteName]: RouteEntry<cb.RouteCallbacks[R]> };

export const routeTable: RouteTable = {
  Splash: { screen: Splash, slice: 'usersReducers', callbacks: cb.splashCallbacks },
  Login: { screen: EmptyScreen, slice: 'usersReducers', callbacks: cb.loginCallbacks },
  ResetPassword: {
    load: () => import('../../screens/account/ResetPassword').then((m) => m.ResetPassword),
    slice: 'usersReducers',
    callbacks: cb.noCallbacks,
  },
  SetupProfile: {
    load: () => import('../../screens/account/SetupProfile').then((m) => m.SetupProfile),
    slice: 'usersReducers',
    callbacks: cb.setupProfileCallbacks,
  },
  Setting: {
    load: () => import('../../screens/account/Setting').then((m) => m.Setting),
    slice: 'usersReducers',
    callbacks: cb.settingCallbacks,
  },
  Home: {
    load: () => import('../../screens/video/Home').then((m) => m.Home),
    slice: 'videoReducers',
    extraProps: (state) => ({
      searchScreenKey: state.videoReducers.searchScreenKey,
      requestTag: state.videoReducers.requestTag,
      user: state.usersReducers,
    }),
    callbacks: cb.homeCallbacks,
  },
  Detail: {
    load: () => import('../../screens/video/Detail').then((m) => m.Detail),
    slice: 'videoReducers',
    fixedProps: { hideProgress: true },
    callbacks: cb.detailCallbacks,
  },
  Edit: {
    load: () => import('../../screens/video/Edit').then((m) => m.Edit),
    slice: 'videoReducers',
    extraProps: (state) => ({ user: state.usersReducers }),
    callbacks: cb.editCallbacks,
  },
  Terms: {
    load: () => import('../../screens/account/Terms').then((m) => m.Terms),
    slice: null,
    callbacks: cb.noCallbacks,
  },
  Policy: {
    load: () => import('../../screens/account/Policy').then((m) => m.Policy),
    slice: null,
    callbacks: cb.noCallbacks,
  },
  SelectClass: {
    load: () => import('../../screens/account/SelectClass').then((m) => m.SelectClass),
    slice: 'usersReducers',
    callbacks: cb.selectionCallbacks,
  },
  SelectRole: {
    load: () => import('../../screens/account/SelectRole').then((m) => m.SelectRole),
    slice: 'usersReducers',
    callbacks: cb.selectionCallbacks,
  },
  SelectSchool: {
    load: () => import('../../screens/account/SelectSchool').then((m) => m.SelectSchool),
    slice: 'usersReducers',
    callbacks: cb.selectionCallbacks,
  },
  ChangePassword: {
    load: () => import('../../screens/account/ChangePassword').then((m) => m.ChangePassword),
    slice: 'usersReducers',
    callbacks: cb.changePasswordCallbacks,
  },
  VerifyAccount: {
    load: () => import('../../screens/account/VerifyAccount').then((m) => m.VerifyAccount),
    slice: 'usersReducers',
    callbacks: cb.verifyAccountCallbacks,
  },
};

export const ROUTE_NAMES = Object.keys(routeTable) as RouteName[];
