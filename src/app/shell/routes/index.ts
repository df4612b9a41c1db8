import type { ComponentType } from 'react';
import { bindRoute } from './bindRoute';
import { ROUTE_NAMES, routeTable } from './routeTable';
import type { RouteName } from './types';

export { ROUTE_NAMES, routeTable } from './routeTable';
export type { BoundRoute, LaterRoute, RouteEntry, ScreenClass } from './routeTable';
export type { RootStackParamList, RouteName, VideoParam } from './types';
export * from './callbacks';
export type { ScreenProps } from './screenProps';

/** The connected route bindings, by route name. */
export const routeBindings = Object.fromEntries(
  ROUTE_NAMES.map((name) => [name, bindRoute(name, routeTable[name])]),
) as Record<RouteName, ComponentType<any>>;
