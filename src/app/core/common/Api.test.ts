import { Api } from './Api';

describe('Api', () => {
  it('uses the page origin when no server address was built in', () => {
    // The test build sets no API_SERVER.
    expect(Api.BASE_API).toBe(window.location.origin);
    expect(Api.DOMAIN_API).toBe(`${window.location.origin}/api/mobile/`);
  });

  it.each([
    ['LOGIN_TOKEN_API', 'users/signin-token'],
    ['VERIFY_ACCOUNT_API', 'users/request_password'],
    ['GET_UPLOAD_CLASS_LIST', 'video/classes'],
    ['GET_LIST_VIDEO_MANAGE', 'videos/manage'],
    ['DELETE_ALL_HISTORY', 'videos/history_clear'],
  ] as [keyof typeof Api, string][])('%s is DOMAIN_API + %s', (name, path) => {
    expect(Api[name]).toBe(Api.DOMAIN_API + path);
  });

  it('has one endpoint per path', () => {
    const endpoints = Object.entries(Api).filter(([name]) => name !== 'BASE_API' && name !== 'DOMAIN_API');
    expect(endpoints).toHaveLength(43);
    expect(new Set(endpoints.map(([, url]) => url)).size).toBe(43);
  });
});
