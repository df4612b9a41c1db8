// The stand-in server's push feed (browser-test builds): events from its stream go the same way as the
// test hooks' calls.
import type { PushMessage, PushTestControl } from './types';

export type PushFeedEvent =
  { kind: 'message' | 'open'; message: PushMessage } | { kind: 'token'; token: string | null };

export const PUSH_FEED_PATH = '/__test/push/events';

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** One event of the stream, or null for anything else. */
export function readFeedEvent(text: unknown): PushFeedEvent | null {
  let value: unknown;
  try {
    value = JSON.parse(String(text));
  } catch {
    return null;
  }
  if (!isRecord(value)) return null;
  if (value.kind === 'token' && (value.token === null || typeof value.token === 'string'))
    return { kind: 'token', token: value.token };
  if ((value.kind === 'message' || value.kind === 'open') && isRecord(value.message))
    return { kind: value.kind, message: value.message as PushMessage };
  return null;
}

export function applyFeedEvent(event: PushFeedEvent, control: PushTestControl): void {
  if (event.kind === 'token') control.setToken(event.token);
  else if (event.kind === 'open') control.open(event.message);
  else control.receive(event.message);
}

type EventSourceClass = typeof EventSource;

/**
 * Listens to the feed at `url`. A server without the feed (404) fails the stream for good: it is closed
 * without a word. Null when the browser has no event streams.
 */
export function openPushFeed(
  url: string,
  control: PushTestControl,
  Source: EventSourceClass | undefined = globalThis.EventSource,
): { close(): void } | null {
  if (typeof Source !== 'function') return null;
  const source = new Source(url);
  source.onmessage = (event: MessageEvent) => {
    const read = readFeedEvent(event.data);
    if (read) applyFeedEvent(read, control);
  };
  // A dropped connection is retried by the browser; a refused one ends CLOSED.
  source.onerror = () => {
    if (source.readyState === Source.CLOSED) source.close();
  };
  return source;
}
