/** Called for every uncaught error of the app's own code. */
export type GlobalErrorHandler = (error: unknown, isFatal: boolean) => void;
