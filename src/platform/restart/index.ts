import type { RestartFacility } from './types';

export type { RestartFacility } from './types';

// A reload runs the entry again with fresh modules; the page address no longer holds an opened link
// (it is removed at start), so a restart does not sign in again.
export const Restart: RestartFacility = {
  restart() {
    window.location.reload();
  },
};

export function restartApp(): void {
  Restart.restart();
}
