// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer } from './app.mjs';
import { DEMO_PASSWORDS, MASTER_CONFIG } from './seed.mjs';
import { HLS_RENDITIONS } from './seed/watch.mjs';

let server;

beforeAll(async () => {
  server = await startServer({ port: 0, testControl: true });
});

afterAll(async () => {
  await server?.close();
});

async function detail(videoId) {
  const signin = await fetch(`${server.url}/api/mobile/users/signin`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: 'student', password: DEMO_PASSWORDS.student, uuid: 'u' }),
  }).then((r) => r.json());
  return fetch(`${server.url}/api/mobile/videos/detail`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: signin.device.token },
    body: JSON.stringify({ videoId }),
  }).then((r) => r.json());
}

describe('adaptive streams', () => {
  it('some videos stream HLS in renditions the master configuration offers, the others play the sample', async () => {
    const hls = await detail('v02');
    expect(hls.m3u8).toBe(`${server.url}/media/hls/master.m3u8`);
    expect(hls.resolutions.map((r) => r.key)).toEqual(HLS_RENDITIONS);
    for (const key of HLS_RENDITIONS) expect(MASTER_CONFIG.resolutions).toContain(key);
    const plain = await detail('v04');
    expect(plain.m3u8).toBe('');
    expect(plain.mp4).toBe(`${server.url}/media/video/sample.webm`);
  });

  it('serves every playlist and segment the master names, with their types', async () => {
    const master = await fetch(`${server.url}/media/hls/master.m3u8`);
    expect(master.headers.get('content-type')).toBe('application/vnd.apple.mpegurl');
    const renditions = (await master.text()).split('\n').filter((line) => line.endsWith('.m3u8'));
    expect(renditions).toEqual(HLS_RENDITIONS.map((key) => `${key}/index.m3u8`));
    for (const rendition of renditions) {
      const playlist = await fetch(`${server.url}/media/hls/${rendition}`);
      expect(playlist.status).toBe(200);
      const segments = (await playlist.text()).split('\n').filter((line) => line.endsWith('.m2ts'));
      expect(segments.length).toBeGreaterThan(1);
      const segment = await fetch(`${server.url}/media/hls/${rendition.replace('index.m3u8', segments[0])}`);
      expect(segment.headers.get('content-type')).toBe('video/mp2t');
      // MPEG-TS packets start with the sync byte 0x47.
      expect(new Uint8Array(await segment.arrayBuffer())[0]).toBe(0x47);
    }
  });

  it.each([
    '/media/hls/seg00.m2ts',
    '/media/hls/240p/master.m3u8',
    '/media/hls/../sample.webm',
    '/media/hls/720p/index.m3u8',
  ])('answers 404 for %s', async (address) => {
    expect((await fetch(`${server.url}${address}`)).status).toBe(404);
  });
});
