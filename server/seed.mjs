// Demo data of the stand-in server: one school, its classes, users, videos and what they did.
//
// Demo accounts (user name / password):
//   professor / professor1   professor of both classes; signs in without a provider, so picks a role
//   student   / student1     student with likes, favourites, history and 3 unread notifications
//   freshman  / freshman1    student without a nickname (is sent to the profile set-up)
//   newuser   / newuser1     account not yet active (goes to the e-mail verification)
// Link sign-in (provider "lti", no password): open the app with
//   ?token=lti-demo-8d3f2a61&provider=lti&classId=c_prog
import { hashPassword } from './lib/auth.mjs';
import { addListEntries } from './seed/lists.mjs';
import { addFeedVideos, longFeedFromEnv } from './seed/feed.mjs';

/**
 * Keyed by username. passwordRecord() hashes these for the seed, and the tests import them to sign
 * in, so a changed password reaches both. lti.student has no entry, which leaves that account
 * without a password.
 */
export const DEMO_PASSWORDS = {
  professor: 'professor1',
  student: 'student1',
  freshman: 'freshman1',
  newuser: 'newuser1',
};

/**
 * Maps a link token to the _id of the user it signs in, so the value has to match an entry of
 * USERS.
 */
export const LINK_TOKENS = { 'lti-demo-8d3f2a61': 'u_lti' };

/** Length of server/media/sample.webm, which every video plays. */
export const SAMPLE_SECONDS = 20;

/**
 * The tests expect this same number in the answers of users/config and users/token.
 */
export const MASTER_VERSION = 3;

export const SCHOOL = {
  _id: 's_kimora',
  name: 'きもら学園',
  type: 1,
  categories: [
    { _id: 'cat_lecture', title_ja: '講義', title_en: 'Lecture' },
    { _id: 'cat_seminar', title_ja: 'ゼミ', title_en: 'Seminar' },
    { _id: 'cat_event', title_ja: '行事', title_en: 'Event' },
    { _id: 'cat_club', title_ja: '部活動', title_en: 'Club activity' },
  ],
};

/**
 * Builds the scope list for one language. Ids and flags are the same in both languages and only
 * the text differs. Id 2 appears twice, told apart by type ('lti' or 'local'), so an id alone does
 * not pick out one row.
 */
const scopes = (lang) => {
  const t = (ja, en) => (lang === 'ja' ? ja : en);
  return [
    { id: 1, value: t('学内公開', 'Whole school'), is_class: 1, is_group: 1 },
    { id: 2, value: t('コース内公開', 'Course members'), type: 'lti', is_class: 1, is_group: 0 },
    { id: 2, value: t('クラス内公開', 'Class members'), type: 'local', is_class: 1, is_group: 0 },
    { id: 3, value: t('グループ内公開', 'Group members'), type: 'local', is_class: 0, is_group: 1 },
    { id: 4, value: t('非公開', 'Private'), is_class: 1, is_group: 1 },
  ];
};

/**
 * Shares the categories array with SCHOOL. createSeed() clones both separately, so a change to one
 * copy in a running store does not reach the other or these constants.
 */
export const MASTER_CONFIG = {
  languages: [
    { id: 'ja', value: '日本語' },
    { id: 'en', value: 'English' },
  ],
  video_scope_ja: scopes('ja'),
  video_scope_en: scopes('en'),
  resolutions: ['Auto', '240p', '360p'],
  categories: SCHOOL.categories,
  locations: [
    { id: 1, value: 'Main campus' },
    { id: 2, value: 'North campus' },
  ],
  time_percent: 30,
};

/**
 * Has to list the same ids as scopes(); PRIVATE_SCOPE is the last of them.
 */
export const SCOPE_IDS = [1, 2, 3, 4];
export const PRIVATE_SCOPE = 4;

/**
 * The classIds of USERS and the classId of the videos refer to these _ids. A class sets is_class
 * and a group sets is_group, one or the other.
 */
const CLASSES = [
  {
    _id: 'c_prog',
    title: 'プログラミング入門',
    fiscal_year: '2025',
    is_class: 1,
    is_group: 0,
    is_uploaded: 1,
    limit_file_size: 500,
  },
  {
    _id: 'c_media',
    title: 'メディア論ゼミ',
    fiscal_year: '2025',
    is_class: 1,
    is_group: 0,
    is_uploaded: 1,
    limit_file_size: 300,
  },
  {
    _id: 'g_club',
    title: '映像研究会',
    fiscal_year: null,
    is_class: 0,
    is_group: 1,
    is_uploaded: 1,
    limit_file_size: 200,
  },
];

/**
 * Status 3 is an active account and 1 one that still has to be verified. Memberships differ on
 * purpose of the tests: u_freshman is not in g_club, so its feed is refused to that user.
 */
const USERS = [
  {
    _id: 'u_prof',
    username: 'professor',
    firstname: 'Taro',
    lastname: 'Yamada',
    email: 'yamada@example.com',
    status: 3,
    roles: ['professor'],
    provider: '',
    student: null,
    faculty: { name: '工学部' },
    department: { name: '情報科学科' },
    classIds: ['c_prog', 'c_media', 'g_club'],
  },
  {
    _id: 'u_student',
    username: 'student',
    firstname: 'Hanako',
    lastname: 'Sato',
    email: 'hanako@example.com',
    status: 3,
    roles: ['user'],
    provider: '',
    student: { nickname: 'Hanako', student_number: 'S25-0142' },
    faculty: { name: '工学部' },
    department: { name: '情報科学科' },
    classIds: ['c_prog', 'c_media', 'g_club'],
  },
  {
    _id: 'u_freshman',
    username: 'freshman',
    firstname: 'Kenta',
    lastname: 'Ito',
    email: 'kenta@example.com',
    status: 3,
    roles: ['user'],
    provider: '',
    student: { nickname: '', student_number: 'S25-0388' },
    faculty: { name: '文学部' },
    department: { name: 'メディア学科' },
    classIds: ['c_prog', 'c_media'],
  },
  {
    _id: 'u_new',
    username: 'newuser',
    firstname: 'Yui',
    lastname: 'Tanaka',
    email: 'yui@example.com',
    status: 1,
    roles: ['user'],
    provider: '',
    student: { nickname: '' },
    faculty: null,
    department: null,
    classIds: ['c_prog'],
  },
  {
    _id: 'u_lti',
    username: 'lti.student',
    firstname: 'Ichiro',
    lastname: 'Suzuki',
    email: 'ichiro@example.com',
    status: 3,
    roles: ['user'],
    provider: 'lti',
    student: { nickname: 'Ichiro' },
    faculty: null,
    department: null,
    classIds: ['c_prog'],
  },
];

/**
 * Order and count matter. The 24 topics are added first and become v01 to v24, ids that the
 * comments, lists and tests name directly. Inserting a topic shifts every later video id.
 */
const LESSONS = [
  'オリエンテーション',
  '開発環境の準備',
  '変数と型',
  '条件分岐',
  '繰り返し',
  '関数',
  '配列',
  'オブジェクト',
  '文字列の処理',
  'ファイル入出力',
  '例外処理',
  '前半のまとめ',
  'クラスとインスタンス',
  '継承',
  'モジュール',
  'テストの書き方',
  'デバッグ',
  'アルゴリズム入門',
  '探索',
  '整列',
  '再帰',
  '計算量',
  '期末課題の説明',
  '総まとめ',
];

/**
 * Rows of topic, owner id and category id. They follow the lessons and become v25 to v33; the two
 * owned by u_student are v31 and v32.
 */
const SEMINARS = [
  ['映像の文法', 'u_prof', 'cat_seminar'],
  ['カメラワーク', 'u_prof', 'cat_seminar'],
  ['編集の基礎', 'u_prof', 'cat_seminar'],
  ['音の設計', 'u_prof', 'cat_seminar'],
  ['ドキュメンタリーを読む', 'u_prof', 'cat_seminar'],
  ['広告映像の分析', 'u_prof', 'cat_seminar'],
  ['SNSと動画', 'u_student', 'cat_seminar'],
  ['発表会 (前半)', 'u_student', 'cat_event'],
  ['発表会 (後半)', 'u_freshman', 'cat_event'],
];

const LONG_DESCRIPTION = [
  '開発に使うツールを順に準備します。',
  '1. エディタのインストール',
  '2. 実行環境のインストール',
  '3. 最初のプログラムを動かす',
  '4. 提出方法の確認',
  '5. よくあるトラブルと対処',
  '6. 次回までの課題',
  '手順書: https://example.com/prog-intro/setup',
].join('\n');

/**
 * Used in rotation: with ten texts, comment 11 of v01 repeats the first one.
 */
export const COMMENT_TEXTS = [
  'わかりやすかったです！',
  '質問です。配列と連結リストの違いをもう一度教えてください。',
  'Thank you for the clear explanation.',
  '資料はどこにありますか？',
  '12:30あたりの説明がとても参考になりました。',
  '次回の課題の締め切りはいつですか？',
  '復習に使わせていただきます。',
  '音声が少し小さいかもしれません。',
  'サンプルコードを動かしてみました。\nうまく動きました。\nありがとうございます。\n次はエラー処理も試します。\n楽しみです。',
  'Could you upload the slides as well?',
];

/**
 * Keeps hashes for the life of the process, so that repeated createSeed() calls hash each demo
 * password once. The seeds share the cached value, so a password change has to replace a user's
 * record and not alter it in place.
 */
const hashCache = new Map();
/**
 * Returns null for a user without a demo password, such as lti.student, and nothing is cached
 * then.
 */
function passwordRecord(username) {
  const password = DEMO_PASSWORDS[username];
  if (!password) return null;
  if (!hashCache.has(username)) hashCache.set(username, hashPassword(password));
  return hashCache.get(username);
}

function iso(ms) {
  return new Date(ms).toISOString();
}

/** A fresh copy of the demo data, with times relative to `now`. */
export function createSeed({ now = Date.now(), longFeed = longFeedFromEnv() } = {}) {
  const HOUR = 3600 * 1000;
  const DAY = 24 * HOUR;

  // Cloned because the store changes users while it runs: addFeedVideos() pushes to classIds, and
  // the constants must stay as they are for the next seed.
  const users = USERS.map((u) => ({
    ...structuredClone(u),
    password: passwordRecord(u.username),
    language: 'ja',
    settings: { auto_play: true, receive_notification: true, resolution: '' },
    badge: 0,
  }));
  const classes = CLASSES.map((c) => structuredClone(c));

  const videos = [];
  // Gives ids by position, so the order of the calls decides them: the first video is v01, the
  // tenth v10. The fields of v override the defaults, but _id and recording_date come after the
  // spread; a missing recording date becomes the day before created.
  const addVideo = (v) => {
    const n = videos.length + 1;
    const id = `v${String(n).padStart(2, '0')}`;
    videos.push({
      thumb: `/media/thumbs/${id}.svg`,
      thumbAbsolute: false,
      ratio: n % 6 === 4 ? '4:3' : '16:9',
      durationSeconds: SAMPLE_SECONDS,
      views: (n * 37) % 480,
      scope: 2,
      status: 'approved',
      description: '',
      enable_publishing_schedule: false,
      published_from: '',
      published_to: '',
      ...v,
      _id: id,
      recording_date: v.recording_date ?? iso(Date.parse(v.created) - DAY),
    });
    return id;
  };

  // Lessons: one every three days, the newest a couple of hours ago.
  LESSONS.forEach((topic, i) => {
    const n = i + 1;
    // Lesson 1 (i = 0) is 22 * 3 = 66 days and 2 hours old, lesson 23 (i = 22) just 2 hours.
    // Lesson 24 would come out in the future, so created below holds the age at 2 hours or more.
    const age = (LESSONS.length - 2 - i) * 3 * DAY + 2 * HOUR;
    const v = {
      title: `プログラミング入門 第${n}回: ${topic}`,
      description: `第${n}回の講義「${topic}」の録画です。`,
      created: iso(now - Math.max(age, 2 * HOUR)),
      classId: 'c_prog',
      userId: 'u_prof',
      categoryId: 'cat_lecture',
      scope: n % 5 === 0 ? 1 : 2,
    };
    if (n === 1)
      v.description =
        '授業の進め方と評価方法を説明します。\nシラバス: https://example.com/prog-intro/syllabus';
    if (n === 2) v.description = LONG_DESCRIPTION;
    // A publishing window that is open now: it began 30 days ago and ends in 60.
    if (n === 8) {
      v.enable_publishing_schedule = true;
      v.published_from = iso(now - 30 * DAY);
      v.published_to = iso(now + 60 * DAY);
    }
    // Private scope. Together with lesson 24 this leaves other members 22 of the 24 lessons, the
    // total that the tests expect.
    if (n === 23) v.scope = 4;
    // Publishing starts in a week and has no end, so the video exists but is hidden from students.
    // One hour of age makes it the newest lesson, ahead of lesson 23.
    if (n === 24) {
      v.created = iso(now - HOUR);
      v.enable_publishing_schedule = true;
      v.published_from = iso(now + 7 * DAY);
      v.published_to = '';
    }
    addVideo(v);
  });

  // Oldest first: i = 0 is 9 * 4 = 36 days and 5 hours old, i = 8 is 4 days and 5 hours.
  SEMINARS.forEach(([topic, userId, categoryId], i) => {
    const id = addVideo({
      title: `メディア論ゼミ: ${topic}`,
      description: `ゼミ第${i + 1}回「${topic}」。参考資料は授業ページを見てください。`,
      created: iso(now - (SEMINARS.length - i) * 4 * DAY - 5 * HOUR),
      classId: 'c_media',
      userId,
      categoryId,
      scope: i === 2 ? 1 : 2,
    });
    // Marks v25 alone, after addVideo() has set the default false.
    if (i === 0) videos.find((v) => v._id === id).thumbAbsolute = true;
  });

  // The four club videos follow as v34 to v37. The first two are approved; v36 has status 'review'
  // and v37 'rejected', which gives u_student uploads in each state.
  addVideo({
    title: '映像研究会: 新歓PV',
    description: '新入生歓迎のためのプロモーション映像です。',
    created: iso(now - 40 * DAY),
    classId: 'g_club',
    userId: 'u_student',
    categoryId: 'cat_club',
    scope: 3,
  });
  addVideo({
    title: '映像研究会: 夏合宿の記録',
    description: '夏合宿の様子をまとめました。',
    created: iso(now - 12 * DAY),
    classId: 'g_club',
    userId: 'u_student',
    categoryId: 'cat_club',
    scope: 3,
  });
  addVideo({
    title: '映像研究会: 文化祭ダイジェスト',
    description: '審査中の動画です。',
    created: iso(now - 6 * HOUR),
    classId: 'g_club',
    userId: 'u_student',
    categoryId: 'cat_club',
    scope: 3,
    status: 'review',
  });
  addVideo({
    title: 'テスト投稿',
    description: '',
    created: iso(now - 20 * DAY),
    classId: 'g_club',
    userId: 'u_student',
    categoryId: 'cat_club',
    scope: 3,
    status: 'rejected',
  });
  // Has to come after the fixed videos: its clips take v38 to v41 and a long feed starts at v42,
  // so the ids used below do not move. It adds to the videos, classes and users arrays in place.
  addFeedVideos({ addVideo, videos, classes, users, now, HOUR, longFeed });

  const comments = [];
  const addComment = (videoId, userId, content, created) => {
    comments.push({
      _id: `cm${String(comments.length + 1).padStart(3, '0')}`,
      videoId,
      userId,
      content,
      created: iso(created),
    });
  };
  const authors = ['u_student', 'u_freshman', 'u_prof', 'u_lti'];
  const v01Created = Date.parse(videos[0].created);
  // 23 comments fill two pages of ten and a third of three. They are 7 hours apart from the
  // creation of v01, so the last falls 161 hours after it, still well before now.
  for (let i = 0; i < 23; i++) {
    addComment(
      'v01',
      authors[i % authors.length],
      COMMENT_TEXTS[i % COMMENT_TEXTS.length],
      v01Created + (i + 1) * 7 * HOUR,
    );
  }
  // Each row gives a video, a first author and a count. Odd positions are written by u_prof, so
  // v22 gets u_student, u_prof, u_student. The texts start at index 3, so that these threads do
  // not open like v01.
  [
    ['v02', 'u_student', 2],
    ['v03', 'u_freshman', 1],
    ['v22', 'u_student', 3],
    ['v25', 'u_prof', 2],
    ['v34', 'u_freshman', 1],
  ].forEach(([videoId, userId, count]) => {
    const created = Date.parse(videos.find((v) => v._id === videoId).created);
    for (let i = 0; i < count; i++) {
      addComment(
        videoId,
        i % 2 ? 'u_prof' : userId,
        COMMENT_TEXTS[(i + 3) % COMMENT_TEXTS.length],
        created + (i + 1) * HOUR,
      );
    }
  });

  // Returns an adder bound to one list. It numbers entries by the length of the list (lk001,
  // lk002), so ids are unique as long as nothing is removed while seeding.
  const entry = (prefix, list) => (userId, videoId, created) =>
    list.push({
      _id: `${prefix}${String(list.length + 1).padStart(3, '0')}`,
      userId,
      videoId,
      created: iso(created),
    });
  const likes = [];
  const favorites = [];
  const histories = [];
  const like = entry('lk', likes);
  const favorite = entry('fv', favorites);
  const watch = entry('hs', histories);
  // Entries 9 to 45 hours old. With the likes of u_prof and u_freshman below, v01 has three likes,
  // the count the detail test expects.
  ['v01', 'v03', 'v05', 'v25', 'v34'].forEach((id, i) => like('u_student', id, now - (i + 1) * 9 * HOUR));
  like('u_prof', 'v01', now - 3 * DAY);
  like('u_freshman', 'v01', now - 2 * DAY);
  ['v01', 'v04', 'v26'].forEach((id, i) => favorite('u_student', id, now - (i + 1) * 11 * HOUR));
  ['v01', 'v02', 'v03', 'v04', 'v05', 'v06', 'v07', 'v09', 'v10', 'v25', 'v26', 'v34'].forEach((id, i) =>
    watch('u_student', id, now - (i + 1) * 5 * HOUR),
  );
  // Appends entries that are 3 days old or more. The oldest above for u_student is 12 * 5 = 60
  // hours old, so a list sorted newest first still begins with the ones above.
  addListEntries({ like, favorite, watch, now, HOUR });

  // Two for v22 and one for v33: opening v22 with clear_noti therefore leaves exactly one.
  const notifications = [
    { userId: 'u_student', video: 'v22', class: 'c_prog', school: SCHOOL._id },
    { userId: 'u_student', video: 'v22', class: 'c_prog', school: SCHOOL._id },
    { userId: 'u_student', video: 'v33', class: 'c_media', school: SCHOOL._id },
  ];
  // Set by hand to the number of notifications above; change the two together.
  users.find((u) => u._id === 'u_student').badge = 3;

  // The constants are copied, so a store can change its data freely and a reset can call
  // createSeed() again for the original state.
  return {
    now,
    school: structuredClone(SCHOOL),
    masterVersion: MASTER_VERSION,
    master: structuredClone(MASTER_CONFIG),
    users,
    classes,
    linkTokens: { ...LINK_TOKENS },
    videos,
    comments,
    likes,
    favorites,
    histories,
    notifications,
  };
}
