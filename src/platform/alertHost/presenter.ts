// Module-level access to the dialog host, so callers need no React context. Requests made while no
// host is mounted wait until one mounts.
import type { DialogHostHandle, DialogRequest, ShowDialogOptions } from './types';

let host: DialogHostHandle | null = null;
let waiting: { request: DialogRequest; options?: ShowDialogOptions }[] = [];
const waitListeners = new Set<() => void>();

/** Calls `listener` when a dialog is asked for while no host is mounted; returns the unsubscribe. */
export function onDialogWaiting(listener: () => void): () => void {
  waitListeners.add(listener);
  if (waiting.length > 0) listener();
  return () => waitListeners.delete(listener);
}

export function showDialog(request: DialogRequest, options?: ShowDialogOptions): void {
  if (host) {
    host.show(request, options);
    return;
  }
  if (options?.force) {
    const dropped = waiting;
    waiting = [];
    dropped.forEach((w) => w.request.onClose?.());
  }
  waiting.push({ request, options });
  for (const listener of [...waitListeners]) listener();
}

/**
 * Called by the host when it mounts. Returns the function that unregisters it; the host hands back
 * the dialogs it still held, which wait for the next host.
 */
export function registerDialogHost(handle: DialogHostHandle): (leftover?: DialogRequest[]) => void {
  host = handle;
  const queued = waiting;
  waiting = [];
  queued.forEach((w) => handle.show(w.request, w.options));
  return (leftover = []) => {
    if (host === handle) host = null;
    waiting = [...leftover.map((request) => ({ request })), ...waiting];
  };
}

export function hasDialogHost(): boolean {
  return host !== null;
}
