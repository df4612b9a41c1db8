// @vitest-environment node
import http from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer } from './app.mjs';
import { reshape } from './testControl.mjs';

let server;

beforeAll(async () => {
  server = await startServer({ port: 0, testControl: true });
});

afterAll(async () => {
  await server?.close();
});

beforeEach(() => server.state.reset());

async function api(endpoint, { client, body = {} } = {}) {
  const res = await fetch(`${server.url}/api/mobile/${endpoint}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(client ? { 'x-test-client': client } : {}) },
    body: JSON.stringify(body),
  });
  return { status: res.status, text: await res.text(), type: res.headers.get('content-type') };
}

const control = (p, body, method = 'POST') =>
  fetch(`${server.url}/__test/${p}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body && JSON.stringify(body),
  });

/** One raw request: its status, the bytes that arrived, and how the answer ended. */
function rawRequest(endpoint, timeoutMs = 2000) {
  return new Promise((resolve) => {
    const req = http.request(`${server.url}/api/mobile/${endpoint}`, { method: 'POST' }, (res) => {
      let text = '';
      res.on('data', (chunk) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode, text, ended: 'complete' }));
      res.on('aborted', () => resolve({ status: res.statusCode, text, ended: 'cut' }));
      res.on('error', () => resolve({ status: res.statusCode, text, ended: 'cut' }));
    });
    req.on('error', () => resolve({ ended: 'no answer' }));
    req.setTimeout(timeoutMs, () => {
      req.destroy();
      resolve({ ended: 'timed out' });
    });
    req.end('{}');
  });
}

describe('faults', () => {
  it.each([
    ['status500', 500, /Test scenario answer 500/],
    ['status401', 401, /Test scenario answer 401/],
    ['status201', 201, /"link":"https:\/\/update\.invalid/],
    ['status204', 204, /^$/],
    ['notJson', 200, /^<!DOCTYPE html>/],
    ['empty', 200, /^$/],
    ['null', 200, /^null$/],
  ])('%s answers %i with its body', async (fault, status, body) => {
    await control('scenario', { path: 'users/config', fault });
    const res = await api('users/config');
    expect(res.status).toBe(status);
    expect(res.text).toMatch(body);
  });

  it('a shape fault bends the endpoint’s own answer', async () => {
    await control('scenario', { path: 'users/config', fault: 'strings' });
    const bent = JSON.parse((await api('users/config')).text);
    expect(bent.version).toBe('3');
  });

  it.each([
    ['list', { a: 1 }, [{ a: 1 }]],
    ['list', [{ a: 1 }, 2], [[{ a: 1 }], 2]],
    ['record', [1, [2]], { 0: 1, 1: { 0: 2 } }],
    ['record', { user: { roles: ['x'] } }, { user: { roles: { 0: 'x' } } }],
    ['record', 'text', {}],
    ['strings', { n: 3, list: [1.5, 'a', null] }, { n: '3', list: ['1.5', 'a', null] }],
  ])('reshape %s of %j', (shape, answer, expected) => {
    expect(reshape(shape, answer)).toEqual(expected);
  });

  it('a hang holds the answer until the scenarios are cleared', async () => {
    await control('scenario', { path: 'users/config', fault: 'hang' });
    const pending = rawRequest('users/config', 5000);
    await expect.poll(() => server.state.requests('users/config').length).toBe(1);
    const early = await Promise.race([pending, new Promise((r) => setTimeout(() => r('still open'), 300))]);
    expect(early).toBe('still open');
    await control('scenario', undefined, 'DELETE');
    expect((await pending).ended).not.toBe('complete');
    expect((await api('users/config')).status).toBe(200);
  });

  it('a drop sends the start of the answer and closes the connection', async () => {
    await control('scenario', { path: 'users/config', fault: 'drop' });
    const res = await rawRequest('users/config');
    expect(res.status).toBe(200);
    expect(res.ended).toBe('cut');
    expect(() => JSON.parse(res.text)).toThrow();
  });

  it('refuses an unknown fault', async () => {
    expect((await control('scenario', { path: 'users/config', fault: 'gremlins' })).status).toBe(400);
  });
});

describe('clients and named scenarios', () => {
  it('a scenario of one client leaves the others alone, and its record is its own', async () => {
    await control('scenario', { path: 'users/config', status: 503, client: 'a' });
    expect((await api('users/config', { client: 'a' })).status).toBe(503);
    expect((await api('users/config', { client: 'b' })).status).toBe(200);
    expect((await api('users/config')).status).toBe(200);
    const own = await (await fetch(`${server.url}/__test/requests?client=a`)).json();
    expect(own.map((r) => [r.path, r.status])).toEqual([['users/config', 503]]);

    await control('scenario?client=b', undefined, 'DELETE');
    expect((await api('users/config', { client: 'a' })).status).toBe(503);
    await control('scenario?client=a', undefined, 'DELETE');
    expect((await api('users/config', { client: 'a' })).status).toBe(200);
  });

  it('a scenario for everyone reaches every client', async () => {
    await control('scenario', { path: '*', status: 500 });
    expect((await api('users/config', { client: 'a' })).status).toBe(500);
  });

  describe('a client reset on its own', () => {
    const asClient = (client, p, body, method = 'POST') =>
      fetch(`${server.url}/__test/${p}`, {
        method,
        headers: { 'Content-Type': 'application/json', 'x-test-client': client },
        body: body && JSON.stringify(body),
      });
    const signIn = async (client) =>
      JSON.parse(
        (
          await api('users/signin', {
            client,
            body: { username: 'student', password: 'student1', uuid: 'u-1' },
          })
        ).text,
      ).device.token;
    const like = (client, token) =>
      fetch(`${server.url}/api/mobile/videos/like`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: token, 'x-test-client': client },
        body: JSON.stringify({ videoId: 'v05' }),
      });
    const likesOf = async (client, token) =>
      (
        await (
          await fetch(`${server.url}/api/mobile/videos/likes`, {
            method: 'POST',
            headers: { 'Content-Type': 'application/json', Authorization: token, 'x-test-client': client },
            body: JSON.stringify({ page: 1 }),
          })
        ).json()
      ).map((item) => item.video?._id ?? item.videoId ?? item._id);

    it('changes only its own data and sessions, and a later reset of it leaves the others alone', async () => {
      const sharedToken = await signIn('');
      const sharedLikes = await likesOf('', sharedToken);
      await asClient('a', 'reset');
      await asClient('b', 'reset');
      const aToken = await signIn('a');
      // A session is of the data it was opened in.
      expect((await like('b', aToken)).status).toBe(401);
      expect((await like('a', aToken)).status).toBe(200);
      expect(await likesOf('a', aToken)).not.toEqual(sharedLikes);
      expect(await likesOf('', sharedToken)).toEqual(sharedLikes);
      expect(await likesOf('b', await signIn('b'))).toEqual(sharedLikes);

      await asClient('b', 'reset');
      expect((await like('a', aToken)).status).toBe(200);
      await asClient('a', 'reset');
      expect((await like('a', aToken)).status).toBe(401);
    });

    it('keeps its uploaded clips to itself, though its videos are numbered as the others are', async () => {
      const uploadAs = async (client, bytes) => {
        const form = new FormData();
        const fields = { title: 't', category: 'cat_club', class: 'g_club', scope: '3', duration: '2' };
        for (const [key, value] of Object.entries(fields)) form.append(key, value);
        form.append('file', new Blob([new Uint8Array(bytes)], { type: 'video/webm' }), 'clip.webm');
        const res = await fetch(`${server.url}/api/mobile/videos/upload`, {
          method: 'POST',
          headers: { Authorization: `${await signIn(client)}.store`, 'x-test-client': client },
          body: form,
        });
        return (await res.json())._id;
      };
      const served = async (client, id) => {
        const res = await fetch(`${server.url}/media/videos/${id}.webm`, {
          headers: { 'x-test-client': client },
        });
        return res.ok ? [...new Uint8Array(await res.arrayBuffer())] : res.status;
      };
      await asClient('a', 'reset');
      await asClient('b', 'reset');
      const ids = [await uploadAs('a', [1, 1, 1]), await uploadAs('b', [2, 2])];
      expect(ids[1]).toBe(ids[0]);
      expect(await served('a', ids[0])).toEqual([1, 1, 1]);
      expect(await served('b', ids[1])).toEqual([2, 2]);
      await asClient('a', 'reset');
      expect(await served('a', ids[0])).toBe(404);
      expect(await served('b', ids[1])).toEqual([2, 2]);
    });

    it('keeps its scenarios, records and upload breaks to itself: the header stands for ?client=', async () => {
      await asClient('a', 'reset');
      await asClient('a', 'scenario', { path: 'users/config', status: 503 });
      await asClient('a', 'upload-fault', { mode: 'limit', limitMb: 0 });
      expect((await api('users/config', { client: 'a' })).status).toBe(503);
      expect((await api('users/config', { client: 'b' })).status).toBe(200);
      expect((await api('users/config')).status).toBe(200);
      const own = await (await asClient('a', 'requests', undefined, 'GET')).json();
      expect(own.map((r) => [r.path, r.client])).toEqual([['users/config', 'a']]);
      expect(server.state.worldOf('a').uploadFaults.limitBytes(server.state.worldOf('a').store, {})).toBe(0);
      expect(server.state.uploadFaults.limitBytes(server.state.store, {})).toBe(Infinity);

      await asClient('a', 'reset');
      expect((await api('users/config', { client: 'a' })).status).toBe(200);
      expect(await (await asClient('a', 'requests', undefined, 'GET')).json()).toHaveLength(1);
      // b's and the shared request stay on record.
      expect(await (await fetch(`${server.url}/__test/requests`)).json()).toHaveLength(3);
    });
  });

  it('"classes fail once" fails the class list once', async () => {
    expect((await control('scenario', { name: 'classes fail once' })).status).toBe(200);
    expect(server.state.hasScenario('classes/list')).toBe(true);
    expect(server.state.takeScenario('classes/list').status).toBe(500);
    expect(server.state.hasScenario('classes/list')).toBe(false);
  });

  it('lists its faults and named scenarios, and refuses an unknown name', async () => {
    const known = await (await fetch(`${server.url}/__test/scenarios`)).json();
    expect(known.faults).toContain('drop');
    expect(known.named).toContain('feed slow');
    expect((await control('scenario', { name: 'nothing like it' })).status).toBe(400);
  });
});
