import { createElement, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import type { OnDemand } from './onDemand';

/**
 * The value of `chunk` for a component: at once when it is here, else null until it lands. A chunk that
 * cannot be fetched fails the drawing, so the nearest error boundary meets it. With `fetch: false` the
 * component only waits for a chunk that something else fetches.
 */
export function useChunk<T>(chunk: OnDemand<T>, { fetch = true }: { fetch?: boolean } = {}): T | null {
  const [, setLanded] = useState(0);
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  const value = chunk.loaded();
  useEffect(() => {
    if (value !== null) return undefined;
    let live = true;
    (fetch ? chunk.load() : chunk.arrival).then(
      () => live && setLanded((n) => n + 1),
      (error: unknown) => live && setFailure({ error }),
    );
    return () => {
      live = false;
    };
  }, [chunk, value, fetch]);
  if (failure) throw failure.error;
  return value;
}

export interface ChunkComponentOptions {
  /** Whether to fetch the chunk (see useChunk); a hook when the answer changes while it is drawn. */
  fetch?: boolean | (() => boolean);
  /** Drawn until the chunk is here. */
  waiting?: ReactNode;
}

/** The component of `chunk`, drawn with the props it is given once its chunk is here (see useChunk). */
export function chunkComponent<P extends object>(
  chunk: OnDemand<ComponentType<P>>,
  { fetch = true, waiting = null }: ChunkComponentOptions = {},
): ComponentType<P> {
  const useFetch = typeof fetch === 'function' ? fetch : () => fetch;
  return function ChunkComponent(props: P) {
    const Loaded = useChunk(chunk, { fetch: useFetch() });
    return Loaded ? createElement(Loaded, props) : waiting;
  };
}
