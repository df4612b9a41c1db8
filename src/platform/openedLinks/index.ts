// In the browser the opened link is the page address when its query carries a sign-in token. It is read
// once; then the query leaves the address bar and the history entry, so a reload does not sign in again
// and the token is not left in view.
import { registerTestHook } from '../testHooks';
import { resetLaunchLinkForTests, takeLaunchLink, takeLinkFromAddress } from './launch';
import type { OpenedLinkEvent, OpenedLinks, OpenedLinksTestControl } from './types';

export type * from './types';

const listeners = new Set<(event: OpenedLinkEvent) => void>();
let watching = false;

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
    return takeLaunchLink();
  },
  addListener(listener) {
    takeLaunchLink();
    watch();
    listeners.add(listener);
    return { remove: () => void listeners.delete(listener) };
  },
};

export const openedLinksTestControl: OpenedLinksTestControl = {
  open: (url) => emit(url),
};

registerTestHook('openLink', (url: string) => openedLinksTestControl.open(url));

/** Reads the page address again as at a fresh start (unit tests). */
export function resetOpenedLinksForTests(): void {
  resetLaunchLinkForTests();
  listeners.clear();
}
