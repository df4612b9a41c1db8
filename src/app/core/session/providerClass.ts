import { AppSession } from '../common/AppSession';

/** The kind of the session's sign-in. */
export type ProviderClass = 'lti' | 'sso' | 'sso2' | 'lti_sso' | 'normal';

/** The one rule: the session user's provider against the provider of a link sign-in. */
export function providerClassOf(
  user: { provider?: string | null } | null | undefined,
  sessionProvider: string | null | undefined,
): ProviderClass {
  const userProvider = user?.provider;
  if (userProvider === 'lti' || sessionProvider === 'lti') return 'lti';
  if (userProvider === 'sso') return 'sso';
  if (sessionProvider === 'sso2') return 'sso2';
  if (userProvider === 'lti_sso' && (sessionProvider === 'sso' || sessionProvider === 'lti_sso'))
    return 'lti_sso';
  return 'normal';
}

/** The `ProviderClass` of the current session. */
export function checkUserLTI(): ProviderClass {
  return providerClassOf(AppSession.user, AppSession.provider);
}
