import { createElement, lazy, Suspense, type ComponentType } from 'react';
import { View } from 'react-native';
import { connect } from 'react-redux';
import { bindActionCreators, type Dispatch } from 'redux';
import type { ActionCreators } from '../../core/actions';
import { userActions } from '../../core/actions/userActions';
import type { RequestSlice } from '../../core/common/types';
import type { RootState } from '../../core/store/rootReducer';
import { Colors } from '../../core/common';
import { loadTextTables } from '../../core/common/texts';
import type { RouteEntry, ScreenClass } from './routeTable';

const SLICE_PROPS = ['index', 'type', 'data', 'isRequesting', 'message'] as const;

function sliceProps(slice: RequestSlice | undefined): Record<string, unknown> {
  const props: Record<string, unknown> = {};
  for (const field of SLICE_PROPS) props[field] = slice?.[field];
  return props;
}

type CreatorRecord = typeof userActions | ActionCreators;

function bindCreators<T extends CreatorRecord>(creators: T) {
  return (dispatch: Dispatch) => bindActionCreators(creators as any, dispatch) as unknown as T;
}

/**
 * The sign-in road's creators (the user and session ones) as props of their own names that dispatch when
 * called: what the first load's components take. The video creators come with the screens that use them.
 */
export const mapActionCreators = bindCreators(userActions);

/**
 * The route binding: a subclass of the route's screen that installs its navigation callbacks in
 * `setupRoute` (inside the base constructor) and, unless the route is not connected, the store
 * connection of its slice and all action creators.
 */
export function bindRoute(name: string, entry: RouteEntry): ComponentType<any> {
  if (entry.screen) return bindScreen(name, entry, entry.screen, mapActionCreators);
  const load = entry.load;
  if (!load) throw new Error(`Route ${name} has no screen`);
  // A chunk that fails to load throws while drawing, which the root reports as fatal (restart).
  // Every creator and the later text tables come with such a screen, so a language chosen there is
  // drawable everywhere.
  const Lazy = lazy(() =>
    Promise.all([load(), import('../../core/actions'), loadTextTables()]).then(([Screen, actions]) => ({
      default: bindScreen(name, entry, Screen, bindCreators(actions.ActionCreators)),
    })),
  );
  function LazyRoute(props: Record<string, unknown>) {
    return createElement(
      Suspense,
      { fallback: createElement(View, { style: { flex: 1, backgroundColor: Colors.Background } }) },
      createElement(Lazy, props),
    );
  }
  Object.defineProperty(LazyRoute, 'name', { value: `${name}LazyRoute` });
  return LazyRoute;
}

/** Starts fetching every screen chunk, so that no later tap waits on the network. */
export function prefetchRoutes(entries: Iterable<RouteEntry>): void {
  loadTextTables().catch(() => undefined);
  import('../../core/actions').catch(() => undefined);
  for (const entry of entries) {
    if (!entry.screen && entry.load) entry.load().catch(() => undefined);
  }
}

function bindScreen(
  name: string,
  entry: RouteEntry,
  Screen: ScreenClass,
  mapCreators: (dispatch: Dispatch) => CreatorRecord,
): ComponentType<any> {
  const slice = entry.slice;

  class RouteBinding extends Screen {
    override setupRoute(): void {
      super.setupRoute();
      if (slice) this.sliceName = slice;
      Object.assign(
        this,
        entry.callbacks(() => this.props.navigation),
      );
    }
  }
  Object.defineProperty(RouteBinding, 'name', { value: `${name}Route` });

  if (!slice) return RouteBinding;

  const mapStateToProps = (state: RootState) => ({
    ...sliceProps(state[slice]),
    ...entry.extraProps?.(state),
    ...entry.fixedProps,
  });
  return connect(mapStateToProps, mapCreators)(RouteBinding as ComponentType<any>) as ComponentType<any>;
}
