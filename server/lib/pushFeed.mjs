// The push feed of the test controls. The browser has no push service, so a test posts what a phone would
// receive (a message in front, an opened notification, a new push token) and every app page listening on the
// event stream hands it to its in-page push source.
import { parseJsonBody, readBody, sendJson } from './http.mjs';

export const PUSH_PATH = '/__test/push';
export const PUSH_EVENTS_PATH = '/__test/push/events';

const KEEP_ALIVE_MS = 15_000;

function isRecord(value) {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The event a posted body asks for: {event} or {error}. */
export function readPushEvent(body) {
  if (!isRecord(body)) return { error: 'body must be a JSON object' };
  if (body.kind === 'token') {
    if (body.token !== null && typeof body.token !== 'string')
      return { error: 'token must be a text or null' };
    return { event: { kind: 'token', token: body.token } };
  }
  if (body.kind === 'message' || body.kind === 'open') {
    if (!isRecord(body.message)) return { error: 'message must be an object' };
    return { event: { kind: body.kind, message: body.message } };
  }
  return { error: 'kind must be "message", "open" or "token"' };
}

export function createPushFeed() {
  const streams = new Set();

  function openStream(res, client) {
    res.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-store',
      Connection: 'keep-alive',
      // A development build may be served from another port than the server.
      'Access-Control-Allow-Origin': '*',
    });
    // A first comment sends the headers at once, so the page's stream opens before anything is posted.
    res.write(': connected\n\n');
    const stream = { res, client };
    streams.add(stream);
    const keepAlive = setInterval(() => res.write(': keep-alive\n\n'), KEEP_ALIVE_MS);
    keepAlive.unref();
    res.on('close', () => {
      clearInterval(keepAlive);
      streams.delete(stream);
    });
  }

  /** Sends one event to every open stream (of `client`'s pages, when given); answers how many there were. */
  function broadcast(event, client) {
    // JSON text holds no line break, so one "data:" line carries the whole event.
    const frame = `data: ${JSON.stringify(event)}\n\n`;
    let delivered = 0;
    for (const stream of streams) {
      if (client && stream.client !== client) continue;
      stream.res.write(frame);
      delivered += 1;
    }
    return delivered;
  }

  return {
    /** Answers the feed's two routes, for the pages of test client `client` when given; false for any other request. */
    async handle(req, res, pathname, client = '') {
      if (pathname === PUSH_EVENTS_PATH && req.method === 'GET') {
        openStream(res, client);
        return true;
      }
      if (pathname === PUSH_PATH && req.method === 'POST') {
        let read;
        try {
          const parsed = parseJsonBody(await readBody(req));
          read = parsed.ok ? readPushEvent(parsed.value) : { error: 'body must be a JSON object' };
        } catch (err) {
          read = { error: err?.message ?? 'unreadable body' };
        }
        if (read.error) sendJson(res, 400, { message: read.error });
        else sendJson(res, 200, { ok: true, delivered: broadcast(read.event, client) });
        return true;
      }
      return false;
    },
  };
}
