// The fault run's one way of waiting for a page: polling a check, often enough for the checks and rarely
// enough for many pages at once.

const POLL_MS = 250;

/** Waits until `done` holds, polling; false once the time that `deadline` gives (read at each poll) has passed. */
export async function withinDeadline(deadline: () => number, done: () => Promise<boolean>): Promise<boolean> {
  for (;;) {
    if (await done().catch(() => false)) return true;
    if (Date.now() >= deadline()) return false;
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
}

/** Waits until `done` holds, polling; false when `ms` pass first. */
export function within(ms: number, done: () => Promise<boolean>): Promise<boolean> {
  const deadline = Date.now() + ms;
  return withinDeadline(() => deadline, done);
}

export async function until(ms: number, done: () => Promise<boolean>, what: string): Promise<void> {
  if (!(await within(ms, done))) throw new Error(`${what} did not come within ${ms} ms`);
}
