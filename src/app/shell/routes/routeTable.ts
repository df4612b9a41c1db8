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
import type { LaterScreenName, laterScreens } from './laterScreens';

type LaterScreen<N extends LaterScreenName> = Awaited<ReturnType<(typeof laterScreens)[N]>>;

// A later screen's chunk, by way of the chunk of loaders.
function laterScreen<N extends LaterScreenName>(name: N): Promise<LaterScreen<N>> {
  return import('./laterScreens').then((m) => m.laterScreens[name]() as Promise<LaterScreen<N>>);
}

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
    load: () => laterScreen('ResetPassword'),
    slice: 'usersReducers',
    callbacks: cb.noCallbacks,
  },
  SetupProfile: {
    load: () => laterScreen('SetupProfile'),
    slice: 'usersReducers',
    callbacks: cb.setupProfileCallbacks,
  },
  Setting: {
    load: () => laterScreen('Setting'),
    slice: 'usersReducers',
    callbacks: cb.settingCallbacks,
  },
  Home: {
    load: () => laterScreen('Home'),
    slice: 'videoReducers',
    extraProps: (state) => ({
      searchScreenKey: state.videoReducers.searchScreenKey,
      requestTag: state.videoReducers.requestTag,
      user: state.usersReducers,
    }),
    callbacks: cb.homeCallbacks,
  },
  Detail: {
    load: () => laterScreen('Detail'),
    slice: 'videoReducers',
    fixedProps: { hideProgress: true },
    callbacks: cb.detailCallbacks,
  },
  Edit: {
    load: () => laterScreen('Edit'),
    slice: 'videoReducers',
    extraProps: (state) => ({ user: state.usersReducers }),
    callbacks: cb.editCallbacks,
  },
  Terms: {
    load: () => laterScreen('Terms'),
    slice: null,
    callbacks: cb.noCallbacks,
  },
  Policy: {
    load: () => laterScreen('Policy'),
    slice: null,
    callbacks: cb.noCallbacks,
  },
  SelectClass: {
    load: () => laterScreen('SelectClass'),
    slice: 'usersReducers',
    callbacks: cb.selectionCallbacks,
  },
  SelectRole: {
    load: () => laterScreen('SelectRole'),
    slice: 'usersReducers',
    callbacks: cb.selectionCallbacks,
  },
  SelectSchool: {
    load: () => laterScreen('SelectSchool'),
    slice: 'usersReducers',
    callbacks: cb.selectionCallbacks,
  },
  ChangePassword: {
    load: () => laterScreen('ChangePassword'),
    slice: 'usersReducers',
    callbacks: cb.changePasswordCallbacks,
  },
  VerifyAccount: {
    load: () => laterScreen('VerifyAccount'),
    slice: 'usersReducers',
    callbacks: cb.verifyAccountCallbacks,
  },
};

export const ROUTE_NAMES = Object.keys(routeTable) as RouteName[];
