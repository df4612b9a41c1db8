/*
 * Checks when a store-bound component draws again, which props it receives and what of the wrapped
 * component stays reachable. A small Redux store with its own state stands behind a real Provider,
 * and a probe component records the props of each drawing. Most cases go through setup, which
 * mounts the probe once; the table then counts the drawings that a single step adds.
 */
import { act, render } from '@testing-library/react';
import { Component, createRef } from 'react';
import { Provider } from 'react-redux';
import { createStore, type Reducer } from 'redux';
import { ActionCreators } from '../../core/actions';
import type { RootState } from '../../core/store/rootReducer';
import { bindStore } from './storeBinding';

/**
 * Read from the real creators, so a creator added later is covered without touching these tests.
 */
const CREATOR_NAMES = Object.keys(ActionCreators);

interface TestState {
  shown: { label: string; count: number };
  other: { value: number };
}

const initial: TestState = { shown: { label: 'a', count: 0 }, other: { value: 0 } };

const reducer: Reducer<TestState, { type: string; label?: string; count?: number }> = (
  state = initial,
  action,
) => {
  switch (action.type) {
    case 'RELABEL':
      // Builds a new slice object even when the label is unchanged, so setting 'a' over 'a' still
      // changes the state by reference.
      return { ...state, shown: { ...state.shown, label: action.label ?? '' } };
    case 'COPY_SHOWN':
      // A new slice object holding the same values.
      return { ...state, shown: { ...state.shown } };
    case 'RECOUNT':
      return { ...state, shown: { ...state.shown, count: action.count ?? 0 } };
    case 'OTHER':
      return { ...state, other: { value: state.other.value + 1 } };
    default:
      // Returning the same object matters for Redux's own init action too: the store then starts
      // with exactly the initial state.
      return state;
  }
};

/**
 * The cast lets the small test state pass where bindStore expects a RootState. Each call returns a
 * new object, so only the shallow comparison of its values can prevent a needless drawing.
 */
const mapState = (state: RootState) => {
  const { shown } = state as unknown as TestState;
  return { label: shown.label, count: shown.count };
};

function setup() {
  const store = createStore(reducer);
  const drawn: Record<string, unknown>[] = [];
  function Probe(props: Record<string, unknown>) {
    // One entry per drawing: the array's length is the draw count and its items are the props in
    // order.
    drawn.push(props);
    return null;
  }
  const Bound = bindStore(Probe, mapState, 'Probe');
  // Each call creates new elements and spreads own into a new props object, so a rerender with
  // equal values tests the shallow comparison and not mere identity.
  const tree = (own: Record<string, unknown>) => (
    <Provider store={store}>
      <Bound {...own} />
    </Provider>
  );
  const view = render(tree({ title: 't' }));
  return { store, drawn, rerender: (own: Record<string, unknown>) => view.rerender(tree(own)) };
}

type Harness = ReturnType<typeof setup>;

describe('a store binding', () => {
  // Each row holds a description, the number of extra drawings expected and the step that may
  // cause them.
  it.each<[string, number, (h: Harness) => void]>([
    ['a change of state it does not map', 0, (h) => h.store.dispatch({ type: 'OTHER' })],
    ['a new slice with the same mapped values', 0, (h) => h.store.dispatch({ type: 'COPY_SHOWN' })],
    ['the same value set again', 0, (h) => h.store.dispatch({ type: 'RELABEL', label: 'a' })],
    ['a mapped value that changed', 1, (h) => h.store.dispatch({ type: 'RELABEL', label: 'b' })],
    [
      'two mapped changes in one turn',
      1,
      (h) => {
        // Both dispatches run inside one act, so React draws once with label 'b' and count 2
        // together.
        h.store.dispatch({ type: 'RELABEL', label: 'b' });
        h.store.dispatch({ type: 'RECOUNT', count: 2 });
      },
    ],
    ['its parent drawing again with equal own props', 0, (h) => h.rerender({ title: 't' })],
    ['an own prop that changed', 1, (h) => h.rerender({ title: 'u' })],
  ])('after %s draws again %i time(s)', (_what, times, step) => {
    const harness = setup();
    // Taken after mounting, so the first drawing is not counted: one entry before and two after
    // gives 1.
    const before = harness.drawn.length;
    act(() => step(harness));
    expect(harness.drawn.length - before).toBe(times);
  });

  it('hands over the own props, then the mapped ones, then every creator, later ones winning', () => {
    const store = createStore(reducer);
    const drawn: Record<string, unknown>[] = [];
    const Bound = bindStore(
      (props: Record<string, unknown>) => {
        drawn.push(props);
        return null;
      },
      mapState,
      'Probe',
    );
    // The own label 'own' collides with the mapped label on purpose; the mapped 'a' has to win
    // because it is spread later. The title has no rival and passes through.
    render(
      <Provider store={store}>
        <Bound title="t" label="own" login="own" />
      </Provider>,
    );
    const props = drawn.at(-1)!;
    expect(props.title).toBe('t');
    expect(props.label).toBe('a');
    expect(props.count).toBe(0);
    for (const name of CREATOR_NAMES) expect(typeof props[name]).toBe('function');
  });

  it('keeps the creators the same functions from drawing to drawing', () => {
    const harness = setup();
    act(() => harness.store.dispatch({ type: 'RELABEL', label: 'b' }));
    const [first, last] = [harness.drawn[0], harness.drawn.at(-1)!];
    // Proves that a second drawing took place; without it, first and last could be the same props
    // object and the comparison below would show nothing.
    expect(last.label).toBe('b');
    // Holds because the store's dispatch stays the same function and mapActionCreators keeps one
    // record for it.
    for (const name of CREATOR_NAMES) expect(last[name]).toBe(first[name]);
  });

  it('passes a ref to the wrapped screen and keeps its statics reachable', () => {
    class Screen extends Component<{ label?: string }> {
      static routeNote = 'kept';
      /**
       * Static methods of a class are not enumerable, so this one is reachable only if the binding
       * copies all own property names, not just the enumerable ones.
       */
      static describe() {
        return 'static method';
      }
      override render() {
        return null;
      }
    }
    const Bound = bindStore(Screen, mapState, 'Screen') as typeof Screen & { WrappedComponent: unknown };
    const ref = createRef<Screen>();
    render(
      <Provider store={createStore(reducer)}>
        <Bound ref={ref} />
      </Provider>,
    );
    // The ref has to pass through the binding, which is a function without an instance, and end at
    // the screen itself.
    expect(ref.current).toBeInstanceOf(Screen);
    expect(ref.current?.props.label).toBe('a');
    expect(Bound.routeNote).toBe('kept');
    expect(Bound.describe()).toBe('static method');
    expect(Bound.WrappedComponent).toBe(Screen);
  });
});
