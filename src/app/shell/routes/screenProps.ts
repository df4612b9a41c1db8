// The props a route's binding hands its screen: the slice's fields, every action creator, the route's
// callbacks (which a screen also hands on to the screens it draws) and the route with its parameters.
import type { RequestSlice } from '../../core/common/types';
import type { BoundCreators } from './boundCreators';
import type { RouteCallbacks } from './callbacks';
import type { RootStackParamList, RouteName } from './types';

/** The navigator's route of a screen, with the parameters the route list gives it. */
export interface ScreenRoute<R extends RouteName> {
  key?: string;
  name: string;
  params?: RootStackParamList[R];
}

export type ScreenProps<R extends RouteName> = RequestSlice &
  BoundCreators &
  RouteCallbacks[R] & { route?: ScreenRoute<R> };
