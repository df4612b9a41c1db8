/*
 * Checks the server addresses: their common base, that no two endpoints share one, and how the
 * build-time setting is tidied.
 */
import { Api } from './Api';

describe('Api', () => {
  it('uses the page origin when no server address was built in', () => {
    // The test build sets no API_SERVER.
    expect(Api.BASE_API).toBe(window.location.origin);
    expect(Api.DOMAIN_API).toBe(`${window.location.origin}/api/mobile/`);
  });

  it('gives every endpoint its own address under DOMAIN_API', () => {
    // The two base addresses are left out, as they are prefixes and not endpoints.
    const endpoints = Object.entries(Api).filter(([name]) => name !== 'BASE_API' && name !== 'DOMAIN_API');
    expect(endpoints.filter(([, url]) => !String(url).startsWith(Api.DOMAIN_API))).toEqual([]);
    // A set drops repeats, so a smaller size means that two names share an address.
    expect(new Set(endpoints.map(([, url]) => url)).size).toBe(endpoints.length);
  });
});

describe('API_SERVER', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.resetModules();
  });

  it.each([
    ['https://video.example.school', 'https://video.example.school'],
    ['https://video.example.school/', 'https://video.example.school'],
    ['  https://video.example.school//  ', 'https://video.example.school'],
    ['', window.location.origin],
    ['   ', window.location.origin],
  ])('%j gives BASE_API %j', async (setting, base) => {
    vi.stubGlobal('__API_SERVER__', setting);
    // Addresses are worked out on import; without emptying the module cache, the import below
    // would return the object built before the stub.
    vi.resetModules();
    const { Api: built } = await import('./Api');
    expect(built.BASE_API).toBe(base);
    expect(built.GET_FEED).toBe(`${base}/api/mobile/videos/list`);
  });
});
