// One entry per route, in the navigator's order: the screen class the binding extends (or, past the
// sign-in road, the chunk that holds it), the slice it is connected to, further props, and the
// navigation callbacks it installs. A screen that lands replaces `EmptyScreen` in its entry.
import type { RootState } from '../../core/store/rootReducer';
import type { BaseScreen } from '../BaseScreen';
import { Splash } from '../Splash';
import * as cb from './callbacks';
import { EmptyScreen } from './EmptyScreen';
import type { RouteName } from './types';

export type ScreenClass = new (props: any) => BaseScreen<any, any>;

export interface RouteEntry {
  /** The screen, when it is part of the first load. */
  screen?: ScreenClass;
  /** Otherwise its chunk, fetched when the route is first shown (or ahead, see prefetchRoutes). */
  load?: () => Promise<ScreenClass>;
  /** The store slice whose fields become props; null: not connected (no slice, no action props). */
  slice: 'usersReducers' | 'videoReducers' | null;
  /** Props taken from the store beside the slice. */
  extraProps?: (state: RootState) => Record<string, unknown>;
  /** Props that never change. */
  fixedProps?: Record<string, unknown>;
  callbacks: (nav: cb.NavigationGetter) => object;
}

export const routeTable: Record<RouteName, RouteEntry> = {
  Splash: { screen: Splash, slice: 'usersReducers', callbacks: cb.splashCallbacks },
  Login: { screen: EmptyScreen, slice: 'usersReducers', callbacks: cb.loginCallbacks },
  ResetPassword: { screen: EmptyScreen, slice: 'usersReducers', callbacks: cb.noCallbacks },
  SetupProfile: { screen: EmptyScreen, slice: 'usersReducers', callbacks: cb.setupProfileCallbacks },
  Setting: { screen: EmptyScreen, slice: 'usersReducers', callbacks: cb.settingCallbacks },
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
  Terms: { screen: EmptyScreen, slice: null, callbacks: cb.noCallbacks },
  Policy: { screen: EmptyScreen, slice: null, callbacks: cb.noCallbacks },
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
  ChangePassword: { screen: EmptyScreen, slice: 'usersReducers', callbacks: cb.changePasswordCallbacks },
  VerifyAccount: { screen: EmptyScreen, slice: 'usersReducers', callbacks: cb.verifyAccountCallbacks },
};

export const ROUTE_NAMES = Object.keys(routeTable) as RouteName[];
