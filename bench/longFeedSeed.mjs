// The stand-in server's seed with one long class: the student takes part only in "c_prog", which holds
// 1,000 visible videos (the seed's own lessons and generated ones), so the feed runs over 100 pages.
import { createSeed } from '../server/seed.mjs';
import { Store } from '../server/store.mjs';

export const LONG_FEED_CLASS = 'c_prog';
export const LONG_FEED_VIDEOS = 1000;

export function createLongFeedSeed({ now = Date.now(), videos = LONG_FEED_VIDEOS } = {}) {
  const seed = createSeed({ now });
  const student = seed.users.find((u) => u.username === 'student');
  student.classIds = [LONG_FEED_CLASS];
  const template = seed.videos.find(
    (v) => v.classId === LONG_FEED_CLASS && v.scope === 2 && !v.enable_publishing_schedule,
  );
  const store = new Store(structuredClone(seed));
  const shown = store.feed(store.users.find((u) => u.username === 'student'));
  let missing = videos - shown.filter((v) => v.classId === LONG_FEED_CLASS).length;
  for (let n = 1; missing > 0; n += 1, missing -= 1) {
    const id = `vlong${String(n).padStart(4, '0')}`;
    const created = new Date(now - (n + 200) * 3600 * 1000).toISOString().replace('Z', '+00:00');
    seed.videos.push({
      ...structuredClone(template),
      _id: id,
      thumb: template.thumb,
      title: `講義アーカイブ ${n}`,
      description: `アーカイブ ${n} の録画です。`,
      created,
      recording_date: created,
      views: n % 97,
    });
  }
  return seed;
}
