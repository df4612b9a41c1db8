// Opens an address that leaves the app. Only absolute http(s) addresses are opened, in a new
// browsing context that cannot reach back to this page.
export function isOpenableURL(url: unknown): url is string {
  if (typeof url !== 'string' || url.trim() === '') return false;
  try {
    const parsed = new URL(url.trim());
    return parsed.protocol === 'http:' || parsed.protocol === 'https:';
  } catch {
    return false;
  }
}

export function openURL(url: unknown): boolean {
  if (!isOpenableURL(url)) return false;
  if (typeof window === 'undefined' || typeof window.open !== 'function') return false;
  try {
    window.open(new URL(url.trim()).href, '_blank', 'noopener,noreferrer');
    return true;
  } catch {
    return false;
  }
}
