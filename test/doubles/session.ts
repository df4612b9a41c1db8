// Resets the process-wide session record and device storage between tests.
import { AppSession } from '../../src/app/core/common/AppSession';

export function resetSession(): void {
  for (const key of Object.keys(AppSession)) delete (AppSession as unknown as Record<string, unknown>)[key];
  AppSession.isConnected = true;
  AppSession.lastClick = 0;
  localStorage.clear();
}

/** Lets every pending promise callback and storage write run. */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}
