// @vitest-environment node
describe('AppSession', () => {
  it('starts with only the connectivity flag and the last tap time', async () => {
    // The session is one shared module object, so its starting members show only in a fresh
    // import.
    vi.resetModules();
    const { AppSession } = await import('./AppSession');
    expect(AppSession).toEqual({ isConnected: true, lastClick: 0 });
  });
});
