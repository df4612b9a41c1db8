// Where the core hands an error that it caught to keep going (a bus listener, a screen's reaction to a
// store change). The app's root installs its uncaught-error handler here; until then it is logged.
export type ErrorReporter = (error: unknown, isFatal: boolean) => void;

let reporter: ErrorReporter = (error) => console.error(error);

export function setErrorReporter(next: ErrorReporter): () => void {
  const previous = reporter;
  reporter = next;
  return () => {
    reporter = previous;
  };
}

/** An exception thrown by our own code is fatal, as it would be uncaught; anything else is logged. */
export function reportCaughtError(error: unknown): void {
  try {
    reporter(error, error instanceof Error);
  } catch (failure) {
    console.error(failure);
  }
}
