// @vitest-environment node
import { onDemand } from './onDemand';

/** A chunk fetch that the test answers: each fetch waits until `arrive()` or `refuse()`. */
function chunk<T>(value: T) {
  const fetches: { arrive(): void; refuse(error: unknown): void }[] = [];
  // The promise executor runs at once, so an entry is in the list as soon as load() returns and
  // settle can answer it.
  const fetch = vi.fn(
    () =>
      new Promise<T>((resolve, reject) => {
        fetches.push({ arrive: () => resolve(value), refuse: reject });
      }),
  );
  const settle = async (how: 'arrive' | 'refuse') => {
    // The newest fetch is the one answered, so after a retry settle reaches the second attempt and
    // not the refused one.
    const last = fetches.at(-1)!;
    if (how === 'arrive') last.arrive();
    else last.refuse(new Error('chunk missing'));
    // Let the fetch's answer reach its listeners.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  return { fetch, settle };
}

describe('a chunk fetched on demand', () => {
  it('fetches once however often it is asked, and again after a failed fetch', async () => {
    const source = chunk('value');
    const layer = onDemand(source.fetch);
    const first = layer.load();
    // The first fetch is still pending, so this call gets the same promise and both fail together.
    const second = layer.load();
    await source.settle('refuse');
    await expect(first).rejects.toThrow('chunk missing');
    await expect(second).rejects.toThrow('chunk missing');
    expect(layer.loaded()).toBeNull();

    // The refusal cleared the pending promise, so this load fetches again; the count is already 2
    // before the answer arrives.
    const third = layer.load();
    expect(source.fetch).toHaveBeenCalledTimes(2);
    await source.settle('arrive');
    await expect(third).resolves.toBe('value');
    expect(layer.loaded()).toBe('value');
  });
});
