// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer } from '../app.mjs';
import { createSeed, DEMO_PASSWORDS } from '../seed.mjs';
import { LONG_FEED_CLASS, longFeedFromEnv } from './feed.mjs';

let server;

beforeAll(async () => {
  server = await startServer({ port: 0, testControl: true });
});
afterAll(() => server?.close());
beforeEach(() => server.state.reset());

async function api(endpoint, body, token) {
  const res = await fetch(`${server.url}/api/mobile/${endpoint}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: token } : {}) },
    body: JSON.stringify(body),
  });
  return { status: res.status, data: await res.json().catch(() => undefined) };
}

async function signIn(username) {
  const { data } = await api('users/signin', { username, password: DEMO_PASSWORDS[username], uuid: 'u1' });
  return data.device.token;
}

async function pageSizes(token, classId) {
  const sizes = [];
  for (let page = 1; page < 20; page++) {
    const { data } = await api('videos/list', { page, classId }, token);
    sizes.push(data.length);
    if (data.length < 10) break;
  }
  return sizes;
}

describe('feed data', () => {
  it('runs over several pages in one class and one short page in another', async () => {
    const token = await signIn('student');
    const prog = await pageSizes(token, 'c_prog');
    expect(prog.length).toBeGreaterThanOrEqual(3);
    expect(prog.at(-1)).toBeLessThan(10);
    expect(await pageSizes(token, 'c_media')).toEqual([9]);
  });

  it('holds cards of several ratios, one without thumbnail, and today\u2019s and older dates', async () => {
    const token = await signIn('student');
    const { data } = await api('videos/list', { page: 1, classId: 'g_club' }, token);
    expect(new Set(data.map((v) => v.ratio))).toEqual(new Set(['16:9', '4:3', '9:16', '1:1', 'wide']));
    expect(data.filter((v) => !('thumb' in v))).toHaveLength(1);
    const all = (await api('videos/list', { page: 1 }, token)).data;
    const today = new Date().toDateString();
    expect(all.some((v) => new Date(v.created).toDateString() === today)).toBe(true);
    expect(all.some((v) => new Date(v.created).toDateString() !== today)).toBe(true);
  });

  it('finds videos by keyword, category and scope', async () => {
    const token = await signIn('student');
    const search = async (body) =>
      (
        await api(
          'videos/search',
          { page: 1, keyword: '', categories: null, scope: null, classId: null, ...body },
          token,
        )
      ).data;
    expect((await search({ keyword: '縦型' })).map((v) => v.title)).toEqual(['映像研究会: 縦型ショート']);
    expect((await search({ categories: ['cat_club'] })).every((v) => v.class._id === 'g_club')).toBe(true);
    expect((await search({ scope: [1] })).every((v) => v.scope === 1)).toBe(true);
  });
});

describe('long feed', () => {
  it.each([
    [{ KIMORA_SEED_LONG_FEED: '1000' }, 1000],
    [{ KIMORA_SEED_LONG_FEED: 'many' }, 0],
    [{}, 0],
  ])('%j asks for %d videos', (env, count) => {
    expect(longFeedFromEnv(env)).toBe(count);
  });

  it('adds a class of that many videos for the student and the professor', () => {
    const seed = createSeed({ longFeed: 1000 });
    expect(seed.videos.filter((v) => v.classId === LONG_FEED_CLASS)).toHaveLength(1000);
    const members = seed.users.filter((u) => u.classIds?.includes(LONG_FEED_CLASS)).map((u) => u._id);
    expect(members.sort()).toEqual(['u_prof', 'u_student']);
    expect(createSeed({ longFeed: 0 }).classes.some((c) => c._id === LONG_FEED_CLASS)).toBe(false);
  });
});
