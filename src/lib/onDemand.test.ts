// @vitest-environment node
import { onDemand, orderedOnDemand } from './onDemand';

/** A chunk fetch that the test answers: each fetch waits until `arrive()` or `refuse()`. */
function chunk<T>(value: T) {
  const fetches: { arrive(): void; refuse(error: unknown): void }[] = [];
  const fetch = vi.fn(
    () =>
      new Promise<T>((resolve, reject) => {
        fetches.push({ arrive: () => resolve(value), refuse: reject });
      }),
  );
  const settle = async (how: 'arrive' | 'refuse') => {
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
    const second = layer.load();
    await source.settle('refuse');
    await expect(first).rejects.toThrow('chunk missing');
    await expect(second).rejects.toThrow('chunk missing');
    expect(layer.loaded()).toBeNull();

    const third = layer.load();
    expect(source.fetch).toHaveBeenCalledTimes(2);
    await source.settle('arrive');
    await expect(third).resolves.toBe('value');
    expect(layer.loaded()).toBe('value');
  });
});

describe('calls that wait for a chunk', () => {
  function setup() {
    const source = chunk({ name: 'work' });
    const onFailure = vi.fn();
    const work = orderedOnDemand(source.fetch, onFailure);
    return { source, onFailure, work };
  }

  it('run when it arrives, in the order of the calls, and settle with their results', async () => {
    const { source, work } = setup();
    const calls: string[] = [];
    const first = work.run((value) => {
      calls.push('first ' + value.name);
      // Made by a waiting call as it runs: part of its work, so at once and before the later calls.
      const inner = work.run(() => calls.push('inner'));
      expect(inner).toBe(2);
      return 'one';
    });
    const second = work.run(async () => {
      calls.push('second');
      return 'two';
    });
    expect(calls).toEqual([]);
    expect(work.loaded()).toBeNull();

    await source.settle('arrive');
    expect(calls).toEqual(['first work', 'inner', 'second']);
    await expect(first).resolves.toBe('one');
    await expect(second).resolves.toBe('two');
    expect(source.fetch).toHaveBeenCalledTimes(1);
  });

  it('run at once, without a promise, once it is here', async () => {
    const { source, work } = setup();
    const loading = work.load();
    await source.settle('arrive');
    await loading;
    const calls: string[] = [];
    const result = work.run((value) => {
      calls.push(value.name);
      return 7;
    });
    calls.push('after');
    expect(result).toBe(7);
    expect(calls).toEqual(['work', 'after']);
  });

  it('that throws rejects its own promise only; the later calls still run', async () => {
    const { source, work } = setup();
    const failing = work.run(() => {
      throw new Error('broken');
    });
    const later = work.run(() => 'later');
    await source.settle('arrive');
    await expect(failing).rejects.toThrow('broken');
    await expect(later).resolves.toBe('later');
  });

  it('are dropped when the chunk cannot be fetched: the failure is reported once, a later call fetches again', async () => {
    const { source, onFailure, work } = setup();
    const ran = vi.fn();
    const first = work.run(ran);
    const second = work.run(ran);
    await source.settle('refuse');
    await expect(first).resolves.toBeUndefined();
    await expect(second).resolves.toBeUndefined();
    expect(ran).not.toHaveBeenCalled();
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(onFailure.mock.calls[0]![0]).toEqual(new Error('chunk missing'));

    const retried = work.run(() => 'retried');
    expect(source.fetch).toHaveBeenCalledTimes(2);
    await source.settle('arrive');
    await expect(retried).resolves.toBe('retried');
    expect(onFailure).toHaveBeenCalledTimes(1);
  });

  it('report nothing for a failed fetch that no call waited for', async () => {
    const { source, onFailure, work } = setup();
    const loading = work.load();
    await source.settle('refuse');
    await expect(loading).rejects.toThrow('chunk missing');
    expect(onFailure).not.toHaveBeenCalled();
  });
});
