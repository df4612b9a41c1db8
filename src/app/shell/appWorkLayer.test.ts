// @vitest-environment node
// The loader's own wiring; the ordering of waiting calls is the shared helper's (lib/onDemand).

describe('the app-wide work fetched at start', () => {
  afterEach(() => {
    vi.doUnmock('./appWork');
    vi.doUnmock('./fatalError');
    vi.resetModules();
  });

  it('ends in the restart dialog when its chunk cannot be fetched for a waiting call', async () => {
    vi.resetModules();
    const fatal = vi.fn();
    vi.doMock('./fatalError', () => ({ handleUncaughtError: fatal }));
    vi.doMock('./appWork', () => {
      throw new Error('chunk missing');
    });
    const { appWork, loadAppWork } = await import('./appWorkLayer');
    await expect(loadAppWork()).rejects.toThrow();
    // The fetch at start alone failed: nobody waited, the next call tries again.
    expect(fatal).not.toHaveBeenCalled();

    const ran = vi.fn();
    await expect(appWork.run(ran)).resolves.toBeUndefined();
    expect(ran).not.toHaveBeenCalled();
    expect(fatal).toHaveBeenCalledTimes(1);
    expect(fatal.mock.calls[0]![1]).toBe(true);
  });
});
