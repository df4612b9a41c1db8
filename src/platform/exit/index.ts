// A page cannot quit; it closes its window when the browser allows it, else leaves for an empty page
// (the browser's back returns to the app).
import type { ExitFacility } from './types';

export type * from './types';

export const Exit: ExitFacility = {
  exitApp() {
    if (typeof window === 'undefined') return;
    window.close();
    if (!window.closed) window.location.assign('about:blank');
  },
};

export function exitApp(): void {
  Exit.exitApp();
}
