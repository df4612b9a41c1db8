// A component bound to the store: its own props, then the props mapped from the state, then every action
// creator. It draws again when its own props or the mapped props change (each compared shallowly), and
// only then.
import { createElement, memo, type ComponentType } from 'react';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import type { RootState } from '../../core/store/rootReducer';
import { mapActionCreators } from './boundCreators';

export type MapState = (state: RootState) => Record<string, unknown>;

// What React reads on a component, and what every function has; every other static is the wrapped one's.
const OWN_STATICS = new Set([
  'length',
  'name',
  'prototype',
  'displayName',
  'contextType',
  'defaultProps',
  'getDerivedStateFromError',
  'getDerivedStateFromProps',
  'propTypes',
]);

export function bindStore(
  Inner: ComponentType<any>,
  mapState: MapState,
  name: string,
): ComponentType<any> & { WrappedComponent: ComponentType<any> } {
  function StoreBinding(props: Record<string, unknown>) {
    const mapped = useSelector(mapState, shallowEqual);
    const creators = mapActionCreators(useDispatch());
    // The own props carry a ref too: it reaches the wrapped component.
    return createElement(Inner, { ...props, ...mapped, ...creators });
  }
  Object.defineProperty(StoreBinding, 'name', { value: `${name}StoreBinding` });
  const Bound = memo(StoreBinding) as unknown as ComponentType<any> & {
    WrappedComponent: ComponentType<any>;
  };
  // The statics of the wrapped component stay reachable through the binding.
  for (const key of Object.getOwnPropertyNames(Inner)) {
    if (OWN_STATICS.has(key) || key in Bound) continue;
    const descriptor = Object.getOwnPropertyDescriptor(Inner, key);
    if (descriptor) Object.defineProperty(Bound, key, descriptor);
  }
  Bound.WrappedComponent = Inner;
  Bound.displayName = `Bound(${name})`;
  return Bound;
}
