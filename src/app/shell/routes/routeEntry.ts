// The shapes of the route table's entries.
import type { SliceName } from '../../core/store/changeStream';
import type { RootState } from '../../core/store/rootReducer';
import type { BaseScreen } from '../screen/BaseScreen';
import type { NavigationGetter } from './callbacks';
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
  callbacks: (nav: NavigationGetter) => C;
}

/** A route past the sign-in road: its screen and binding come with its chunk (see laterRoutes). */
export interface LaterRoute<C extends object = object> {
  /** Fetched when the route is first shown, or ahead (see prefetchChunks). */
  load: () => Promise<BoundRoute<C>>;
}

export type RouteEntry<C extends object = object> = BoundRoute<C> | LaterRoute<C>;

/** The routes of the start road, whose screens are part of the first load. */
export type StartRouteName = 'Splash' | 'Login';
export type LaterRouteName = Exclude<RouteName, StartRouteName>;
