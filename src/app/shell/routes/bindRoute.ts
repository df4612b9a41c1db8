import { createElement, lazy, Suspense, useContext, useState, type ComponentType } from 'react';
import { View } from 'react-native';
import { ReactReduxContext } from 'react-redux';
import type { RequestSlice } from '../../core/common/types';
import { changeStreamOf } from '../../core/store/changeStream';
import type { RootState } from '../../core/store/rootReducer';
import { Colors } from '../../core/common';
import { loadTextTables } from '../../core/common/texts';
import { loadScreenFrame } from '../frame/loadScreenFrame';
import type { BoundRoute, RouteEntry, ScreenClass } from './routeEntry';
import { preloadCreators } from './boundCreators';
import { bindStore } from './storeBinding';

const SLICE_PROPS = ['index', 'type', 'data', 'isRequesting', 'message'] as const;

/** The fields of a request slice that a bound screen gets as props (absent ones as undefined). */
export function sliceProps(slice: RequestSlice | undefined): Record<string, unknown> {
  const props: Record<string, unknown> = {};
  for (const field of SLICE_PROPS) props[field] = slice?.[field];
  return props;
}

/**
 * The route binding: a subclass of the route's screen that installs its navigation callbacks in
 * `setupRoute` (inside the base constructor) and, unless the route is not connected, the store
 * connection of its slice and all action creators.
 */
export function bindRoute(name: string, entry: RouteEntry): ComponentType<any> {
  if ('screen' in entry) return bindScreen(name, entry);
  const load = entry.load;
  // A chunk that fails to load throws while drawing, which the root reports as fatal (restart).
  // The later text tables come with every such screen, so a language chosen there is drawable everywhere.
  const Lazy = lazy(() =>
    Promise.all([load(), loadTextTables(), loadScreenFrame()]).then(([route]) => ({
      default: bindScreen(name, route),
    })),
  );
  function LazyRoute(props: Record<string, unknown>) {
    // The screen will catch up on the slice changes that land while its chunk loads.
    const stream = changeStreamOf(useContext(ReactReduxContext)?.store);
    const [changesSince] = useState(() => stream?.position());
    return createElement(
      Suspense,
      { fallback: createElement(View, { style: { flex: 1, backgroundColor: Colors.Background } }) },
      createElement(Lazy, { changesSince, ...props }),
    );
  }
  Object.defineProperty(LazyRoute, 'name', { value: `${name}LazyRoute` });
  return LazyRoute;
}

/** Starts fetching every screen chunk, so that no later tap waits on the network. */
export function prefetchRoutes(entries: Iterable<RouteEntry>): void {
  loadTextTables().catch(() => undefined);
  loadScreenFrame().catch(() => undefined);
  preloadCreators();
  // The device layer that a sign-in sends from, fetched on demand too.
  import('../../../platform/deviceInfo').catch(() => undefined);
  for (const entry of entries) {
    if (!('screen' in entry)) entry.load().catch(() => undefined);
  }
}

function bindScreen(name: string, entry: BoundRoute): ComponentType<any> {
  const slice = entry.slice;
  const Screen: ScreenClass = entry.screen;

  class RouteBinding extends Screen {
    declare private routeCallbacks: object;
    constructor(props: any, context?: any) {
      super(props, context);
      // The screen's own field initialisers ran after setupRoute: one named like a callback replaced it.
      const replaced = Object.entries(this.routeCallbacks).filter(
        ([key, callback]) => (this as Record<string, unknown>)[key] !== callback,
      );
      if (replaced.length > 0) {
        const names = replaced.map(([key]) => key).join(', ');
        Object.assign(this, this.routeCallbacks);
        if (import.meta.env.DEV) {
          throw new Error(
            `${name}: screen fields replace the route callbacks ${names}; declare them instead`,
          );
        }
      }
    }
    override setupRoute(): void {
      super.setupRoute();
      if (slice) this.sliceName = slice;
      this.routeCallbacks = entry.callbacks(() => this.props.navigation);
      Object.assign(this, this.routeCallbacks);
    }
  }
  Object.defineProperty(RouteBinding, 'name', { value: `${name}Route` });

  if (!slice) return RouteBinding;

  const mapStateToProps = (state: RootState) => ({
    ...sliceProps(state[slice]),
    sliceName: slice,
    ...entry.extraProps?.(state),
    ...entry.fixedProps,
  });
  return bindStore(RouteBinding as ComponentType<any>, mapStateToProps, name);
}
