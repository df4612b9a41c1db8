// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSession } from '../../core/common/AppSession';
import { handleOpenURL } from './linkSignIn';

beforeEach(() => {
  // A link with a url sets this shared flag and nothing clears it, so the "does nothing" cases
  // would otherwise inherit true from the test before.
  AppSession.isWeb = false;
});

describe('handleOpenURL', () => {
  it('signs in with the link token, provider, class and the device description', async () => {
    const loginWithToken = vi.fn();
    await handleOpenURL({ url: 'https://x/?token=abc&provider=lti&classId=7' }, loginWithToken);
    expect(AppSession.isWeb).toBe(true);
    expect(loginWithToken).toHaveBeenCalledWith(
      'abc',
      'lti',
      '7',
      expect.objectContaining({ ApplicationName: 'Kimora' }),
    );
  });

  // None of these events carries a non-empty url, so handleOpenURL returns before it touches isWeb
  // or builds the device description.
  it.each([[undefined], [null], [{}], [{ url: '' }]])('does nothing for %j', async (event) => {
    const loginWithToken = vi.fn();
    await handleOpenURL(event, loginWithToken);
    expect(loginWithToken).not.toHaveBeenCalled();
    expect(AppSession.isWeb).toBe(false);
  });
});
