/** Reading the query of an opened link. */

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function decodeValue(raw: string): string {
  const spaced = raw.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    // Broken percent-encoding: hand the value on as it came rather than losing the link.
    return spaced;
  }
}

/**
 * The value of the query parameter `name` in `url`: null when it is absent, the empty text when it has no
 * value, otherwise the decoded value ("+" read as a space).
 */
export function getParameterByName(name: string, url: string | null | undefined): string | null {
  if (url == null) return null;
  const pattern = new RegExp('[?&]' + escapeForPattern(name) + '(=([^&#]*)|&|#|$)');
  const match = pattern.exec(url);
  if (!match) return null;
  if (!match[2]) return '';
  return decodeValue(match[2]);
}

/** Header-safe text: printable ASCII only. */
export function isPrintableAscii(text: string): boolean {
  return /^[\x20-\x7E]*$/.test(text);
}

export interface SignInLink {
  token: string | null;
  provider: string | null;
  classId: string | null;
}

/** The sign-in facts of a link. A provider that could not travel as a header value is dropped. */
export function readSignInLink(url: string): SignInLink {
  const provider = getParameterByName('provider', url);
  return {
    token: getParameterByName('token', url),
    provider: provider !== null && isPrintableAscii(provider) ? provider : null,
    classId: getParameterByName('classId', url),
  };
}
