// Uncaught errors of the page: an exception that nobody caught (a timer, an event handler) is fatal,
// as it is for the phone's script runtime; a rejected promise that nobody handled is not.
import type { GlobalErrorHandler } from './types';

export type { GlobalErrorHandler } from './types';

/** Installs the handler on the window; returns the function that removes it. */
export function installGlobalErrorHandler(handler: GlobalErrorHandler): () => void {
  if (typeof window === 'undefined') return () => {};
  const onError = (event: ErrorEvent) => {
    // Without an error object the browser reports no exception of ours: a cross-origin script's
    // "Script error." or the benign "ResizeObserver loop ..." notice.
    if (event.error === undefined || event.error === null) {
      handler(new Error(event.message || 'Unknown error'), false);
      return;
    }
    handler(event.error, true);
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    handler(event.reason, false);
  };
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  return () => {
    window.removeEventListener('error', onError);
    window.removeEventListener('unhandledrejection', onRejection);
  };
}
