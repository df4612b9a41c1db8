// Videos that exercise the feed's cards: uncommon and broken ratios, one without a thumbnail, and,
// on demand, one class with a very long feed for the scrolling bench.
//
// Long feed: start the server with KIMORA_SEED_LONG_FEED=<count> (e.g. 1000), or pass
// `createSeed({ longFeed: 1000 })`, and the seed adds the class "c_long" ("長いフィード") holding that
// many approved videos, of which the professor and the student are members. Without it the seed
// is unchanged.

export const LONG_FEED_CLASS = 'c_long';

/** The count of the long feed asked for by the environment, or 0. */
export function longFeedFromEnv(env = process.env) {
  const n = Number(env.KIMORA_SEED_LONG_FEED);
  return Number.isInteger(n) && n > 0 ? Math.min(n, 100000) : 0;
}

export function addFeedVideos({ addVideo, videos, classes, users, now, HOUR, longFeed = 0 }) {
  const DAY = 24 * HOUR;
  const club = [
    ['映像研究会: 縦型ショート', '9:16', { hasThumb: true }],
    ['映像研究会: 正方形クリップ', '1:1', { hasThumb: true }],
    ['映像研究会: サムネイルなし', '16:9', { hasThumb: false }],
    ['映像研究会: 比率不明', 'wide', { hasThumb: true }],
  ];
  club.forEach(([title, ratio, { hasThumb }], i) => {
    const id = addVideo({
      title,
      description: `${title} の記録です。`,
      // The first is today's (moments before the seed), the others some days old.
      created: new Date(i === 0 ? now - 30 * 1000 : now - (i + 1) * DAY - 3 * HOUR).toISOString(),
      classId: 'g_club',
      userId: 'u_prof',
      categoryId: 'cat_club',
      scope: 3,
      ratio,
    });
    if (!hasThumb) delete videos.find((v) => v._id === id).thumb;
  });

  if (longFeed > 0) {
    classes.push({
      _id: LONG_FEED_CLASS,
      title: '長いフィード',
      fiscal_year: '2025',
      is_class: 1,
      is_group: 0,
      is_uploaded: 1,
      limit_file_size: 500,
    });
    for (const user of users) {
      if (user._id === 'u_prof' || user._id === 'u_student') user.classIds.push(LONG_FEED_CLASS);
    }
    for (let i = 0; i < longFeed; i++) {
      addVideo({
        title: `長いフィード 第${i + 1}回`,
        description: '',
        created: new Date(now - (i + 1) * HOUR).toISOString(),
        classId: LONG_FEED_CLASS,
        userId: 'u_prof',
        categoryId: 'cat_lecture',
        scope: 1,
        ratio: i % 3 === 0 ? '4:3' : '16:9',
      });
    }
  }
}
