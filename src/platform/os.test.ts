// @vitest-environment node
describe('platform name', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.resetModules();
  });

  it.each([
    ['android', 'android'],
    ['ios', 'ios'],
    [' IOS ', 'ios'],
    ['', 'android'],
    // The browser's own name never reaches the server.
    ['web', 'android'],
  ])('the build setting %j gives %j', async (setting, name) => {
    vi.stubGlobal('__APP_OS__', setting);
    // os.ts reads the setting once, while the module is evaluated, so the cached copy must go
    // before the import. ' IOS ' is then trimmed and lowercased to 'ios'.
    vi.resetModules();
    const os = await import('./os');
    expect(os.getPlatformName()).toBe(name);
    expect(os.isIOS()).toBe(name === 'ios');
    expect(os.isAndroid()).toBe(name === 'android');
  });
});
