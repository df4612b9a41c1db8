// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer } from '../app.mjs';
import { readPushEvent } from './pushFeed.mjs';

let server;
/**
 * Runs without the test controls, so the last push feed test can check that both routes answer 404
 * there.
 */
let closedServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests take the address from `url`.
  server = await startServer({ port: 0, testControl: true });
  closedServer = await startServer({ port: 0, testControl: false });
});

afterAll(async () => {
  // The `?.` covers a failed start: `beforeAll` may have thrown before either variable was set.
  await server?.close();
  await closedServer?.close();
});

/**
 * A string body goes out unchanged, so '{nope' arrives as broken JSON; stringified, it would
 * become a valid JSON text.
 */
const post = (base, body, client) =>
  fetch(`${base}/__test/push`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(client ? { 'x-test-client': client } : {}) },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });

/** Opens the event stream and collects the events it carries. */
async function listen(client) {
  const controller = new AbortController();
  // `fetch` resolves once the headers arrive. The feed writes its first comment and registers the
  // stream in the same synchronous call, so a post made after `listen` returns counts this stream.
  const res = await fetch(`${server.url}/__test/push/events`, {
    signal: controller.signal,
    headers: client ? { 'x-test-client': client } : {},
  });
  const reader = res.body.getReader();
  const decoder = new TextDecoder();
  // Kept across calls: `events` returns everything since the stream opened, not just what is new.
  let text = '';
  return {
    res,
    /** Reads until `count` events have arrived. */
    async events(count) {
      // Only "data: " lines count, which leaves out the ": connected" and ": keep-alive" comments
      // and the blank separators.
      const done = () => text.split('\n').filter((line) => line.startsWith('data: '));
      while (done().length < count) {
        const { value } = await reader.read();
        // `stream: true` holds back a character whose bytes are split between two chunks.
        text += decoder.decode(value, { stream: true });
      }
      return done().map((line) => JSON.parse(line.slice('data: '.length)));
    },
    close: () => controller.abort(),
  };
}

describe('push feed', () => {
  it("a test client's message reaches only that client's pages; one without a client reaches all", async () => {
    const [a, b] = [await listen('a'), await listen('b')];
    const to = (client, id) => post(server.url, { kind: 'token', token: id }, client).then((r) => r.json());
    expect((await to('a', 'for-a')).delivered).toBe(1);
    expect((await to(undefined, 'for-all')).delivered).toBe(2);
    expect((await a.events(2)).map((e) => e.token)).toEqual(['for-a', 'for-all']);
    // Had 'for-a' leaked to b, it would come first, being posted earlier, and this list would
    // differ.
    expect((await b.events(1)).map((e) => e.token)).toEqual(['for-all']);
    a.close();
    b.close();
  });

  it('hands every posted message, opened notification and token to the open streams', async () => {
    const stream = await listen();
    expect(stream.res.status).toBe(200);
    expect(stream.res.headers.get('content-type')).toMatch(/^text\/event-stream/);

    const message = { messageId: 'm1', notification: { title: 'T', body: 'B' }, data: { notiId: 'PS1' } };
    const answers = [];
    for (const body of [
      { kind: 'message', message },
      { kind: 'open', message: { data: { notiId: 'PS3' } } },
      { kind: 'token', token: 'push-1' },
    ]) {
      // Posted one at a time, so the order on the stream is the order of this list.
      answers.push(await (await post(server.url, body)).json());
    }

    expect(answers.map((a) => a.delivered)).toEqual([1, 1, 1]);
    expect(await stream.events(3)).toEqual([
      { kind: 'message', message },
      { kind: 'open', message: { data: { notiId: 'PS3' } } },
      { kind: 'token', token: 'push-1' },
    ]);
    stream.close();
    // The server notices the abort a little later, so this posts repeatedly until the closed
    // stream is no longer counted.
    await expect
      .poll(async () => (await (await post(server.url, { kind: 'token', token: null })).json()).delivered)
      .toBe(0);
  });

  it.each([
    ['an unknown kind', { kind: 'silent', message: {} }],
    ['a message that is not an object', { kind: 'message', message: 'hello' }],
    ['an open without message', { kind: 'open' }],
    ['a token that is not text', { kind: 'token', token: 5 }],
    ['a body that is not JSON', '{nope'],
  ])('refuses %s with 400', async (_label, body) => {
    const res = await post(server.url, body);
    expect(res.status).toBe(400);
    expect((await res.json()).message).toEqual(expect.any(String));
  });

  it('does not exist without the test controls', async () => {
    expect((await fetch(`${closedServer.url}/__test/push/events`)).status).toBe(404);
    expect((await post(closedServer.url, { kind: 'token', token: 't' })).status).toBe(404);
  });
});

describe('readPushEvent', () => {
  // `extra` is dropped because the event is built from known members only; [] is refused although
  // its `typeof` is 'object'.
  it.each([
    [{ kind: 'token', token: null }, { event: { kind: 'token', token: null } }],
    [{ kind: 'open', message: { data: {} }, extra: 1 }, { event: { kind: 'open', message: { data: {} } } }],
    [[], { error: 'body must be a JSON object' }],
  ])('%j', (body, expected) => {
    expect(readPushEvent(body)).toEqual(expected);
  });
});
