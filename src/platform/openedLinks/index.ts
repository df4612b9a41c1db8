// In the browser the opened link is the page address when its query carries a sign-in token. It is read
// once; then the query leaves the address bar and the history entry, so a reload does not sign in again
// and the token is not left in view.
import { registerTestHook } from '../testHooks';
import type { OpenedLinkEvent, OpenedLinks, OpenedLinksTestControl } from './types';

export type * from './types';

const listeners = new Set<(event: OpenedLinkEvent) => void>();
let captured = false;
let launchLink: string | null = null;
let watching = false;

function carriesToken(href: string): boolean {
  try {
    return new URL(href).searchParams.has('token');
  } catch {
    return false;
  }
}

/** Takes the sign-in link out of the page address; answers it, or null. */
function takeLinkFromAddress(): string | null {
  if (typeof window === 'undefined') return null;
  const href = window.location.href;
  if (!carriesToken(href)) return null;
  try {
    window.history.replaceState(window.history.state, '', window.location.pathname + window.location.hash);
  } catch (error) {
    console.error(error);
  }
  return href;
}

function capture() {
  if (captured) return;
  captured = true;
  launchLink = takeLinkFromAddress();
}

function emit(url: string) {
  for (const listener of [...listeners]) listener({ url });
}

function watch() {
  if (watching || typeof window === 'undefined') return;
  watching = true;
  window.addEventListener('popstate', () => {
    const url = takeLinkFromAddress();
    if (url) emit(url);
  });
}

export const openedLinks: OpenedLinks = {
  async getInitialURL() {
    capture();
    return launchLink;
  },
  addListener(listener) {
    capture();
    watch();
    listeners.add(listener);
    return { remove: () => void listeners.delete(listener) };
  },
};

export const openedLinksTestControl: OpenedLinksTestControl = {
  open: (url) => emit(url),
};

// At load: before anything else pushes history entries that would copy the address with its token.
capture();

registerTestHook('openLink', (url: string) => openedLinksTestControl.open(url));

/** Reads the page address again as at a fresh start (unit tests). */
export function resetOpenedLinksForTests(): void {
  captured = false;
  launchLink = null;
  listeners.clear();
}
