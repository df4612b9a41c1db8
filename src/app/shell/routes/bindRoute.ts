import { createElement, useContext, useState, type ComponentType } from 'react';
import { View } from 'react-native';
import { ReactReduxContext } from 'react-redux';
import type { RequestSlice } from '../../core/common/types';
import { changeStreamOf } from '../../core/store/changeStream';
import { SLICE_FIELDS } from '../../core/store/requestSlice';
import type { RootState } from '../../core/store/rootReducer';
import { AppSession, Colors } from '../../core/common';
import { DEFAULT_LANG } from '../../core/common/defaultLanguage';
import { loadTextsOf } from '../../core/common/texts';
import { onDemand } from '../../../lib/onDemand';
import { chunkComponent } from '../../../lib/useChunk';
import type { BoundRoute, RouteEntry, ScreenClass } from './routeEntry';
import { bindStore } from './storeBinding';

/** The fields of a request slice that a bound screen gets as props (absent ones as undefined). */
export function sliceProps(slice: RequestSlice | undefined): Record<string, unknown> {
  const props: Record<string, unknown> = {};
  for (const field of SLICE_FIELDS) props[field] = slice?.[field];
  return props;
}

/**
 * The route binding: a subclass of the route's screen that installs its navigation callbacks in
 * `setupRoute` (inside the base constructor) and, unless the route is not connected, the store
 * connection of its slice and all action creators.
 */
export function bindRoute(name: string, entry: RouteEntry): ComponentType<any> {
  if ('screen' in entry) return bindScreen(name, entry);
  // Such a screen draws with the complete table of the session language: it comes with the screen.
  const Bound = chunkComponent(
    onDemand(() =>
      Promise.all([entry.load(), loadTextsOf(AppSession.lang || DEFAULT_LANG)]).then(([route]) =>
        bindScreen(name, route),
      ),
    ),
    { waiting: createElement(View, { style: { flex: 1, backgroundColor: Colors.Background } }) },
  );
  function LaterRoute(props: Record<string, unknown>) {
    // The screen will catch up on the slice changes that land while its chunk loads.
    const stream = changeStreamOf(useContext(ReactReduxContext)?.store);
    const [changesSince] = useState(() => stream?.position());
    return createElement(Bound, { changesSince, ...props });
  }
  Object.defineProperty(LaterRoute, 'name', { value: `${name}LaterRoute` });
  return LaterRoute;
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
