/*
 * Renders small components over real onDemand chunks and follows them from waiting to loaded or
 * failed. Most tests hold the chunk's answer in a deferred promise or start its fetch themselves,
 * so the waiting state can be checked before the value lands. Answers are given inside an async
 * act, which lets the promise callbacks and the redraw they cause finish before the next check.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { Component, useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { onDemand } from './onDemand';
import { chunkComponent, useChunk } from './useChunk';

/**
 * A promise settled from outside: the executor runs synchronously, so both functions are assigned
 * before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * Shows the error a child throws while drawing, which is how useChunk reports a failed fetch.
 */
class Boundary extends Component<{ children: ReactNode }, { error: unknown }> {
  override state = { error: null as unknown };
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  override render() {
    return this.state.error ? <p>failed: {String(this.state.error)}</p> : this.props.children;
  }
}

function Shown({ chunk, fetch }: { chunk: ReturnType<typeof onDemand<string>>; fetch?: boolean }) {
  // When the prop is left out, fetch is undefined and the hook's default of true applies.
  const value = useChunk(chunk, { fetch });
  return <p>{value ?? 'waiting'}</p>;
}

afterEach(cleanup);

describe('a component waiting for a chunk', () => {
  it('draws without it, then with it once it lands; one fetch for every component', async () => {
    const answer = deferred<string>();
    const fetch = vi.fn(() => answer.promise);
    const chunk = onDemand(fetch);
    render(
      <>
        <Shown chunk={chunk} />
        <Shown chunk={chunk} />
      </>,
    );
    expect(screen.getAllByText('waiting')).toHaveLength(2);
    await act(async () => answer.resolve('here'));
    expect(screen.getAllByText('here')).toHaveLength(2);
    // Both components call load() in their effects, but the second gets the promise already
    // pending.
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('hands a failed fetch to the nearest error boundary', async () => {
    // React logs errors caught by a boundary; this keeps the expected one out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const chunk = onDemand(() => Promise.reject(new Error('chunk missing')));
    render(
      <Boundary>
        <Shown chunk={chunk} />
      </Boundary>,
    );
    expect(await screen.findByText('failed: Error: chunk missing')).toBeTruthy();
  });

  it('without fetching, waits for a fetch made elsewhere', async () => {
    const fetch = vi.fn(() => Promise.resolve('here'));
    const chunk = onDemand(fetch);
    render(<Shown chunk={chunk} fetch={false} />);
    // Lets the effects and their promises run, so an unwanted fetch would have happened by the
    // next line.
    await act(async () => {});
    expect(fetch).not.toHaveBeenCalled();
    expect(screen.getByText('waiting')).toBeTruthy();
    // The component listens to the chunk's arrival, which this outside load resolves.
    await act(async () => void (await chunk.load()));
    expect(screen.getByText('here')).toBeTruthy();
  });
});

describe("a chunk's component", () => {
  it('draws its waiting part, then the component with the props it is given', async () => {
    const answer = deferred<(props: { name: string }) => ReactNode>();
    const Greeting = chunkComponent(
      onDemand(() => answer.promise),
      { waiting: <p>waiting</p> },
    );
    render(<Greeting name="Hanako" />);
    expect(screen.getByText('waiting')).toBeTruthy();
    await act(async () => answer.resolve(({ name }) => <p>hello {name}</p>));
    expect(screen.getByText('hello Hanako')).toBeTruthy();
  });

  it('fetches once its fetch hook says so', async () => {
    const fetch = vi.fn(() => Promise.resolve(() => <p>here</p>));
    let want = (_on: boolean) => {};
    // Called as a hook while Part draws, so the state belongs to Part and each draw hands its
    // setter to the test through want.
    const useWanted = () => {
      const [wanted, setWanted] = useState(false);
      want = setWanted;
      return wanted;
    };
    const Part = chunkComponent(onDemand(fetch), { fetch: useWanted });
    const view = render(<Part />);
    await act(async () => {});
    expect(fetch).not.toHaveBeenCalled();
    // No waiting part was given, so the default null draws nothing.
    expect(view.container.textContent).toBe('');
    // The hook now returns true, which changes a dependency of useChunk's effect; it runs again
    // and this time calls load().
    await act(async () => want(true));
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(screen.getByText('here')).toBeTruthy();
  });
});
