// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createSeed } from '../seed.mjs';
import { useSeedServer } from './seedHarness.mjs';
import { LONG_FEED_CLASS, longFeedFromEnv } from './feed.mjs';

const { api, signIn } = useSeedServer();

/**
 * Collects the length of each page until one holds fewer than ten. A total that divides by ten
 * therefore ends in a 0, and the loop gives up after 19 pages.
 */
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
    // The nine entries of SEMINARS, all approved and visible to the student, fit one page.
    expect(await pageSizes(token, 'c_media')).toEqual([9]);
  });

  it('holds cards of several ratios, one without thumbnail, and today\u2019s and older dates', async () => {
    const token = await signIn('student');
    const { data } = await api('videos/list', { page: 1, classId: 'g_club' }, token);
    // 4:3 comes from v34, the first club video, because 34 % 6 is 4. The other ratios are given by
    // addFeedVideos(), including 'wide', which is no ratio at all.
    expect(new Set(data.map((v) => v.ratio))).toEqual(new Set(['16:9', '4:3', '9:16', '1:1', 'wide']));
    // Looks for the key and not its value, because the seed deletes thumb from that video.
    expect(data.filter((v) => !('thumb' in v))).toHaveLength(1);
    const all = (await api('videos/list', { page: 1 }, token)).data;
    const today = new Date().toDateString();
    expect(all.some((v) => new Date(v.created).toDateString() === today)).toBe(true);
    expect(all.some((v) => new Date(v.created).toDateString() !== today)).toBe(true);
  });

  it('finds videos by keyword, category and scope', async () => {
    const token = await signIn('student');
    // Sends a full search body with neutral filters, so that each call below narrows by one
    // filter.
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
  // Number('many') and Number(undefined) are both NaN, which fails the integer check and gives 0.
  it.each([
    [{ KIMORA_SEED_LONG_FEED: '1000' }, 1000],
    [{ KIMORA_SEED_LONG_FEED: 'many' }, 0],
    [{}, 0],
  ])('%j asks for %d videos', (env, count) => {
    expect(longFeedFromEnv(env)).toBe(count);
  });

  it('adds a class of that many videos for the student and the professor', () => {
    // Calls createSeed() directly, so the test does not depend on the environment or the running
    // server.
    const seed = createSeed({ longFeed: 1000 });
    expect(seed.videos.filter((v) => v.classId === LONG_FEED_CLASS)).toHaveLength(1000);
    const members = seed.users.filter((u) => u.classIds?.includes(LONG_FEED_CLASS)).map((u) => u._id);
    expect(members.sort()).toEqual(['u_prof', 'u_student']);
    expect(createSeed({ longFeed: 0 }).classes.some((c) => c._id === LONG_FEED_CLASS)).toBe(false);
  });
});
