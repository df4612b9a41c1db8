import type { ComponentType } from 'react';
import { connect } from 'react-redux';
import { bindActionCreators, type Dispatch } from 'redux';
import { ActionCreators } from '../../core/actions';
import type { RequestSlice } from '../../core/common/types';
import type { RootState } from '../../core/store/rootReducer';
import type { RouteEntry } from './routeTable';

const SLICE_PROPS = ['index', 'type', 'data', 'isRequesting', 'message'] as const;

function sliceProps(slice: RequestSlice | undefined): Record<string, unknown> {
  const props: Record<string, unknown> = {};
  for (const field of SLICE_PROPS) props[field] = slice?.[field];
  return props;
}

/** Every action creator as a prop of its own name that dispatches when called. */
export function mapActionCreators(dispatch: Dispatch) {
  return bindActionCreators(ActionCreators as any, dispatch) as unknown as typeof ActionCreators;
}

/**
 * The route binding: a subclass of the route's screen that installs its navigation callbacks in
 * `setupRoute` (inside the base constructor) and, unless the route is not connected, the store
 * connection of its slice and all action creators.
 */
export function bindRoute(name: string, entry: RouteEntry): ComponentType<any> {
  const Screen = entry.screen;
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
  return connect(
    mapStateToProps,
    mapActionCreators,
  )(RouteBinding as ComponentType<any>) as ComponentType<any>;
}
