// The browser's background upload: XMLHttpRequest with a FormData body that holds the picked File
// itself, so the browser streams it from disk; nothing reads the video into memory. Transfers live
// in this module, not in a screen, so closing a form or leaving a screen does not stop them.
import { getFile } from '../files';
import { ongoingNotifications } from '../push/ongoing';
import { registerTestHook } from '../testHooks';
import type {
  UploadEventName,
  UploadEvents,
  UploadListener,
  UploadNotification,
  UploadRequest,
  UploadService,
} from './types';

export type * from './types';

/** Pause before each further attempt, times the attempt's number. */
export const RETRY_DELAY_MS = 1000;
/** A transfer that moves no byte and gets no answer for this long counts as failed. */
export const IDLE_TIMEOUT_MS = 60000;
let idleTimeoutMs = IDLE_TIMEOUT_MS;

/** Changes the idle limit (browser tests shorten it); answers the one in force before. */
export function setIdleTimeout(ms: number): number {
  const before = idleTimeoutMs;
  if (Number.isFinite(ms) && ms > 0) idleTimeoutMs = ms;
  return before;
}

// Header text the browser refuses would make the whole request fail.
const VALID_HEADER_VALUE = /^[\t\x20-\x7E\x80-\xFF]*$/;
// The browser writes the multipart type with its own boundary.
const BROWSER_OWNED = new Set(['content-type', 'content-length']);

type AnyListener = (event: never) => void;

const listeners = new Map<string, Set<AnyListener>>();
const running = new Map<string, { xhr: XMLHttpRequest | null; cancelled: boolean }>();
const shown = new Map<string, UploadNotification>();
let counter = 0;

function key(event: UploadEventName, id: string): string {
  return `${event}\n${id}`;
}

function emit<E extends UploadEventName>(event: E, payload: UploadEvents[E]): void {
  const set = listeners.get(key(event, payload.id));
  if (!set) return;
  for (const listener of [...set]) (listener as (value: UploadEvents[E]) => void)(payload);
}

function notify(request: UploadRequest, id: string, percent: number): void {
  const notification = request.notification;
  if (!notification?.enabled) return;
  const shownNow: UploadNotification = {
    id,
    channel: notification.channel,
    title: notification.title ?? '',
    text: `${Math.round(percent)}%`,
  };
  shown.set(id, shownNow);
  ongoingNotifications.show(shownNow);
}

function unnotify(id: string): void {
  shown.delete(id);
  ongoingNotifications.remove(id);
}

function finish(request: UploadRequest, id: string): void {
  running.delete(id);
  if (request.notification?.autoClear !== false) unnotify(id);
}

function buildBody(request: UploadRequest, file: Blob): FormData {
  const body = new FormData();
  for (const [name, value] of Object.entries(request.parameters)) body.append(name, value);
  const name = file instanceof File && file.name ? file.name : 'video';
  body.append(request.field, file, name);
  return body;
}

function attempt(request: UploadRequest, id: string, file: Blob, retriesLeft: number): void {
  const state = running.get(id);
  if (!state || state.cancelled) return;
  const xhr = new XMLHttpRequest();
  state.xhr = xhr;
  let idle: ReturnType<typeof setTimeout> | null = null;
  let stalled = false;
  const watch = () => {
    if (idle) clearTimeout(idle);
    idle = setTimeout(() => {
      stalled = true;
      xhr.abort();
    }, idleTimeoutMs);
  };
  const unwatch = () => {
    if (idle) clearTimeout(idle);
    idle = null;
  };
  xhr.open(request.method, request.url);
  for (const [name, value] of Object.entries(request.headers)) {
    if (BROWSER_OWNED.has(name.toLowerCase()) || !VALID_HEADER_VALUE.test(value)) continue;
    xhr.setRequestHeader(name, value);
  }
  xhr.upload.onprogress = (event) => {
    watch();
    if (!event.lengthComputable || event.total <= 0) return;
    const percent = Math.min(100, (event.loaded / event.total) * 100);
    notify(request, id, percent);
    emit('progress', { id, progress: percent });
  };
  xhr.onload = () => {
    unwatch();
    finish(request, id);
    emit('completed', { id, responseCode: xhr.status, responseBody: xhr.responseText });
  };
  const failed = (reason: string) => () => {
    unwatch();
    if (state.cancelled) return;
    if (retriesLeft > 0) {
      const attemptNumber = (request.maxRetries ?? 0) - retriesLeft + 1;
      setTimeout(() => attempt(request, id, file, retriesLeft - 1), RETRY_DELAY_MS * attemptNumber);
      return;
    }
    finish(request, id);
    emit('error', { id, error: reason });
  };
  xhr.onerror = failed('The connection failed');
  xhr.ontimeout = failed('The server did not answer');
  xhr.onabort = () => {
    if (stalled && !state.cancelled) {
      failed('The transfer stalled')();
      return;
    }
    unwatch();
    if (!state.cancelled) return;
    finish(request, id);
    emit('cancelled', { id });
  };
  watch();
  xhr.send(buildBody(request, file));
}

export function startUpload(request: UploadRequest): Promise<string> {
  const file = getFile(request.path);
  if (!file) return Promise.reject(new Error('The file is no longer there'));
  counter += 1;
  const id = request.customUploadId || `upload-${counter}`;
  if (running.has(id)) return Promise.reject(new Error('A transfer with this id runs already'));
  running.set(id, { xhr: null, cancelled: false });
  notify(request, id, 0);
  const retries = Math.max(0, Math.floor(request.maxRetries ?? 0));
  // Started after the caller has had the id and added its listeners.
  setTimeout(() => attempt(request, id, file, retries), 0);
  return Promise.resolve(id);
}

export function cancelUpload(id: string): Promise<boolean> {
  const state = running.get(id);
  if (!state) return Promise.resolve(false);
  state.cancelled = true;
  if (state.xhr) state.xhr.abort();
  else {
    running.delete(id);
    unnotify(id);
    emit('cancelled', { id });
  }
  return Promise.resolve(true);
}

export function addListener<E extends UploadEventName>(
  event: E,
  id: string,
  listener: (payload: UploadEvents[E]) => void,
): UploadListener {
  const k = key(event, id);
  let set = listeners.get(k);
  if (!set) {
    set = new Set();
    listeners.set(k, set);
  }
  set.add(listener as AnyListener);
  return {
    remove: () => {
      set.delete(listener as AnyListener);
      if (set.size === 0) listeners.delete(k);
    },
  };
}

export function notifications(): UploadNotification[] {
  return [...shown.values()].map((n) => ({ ...n }));
}

registerTestHook('uploadNotifications', notifications);
registerTestHook('uploadIdleTimeout', (ms: number) => setIdleTimeout(ms));

export const Upload: UploadService = { startUpload, cancelUpload, addListener, notifications };

export default Upload;
