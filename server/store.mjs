// The in-memory data of the server and the records it answers with.
import { newToken, tokenKey } from './lib/auth.mjs';
import { createSeed, PRIVATE_SCOPE, SAMPLE_SECONDS } from './seed.mjs';
import { playbackOf } from './seed/watch.mjs';

export const PAGE_SIZE = 10;
export const SAMPLE_VIDEO_PATH = '/media/video/sample.webm';

/**
 * Non-numeric and negative input counts as 0. Rounding the total before splitting it makes 59.6
 * read 01:00, not 00:60. Hours appear only when there are some: 65 gives 01:05, 3725 gives
 * 1:02:05.
 */
export function formatDuration(seconds) {
  const s = Math.max(0, Math.round(Number(seconds) || 0));
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  const pad = (n) => String(n).padStart(2, '0');
  return h > 0 ? `${h}:${pad(m)}:${pad(s % 60)}` : `${pad(m)}:${pad(s % 60)}`;
}

/** Items of one page (pages count from 1). */
export function pageOf(list, page, size = PAGE_SIZE) {
  // Page 2 of size 10 takes indexes 10 to 19. A page past the end gives an empty list, not an
  // error.
  return list.slice((page - 1) * size, page * size);
}

const newestFirst = (a, b) => Date.parse(b.created) - Date.parse(a.created);

/**
 * Keeps all records in plain arrays and maps, so lookups scan the arrays and the data lasts as
 * long as the instance. Methods such as userById and videoById hand out the stored object itself,
 * where a change alters the store; userRecord, videoItem and commentRecord build new objects for
 * answers.
 */
export class Store {
  constructor(seed = createSeed()) {
    // Must come before the counters, which read the lengths of the arrays it sets. The arrays are
    // shared with the given seed, not copied.
    Object.assign(this, seed);
    this.sessions = new Map(); // tokenKey -> {userId, limited, uuid}
    this.devices = new Map(); // uuid -> DeviceRecord fields without the token
    this.uploads = [];
    this.playbackLogs = [];
    this.mails = [];
    this.uploadedThumbs = new Map(); // video id -> {type, bytes}
    this.counters = {
      v: this.videos.length,
      cm: this.comments.length,
      lk: this.likes.length,
      fv: this.favorites.length,
      hs: this.histories.length,
    };
  }

  /**
   * The prefix must be a key of the counters. Counters only go up, so the id of a removed record
   * is not handed out again. With 12 seeded videos the next id is v013; numbers longer than the
   * width are kept whole.
   */
  nextId(prefix, width = 3) {
    this.counters[prefix] += 1;
    return `${prefix}${String(this.counters[prefix]).padStart(width, '0')}`;
  }

  // --- users and sessions ---

  userById(id) {
    return this.users.find((u) => u._id === id) ?? null;
  }

  userByName(username) {
    if (typeof username !== 'string') return null;
    return this.users.find((u) => u.username === username) ?? null;
  }

  /**
   * The plain token goes back to the caller alone, while the session is filed under
   * tokenKey(token). Any status other than 3 makes the session limited. A device without a uuid is
   * returned but not stored, and a repeated uuid replaces the earlier device.
   */
  openSession(user, { uuid, registrationId, os }) {
    const token = newToken();
    const limited = user.status !== 3;
    const device = {
      uuid: typeof uuid === 'string' ? uuid : '',
      registrationId: typeof registrationId === 'string' ? registrationId : '',
      os: os || 'android',
    };
    this.sessions.set(tokenKey(token), { userId: user._id, limited, uuid: device.uuid });
    if (device.uuid) this.devices.set(device.uuid, { ...device, userId: user._id });
    return { token, device: { token, ...device } };
  }

  session(token) {
    if (!token) return null;
    return this.sessions.get(tokenKey(token)) ?? null;
  }

  closeSession(token) {
    this.sessions.delete(tokenKey(token));
  }

  /** Ends every session of the user and opens a new one in place of `token`. */
  renewSessions(user, token) {
    // Read before the loop, which may delete this very session; its uuid carries over to the new
    // one. The new session is not limited, even if the old one was.
    const old = this.session(token);
    for (const [key, s] of this.sessions) if (s.userId === user._id) this.sessions.delete(key);
    const fresh = newToken();
    this.sessions.set(tokenKey(fresh), { userId: user._id, limited: false, uuid: old?.uuid ?? '' });
    return fresh;
  }

  userClasses(user) {
    return this.classes.filter((c) => user.classIds.includes(c._id));
  }

  /**
   * Only the first role decides, so a user whose roles are student, then professor does not count
   * as one.
   */
  isProfessor(user) {
    return user.roles?.[0] === 'professor';
  }

  isProfessorOf(user, classId) {
    return this.isProfessor(user) && user.classIds.includes(classId);
  }

  notificationsOf(user) {
    return this.notifications
      .filter((n) => n.userId === user._id)
      .map(({ video, class: classId, school }) => ({ video, class: classId, school }));
  }

  schoolConfig(ctx) {
    // The deep clone keeps callers from changing the stored school through the answer.
    const { name, ...school } = this.school;
    return { ...structuredClone(school), name, logo_url: `${ctx.origin}/media/logo.svg` };
  }

  /**
   * Fields are picked by hand, so anything else on the stored user, such as classIds, stays out of
   * answers. A new user field must be added here to reach the client.
   */
  userRecord(user, ctx, { withSchool = false } = {}) {
    const record = {
      _id: user._id,
      username: user.username,
      firstname: user.firstname,
      lastname: user.lastname,
      email: user.email,
      status: user.status,
      roles: [...user.roles],
      provider: user.provider,
      language: user.language,
      settings: { ...user.settings },
      student: user.student ? { ...user.student } : null,
      faculty: user.faculty ? { ...user.faculty } : null,
      department: user.department ? { ...user.department } : null,
    };
    if (withSchool) record.school = this.schoolConfig(ctx);
    return record;
  }

  /**
   * Notifications are filled only for status 3, the same status that gives an unlimited session.
   */
  loginResult(user, device, ctx, { withSchool = false } = {}) {
    return {
      user: this.userRecord(user, ctx, { withSchool }),
      device,
      notifications: user.status === 3 ? this.notificationsOf(user) : [],
    };
  }

  /**
   * The total depends on the viewer: two members of one class can get different counts when it
   * holds private or scheduled videos.
   */
  classRecord(c, viewer) {
    return {
      ...c,
      total_video: this.videos.filter(
        (v) => v.classId === c._id && v.status === 'approved' && this.canSee(v, viewer),
      ).length,
    };
  }

  // --- videos ---

  videoById(id) {
    return this.videos.find((v) => v._id === id) ?? null;
  }

  /**
   * Both bounds are inclusive, and a missing or unreadable date leaves its side open. With only
   * published_from set, the video appears at that moment and stays.
   */
  isPublished(video, now = Date.now()) {
    if (!video.enable_publishing_schedule) return true;
    const from = video.published_from ? Date.parse(video.published_from) : NaN;
    const to = video.published_to ? Date.parse(video.published_to) : NaN;
    if (Number.isFinite(from) && now < from) return false;
    if (Number.isFinite(to) && now > to) return false;
    return true;
  }

  /**
   * The owner and the class's professor pass before approval, scope and schedule are looked at;
   * everyone else must meet all four conditions.
   */
  canSee(video, user) {
    if (video.userId === user._id) return true;
    if (this.isProfessorOf(user, video.classId)) return true;
    return (
      video.status === 'approved' &&
      user.classIds.includes(video.classId) &&
      Number(video.scope) !== PRIVATE_SCOPE &&
      this.isPublished(video)
    );
  }

  canChange(video, user) {
    return video.userId === user._id || this.isProfessorOf(user, video.classId);
  }

  /** Approved videos the user may watch, newest first. */
  feed(user) {
    // The status is tested again because canSee also admits owners and professors to unapproved
    // videos. Sorting works on the filtered copy, so the stored order stays.
    return this.videos.filter((v) => v.status === 'approved' && this.canSee(v, user)).sort(newestFirst);
  }

  videoItem(v, viewer, ctx) {
    const cls = this.classes.find((c) => c._id === v.classId);
    const owner = this.userById(v.userId);
    let thumb = v.thumb;
    if (v.thumbAbsolute) thumb = `${ctx.origin}${v.thumb}`;
    return {
      _id: v._id,
      title: v.title,
      thumb,
      ratio: v.ratio,
      duration: formatDuration(v.durationSeconds),
      views: v.views,
      created: v.created,
      scope: v.scope,
      class: cls ? { _id: cls._id, title: cls.title, fiscal_year: cls.fiscal_year } : null,
      user: owner
        ? { _id: owner._id, firstname: owner.firstname, lastname: owner.lastname, roles: [...owner.roles] }
        : null,
      isLiked: this.likes.some((l) => l.videoId === v._id && l.userId === viewer._id),
      isFavorited: this.favorites.some((f) => f.videoId === v._id && f.userId === viewer._id),
    };
  }

  detailItem(v, viewer, ctx) {
    const category = this.school.categories.find((c) => c._id === v.categoryId) ?? null;
    // An uploaded video plays back from the file the server kept.
    const kept = v.mediaFile ? `${ctx.origin}/media/videos/${v._id}.${v.mediaFile.ext}` : null;
    // A kept file serves as both the mp4 and the sole resolution, with no m3u8 stream.
    const playback = kept
      ? { mp4: kept, m3u8: '', resolutions: [{ key: '240p', value: kept }] }
      : playbackOf(v, ctx.origin, SAMPLE_VIDEO_PATH);
    return {
      ...this.videoItem(v, viewer, ctx),
      description: v.description,
      ...playback,
      likes: this.likes.filter((l) => l.videoId === v._id).length,
      comments: this.comments.filter((c) => c.videoId === v._id).length,
      category: category ? { ...category } : null,
      recording_date: v.recording_date,
      enable_publishing_schedule: v.enable_publishing_schedule,
      published_from: v.published_from,
      published_to: v.published_to,
    };
  }

  /**
   * The feed is already newest first, so the cut keeps the five newest videos sharing the class or
   * the category.
   */
  recommendations(v, viewer, ctx) {
    return this.feed(viewer)
      .filter((o) => o._id !== v._id && (o.classId === v.classId || o.categoryId === v.categoryId))
      .slice(0, 5)
      .map((o) => this.videoItem(o, viewer, ctx));
  }

  /**
   * Everything that refers to the video goes with it. The arrays are replaced, not edited, so a
   * reference taken earlier still shows the old contents.
   */
  removeVideo(id) {
    this.videos = this.videos.filter((v) => v._id !== id);
    this.comments = this.comments.filter((c) => c.videoId !== id);
    this.likes = this.likes.filter((l) => l.videoId !== id);
    this.favorites = this.favorites.filter((f) => f.videoId !== id);
    this.histories = this.histories.filter((h) => h.videoId !== id);
    this.notifications = this.notifications.filter((n) => n.video !== id);
    this.uploadedThumbs.delete(id);
  }

  /**
   * VideoEntry list (likes, favourites, history) of the user's videos still visible to them; an entry
   * whose video no longer exists comes with `video` null, as a real server's lookup would give it.
   */
  entries(list, user, ctx) {
    return list
      .filter((e) => e.userId === user._id)
      .sort(newestFirst)
      .map((e) => ({ e, v: this.videoById(e.videoId) }))
      .filter(({ v }) => !v || this.canSee(v, user))
      .map(({ e, v }) => ({
        _id: e._id,
        created: e.created,
        video: v ? this.videoItem(v, user, ctx) : null,
      }));
  }

  // --- comments ---

  commentRecord(c) {
    const author = this.userById(c.userId);
    return {
      _id: c._id,
      content: c.content,
      created: c.created,
      user: author ? { _id: author._id, firstname: author.firstname, lastname: author.lastname } : null,
    };
  }

  /** A page in the shape of the paginated answer: docs, totalDocs and the paging facts. */
  commentPage(videoId, { page, limit, newest }) {
    // With 25 comments and a limit of 10 there are 3 pages; page 3 holds 5 and its nextPage is
    // null. No comments still counts as one page.
    const all = this.comments
      .filter((c) => c.videoId === videoId)
      .sort((a, b) => (newest ? newestFirst(a, b) : -newestFirst(a, b)));
    const totalPages = Math.max(1, Math.ceil(all.length / limit));
    return {
      docs: pageOf(all, page, limit).map((c) => this.commentRecord(c)),
      totalDocs: all.length,
      limit,
      page,
      totalPages,
      hasPrevPage: page > 1,
      hasNextPage: page < totalPages,
      prevPage: page > 1 ? page - 1 : null,
      nextPage: page < totalPages ? page + 1 : null,
    };
  }
}

export { SAMPLE_SECONDS };
