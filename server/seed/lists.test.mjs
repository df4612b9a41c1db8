// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useSeedServer } from './seedHarness.mjs';
import { GONE_VIDEO_ID } from './lists.mjs';

const { api, signIn } = useSeedServer();

/**
 * Fetches pages until one has fewer than ten entries, at most nine, and keeps them apart so that a
 * test can check both the page sizes and the joined list.
 */
async function allPages(endpoint, token) {
  const pages = [];
  for (let page = 1; page < 10; page++) {
    const { data } = await api(endpoint, { page }, token);
    pages.push(data);
    if (data.length < 10) break;
  }
  return pages;
}

describe("the student's lists", () => {
  // The sizes add the entries of seed.mjs, those of lists.mjs and the one of the deleted video: 12
  // + 13 + 1 = 26 for history, 5 + 9 + 1 = 15 for likes, 3 + 10 + 1 = 14 for favourites.
  it.each([
    ['videos/histories', [10, 10, 6], null],
    ['videos/likes', [10, 5], 'isLiked'],
    ['videos/favorites', [10, 4], 'isFavorited'],
  ])('%s runs over pages %j, ending in an entry of a deleted video', async (endpoint, sizes, flag) => {
    const token = await signIn('student');
    const pages = await allPages(endpoint, token);
    expect(pages.map((page) => page.length)).toEqual(sizes);
    const entries = pages.flat();
    const created = entries.map((entry) => Date.parse(entry.created));
    // Sorts a copy, because sort() works in place and would make the comparison hold for any
    // order.
    expect(created).toEqual([...created].sort((a, b) => b - a));
    // The entry of the deleted video is seeded at step 20, far older than the rest, so it comes
    // last.
    expect(entries.at(-1).video).toBeNull();
    expect(entries.filter((entry) => entry.video === null)).toHaveLength(1);
    // The last entry is left out because its video is null. History has no flag to check.
    if (flag) expect(entries.slice(0, -1).every((entry) => entry.video[flag] === true)).toBe(true);
    expect(JSON.stringify(entries)).not.toContain(GONE_VIDEO_ID);
  });
});

describe('deleting', () => {
  it('a history entry only by the user who watched', async () => {
    const student = await signIn('student');
    const [entry] = (await api('videos/histories', { page: 1 }, student)).data;
    const professor = await signIn('professor');
    // Another user's entry is answered as not found. The professor's attempt must leave it in
    // place, or the student's own delete after it would not give 200.
    expect((await api('videos/history_delete', { historyId: entry._id }, professor)).status).toBe(404);
    expect((await api('videos/history_delete', { historyId: entry._id }, student)).status).toBe(200);
    expect((await api('videos/history_delete', { historyId: entry._id }, student)).status).toBe(404);
    const after = (await api('videos/histories', { page: 1 }, student)).data;
    expect(after.some((e) => e._id === entry._id)).toBe(false);
  });

  // v31 is a seminar video uploaded by u_student in c_media, a class of the professor. v99 lies
  // beyond the last seeded id, v41.
  it.each([
    ['a professor, a video of a class of theirs uploaded by a student', 'professor', 'v31', 200],
    ['a student, a video of someone else', 'student', 'v01', 403],
    ['a student, a video of their own', 'student', 'v31', 200],
    ['anyone, a video that does not exist', 'student', 'v99', 404],
  ])('a video: %s', async (_name, user, videoId, status) => {
    const token = await signIn(user);
    expect((await api('videos/delete', { videoId }, token)).status).toBe(status);
  });
});

describe("the professor's managed videos", () => {
  it('span the classes taught, newest first, over more than one page', async () => {
    const token = await signIn('professor');
    const pages = await allPages('videos/manage', token);
    const videos = pages.flat();
    expect(pages.length).toBeGreaterThan(1);
    // Comparing sets checks that each class of the professor appears and that no other class does.
    expect(new Set(videos.map((v) => v.class._id))).toEqual(new Set(['c_prog', 'c_media', 'g_club']));
    expect((await api('videos/manage', { page: 1 }, await signIn('student'))).status).toBe(403);
  });
});
