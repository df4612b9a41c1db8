// The props a route's binding hands its screen: the slice's fields, every action creator, and the
// route's callbacks (which a screen also hands on to the screens it draws).
import type { RequestSlice } from '../../core/common/types';
import type { BoundCreators } from './boundCreators';
import type { RouteCallbacks } from './callbacks';
import type { RouteName } from './types';

export type ScreenProps<R extends RouteName> = RequestSlice &
  Partial<BoundCreators> &
  Partial<RouteCallbacks[R]>;
