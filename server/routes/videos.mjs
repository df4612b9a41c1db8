// Video, comment, history and upload endpoints. Every one needs a valid token of an active account.
import { rename, rm } from 'node:fs/promises';
import path from 'node:path';
import { HttpError } from '../lib/http.mjs';
import {
  bad,
  dateParam,
  flagParam,
  idListParam,
  idParam,
  optionalId,
  pageParam,
  textParam,
} from '../lib/validate.mjs';
import { SCOPE_IDS } from '../seed.mjs';
import { pageOf } from '../store.mjs';

const EVENTS = ['play', 'pause', 'seek', 'stop'];
/**
 * Counted in code points after trimming, see commentText.
 */
const COMMENT_MAX = 1000;
const COMMENT_PAGE = 10;
const LIMIT_MAX = 1000;
/**
 * Upper bound of store.playbackLogs; the oldest entry makes room for a new one.
 */
const RECENT_LOGS = 1000;
/**
 * Size in bytes of the decoded picture, 5242880, not of its Base64 text.
 */
const THUMB_MAX = 5 * 1024 * 1024;

/**
 * Loads a video for reading. An unknown id gives 404 and one the caller may not see gives 403, so
 * handlers can use the result without further checks.
 */
function visibleVideo({ store, user }, id) {
  const video = store.videoById(idParam(id));
  if (!video) throw new HttpError(404, 'videoNotFound');
  if (!store.canSee(video, user)) throw new HttpError(403, 'videoForbidden');
  return video;
}

/**
 * Like visibleVideo, but asks for the right to change the video, which edit and delete need.
 */
function ownVideo({ store, user }, id) {
  const video = store.videoById(idParam(id));
  if (!video) throw new HttpError(404, 'videoNotFound');
  if (!store.canChange(video, user)) throw new HttpError(403, 'notOwnerVideo');
  return video;
}

function ownComment({ store, user }, id) {
  const comment = store.comments.find((c) => c._id === idParam(id));
  if (!comment) throw new HttpError(404, 'commentNotFound');
  const video = store.videoById(comment.videoId);
  // The author may always change a comment; so may a professor of the class its video is filed
  // under. If the video is gone there is no class to check, and only the author is left.
  if (comment.userId !== user._id && !(video && store.isProfessorOf(user, video.classId))) {
    throw new HttpError(403, 'notOwnerComment');
  }
  return comment;
}

function commentText(value) {
  if (typeof value !== 'string' || value.trim() === '') throw bad('commentRequired');
  const text = value.trim();
  // Spreading the string counts code points, so an emoji stored as two UTF-16 units counts once:
  // 1000 of them have a length of 2000 and still pass.
  if ([...text].length > COMMENT_MAX) throw bad('commentTooLong');
  return text;
}

/** The class a video is filed under: one of the owner's classes. */
function classFor(store, owner, value) {
  const id = optionalId(value);
  if (!id) throw bad('classRequired');
  // An unknown class gets the same error as a missing one; 403 is kept for a class that exists but
  // is not the owner's.
  const cls = store.classes.find((c) => c._id === id);
  if (!cls) throw bad('classRequired');
  if (!owner.classIds.includes(id)) throw new HttpError(403, 'classForbidden');
  return cls;
}

/**
 * Returns the checked id. A missing category and an unknown one give the same error.
 */
function categoryFor(store, value) {
  const id = optionalId(value);
  if (!id || !store.school.categories.some((c) => c._id === id)) throw bad('categoryRequired');
  return id;
}

function scopeFor(value) {
  // Compared as strings, because form fields arrive as text while JSON may carry numbers. The
  // entry of SCOPE_IDS is returned, not the input, so stored scopes keep one type.
  const scope = SCOPE_IDS.find((s) => String(s) === String(value ?? ''));
  // Tested against undefined so that an id that happens to be falsy still counts as found.
  if (scope === undefined) throw bad('scopeRequired');
  return scope;
}

/** Videos of the user's feed, limited to one class when `classId` is given. */
function feedOf(ctx, classId) {
  const { store, user } = ctx;
  let list = store.feed(user);
  if (classId) {
    // Checked before filtering, so a wrong class gives an error and not an empty list that looks
    // like a class without videos.
    if (!store.classes.some((c) => c._id === classId)) throw new HttpError(404, 'classNotFound');
    if (!user.classIds.includes(classId)) throw new HttpError(403, 'classForbidden');
    list = list.filter((v) => v.classId === classId);
  }
  return list;
}

/**
 * Builds the answer's records for the calling user. Callers cut the page first, so only the videos
 * on it are built.
 */
const items = (ctx, list) => list.map((v) => ctx.store.videoItem(v, ctx.user, ctx));

/**
 * Removes the user's entry for the video if there is one, otherwise adds it, and returns whether
 * it is there now. This keeps at most one entry per user and video. The list is changed in place,
 * so it must be the store's own array.
 */
function toggle(list, store, prefix, user, video) {
  const at = list.findIndex((e) => e.userId === user._id && e.videoId === video._id);
  if (at >= 0) {
    list.splice(at, 1);
    return false;
  }
  list.push({
    _id: store.nextId(prefix),
    userId: user._id,
    videoId: video._id,
    created: new Date().toISOString(),
  });
  return true;
}

/** The picture of an upload's `thumb_image` (Base64 PNG or JPEG), or null. */
function decodeThumb(text) {
  // Null means no usable picture; the upload then goes on with the default thumbnail path and is
  // not refused.
  if (typeof text !== 'string' || text === '') return null;
  const base64 = text.replace(/^data:image\/[a-z]+;base64,/i, '');
  // Base64 uses 4 characters for 3 bytes, so 5 MiB needs about 6990507; the 4 extra leave room for
  // padding. Checking the text first avoids decoding something far too big.
  if (base64.length > (THUMB_MAX * 4) / 3 + 4) return null;
  const bytes = Buffer.from(base64, 'base64');
  // The type comes from the leading bytes, not from the data URL's claim. Node's Base64 decoder
  // skips invalid characters without throwing, so text that is no picture is turned away here.
  if (bytes.length >= 4 && bytes[0] === 0x89 && bytes.toString('latin1', 1, 4) === 'PNG') {
    return { type: 'png', bytes };
  }
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff)
    return { type: 'jpg', bytes };
  return null;
}

const CLIP_TYPES = { 'video/webm': 'webm', 'video/mp4': 'mp4', 'video/quicktime': 'mov', 'video/ogg': 'ogv' };

/** The extension the kept clip is served under, from its type or its name. */
function clipExtension(file) {
  // A known content type wins over the name. A file sent as application/octet-stream and called
  // "Lesson.MOV" becomes mov; if neither helps, mp4 is used.
  if (CLIP_TYPES[file.contentType]) return CLIP_TYPES[file.contentType];
  const named = /\.(webm|mp4|mov|m4v|ogv)$/i.exec(file.filename ?? '');
  return named ? named[1].toLowerCase() : 'mp4';
}

/**
 * Handlers that work on an existing video fetch it through visibleVideo or ownVideo before they
 * change anything, so a refused request leaves the store as it was.
 */
export const videoRoutes = {
  'video/classes': {
    handler({ store, body, user }) {
      // The role the list is asked in: only a professor account may ask as a professor.
      const role = body.role ?? null;
      if (role !== null && role !== 'professor' && role !== 'user') throw bad();
      if (role === 'professor' && !store.isProfessor(user)) throw new HttpError(403, 'professorOnly');
      const ownerId = optionalId(body.videoUserId);
      // Without a videoUserId the list is about the caller.
      const owner = ownerId ? store.userById(ownerId) : user;
      if (!owner) throw new HttpError(404, 'notFound');
      let classes = store.userClasses(owner);
      // Someone filing another user's video may only pick classes they belong to as well.
      if (owner !== user) classes = classes.filter((c) => user.classIds.includes(c._id));
      return classes.map((c) => store.classRecord(c, user));
    },
  },

  'videos/list': {
    handler(ctx) {
      const page = pageParam(ctx.body.page);
      // The feed is filtered by class before the page is cut, so pages stay full.
      return items(ctx, pageOf(feedOf(ctx, optionalId(ctx.body.classId)), page));
    },
  },

  'videos/search': {
    handler(ctx) {
      const { body } = ctx;
      const page = pageParam(body.page);
      const keyword = textParam(body.keyword, { max: 200 }).trim().toLowerCase();
      const categories = idListParam(body.categories);
      const scopes = idListParam(body.scope);
      // The filters are combined: a video must pass every one that was given, and an absent one
      // lets everything through. The keyword may be in the title or the description, in any letter
      // case.
      const list = feedOf(ctx, optionalId(body.classId)).filter(
        (v) =>
          (!keyword ||
            v.title.toLowerCase().includes(keyword) ||
            v.description.toLowerCase().includes(keyword)) &&
          (!categories || categories.includes(v.categoryId)) &&
          (!scopes || scopes.includes(String(v.scope))),
      );
      return items(ctx, pageOf(list, page));
    },
  },

  'videos/detail': {
    handler(ctx) {
      const { store, user, body } = ctx;
      const video = visibleVideo(ctx, body.videoId);
      // Only a literal true clears, and only the caller's own notifications about this video.
      if (body.clear_noti === true) {
        store.notifications = store.notifications.filter(
          (n) => !(n.userId === user._id && n.video === video._id),
        );
      }
      return store.detailItem(video, user, ctx);
    },
  },

  'videos/recommends': {
    handler(ctx) {
      return ctx.store.recommendations(visibleVideo(ctx, ctx.body.videoId), ctx.user, ctx);
    },
  },

  'videos/comments': {
    handler(ctx) {
      const { body, store } = ctx;
      const video = visibleVideo(ctx, body.videoId);
      const page = pageParam(body.page);
      // Newest first unless the client says otherwise.
      const newest = body.sort === undefined || body.sort === null ? true : flagParam(body.sort);
      let limit = COMMENT_PAGE;
      if (body.limit !== undefined && body.limit !== null) {
        // Must be a JSON integer: the string "20" is refused, and so is 0. A limit that is too
        // large is lowered, not refused, so 5000 becomes 1000.
        if (!Number.isInteger(body.limit) || body.limit < 1) throw bad();
        limit = Math.min(body.limit, LIMIT_MAX);
      }
      return store.commentPage(video._id, { page, limit, newest });
    },
  },

  'videos/like': {
    handler(ctx) {
      const { store, user } = ctx;
      const video = visibleVideo(ctx, ctx.body.videoId);
      const isLiked = toggle(store.likes, store, 'lk', user, video);
      // Counted after the toggle, so the number already includes or lacks the caller's like.
      return { isLiked, likes: store.likes.filter((l) => l.videoId === video._id).length };
    },
  },

  'videos/favorite': {
    handler(ctx) {
      const { store, user } = ctx;
      const video = visibleVideo(ctx, ctx.body.videoId);
      return { isFavorited: toggle(store.favorites, store, 'fv', user, video) };
    },
  },

  'videos/comment': {
    handler(ctx) {
      const { store, user, body } = ctx;
      const video = visibleVideo(ctx, body.videoId);
      // commentText throws while the object is being built, so an empty or overlong comment never
      // reaches the list.
      const comment = {
        _id: store.nextId('cm'),
        videoId: video._id,
        userId: user._id,
        content: commentText(body.content),
        created: new Date().toISOString(),
      };
      store.comments.push(comment);
      return store.commentRecord(comment);
    },
  },

  'comments/edit': {
    handler(ctx) {
      // Ownership is settled before the new text is looked at. The edit replaces only the content;
      // the creation time stays.
      const comment = ownComment(ctx, ctx.body.commentId);
      comment.content = commentText(ctx.body.content);
      return ctx.store.commentRecord(comment);
    },
  },

  'comments/delete': {
    handler(ctx) {
      const comment = ownComment(ctx, ctx.body.commentId);
      ctx.store.comments = ctx.store.comments.filter((c) => c !== comment);
      return { _id: comment._id };
    },
  },

  'videos/view': {
    handler(ctx) {
      const { store, user } = ctx;
      const video = visibleVideo(ctx, ctx.body.videoId);
      // Raised before the detail is built, so the answer already counts this view. Each call adds
      // one, also for the same user.
      video.views += 1;
      // Answers with what a video page needs in one go: the detail, the first ten comments and the
      // recommendations.
      return {
        detail: store.detailItem(video, user, ctx),
        comments: store.commentPage(video._id, { page: 1, limit: COMMENT_PAGE, newest: true }),
        recommend: store.recommendations(video, user, ctx),
      };
    },
  },

  'videos/log': {
    handler(ctx) {
      const { store, user, body } = ctx;
      if (!EVENTS.includes(body.event)) throw bad('badEvent');
      const video = visibleVideo(ctx, body.video);
      // The remaining facts are kept as the client reports them: strings and numbers as text of at
      // most 200 characters, anything else as null. A malformed one does not lose the log entry.
      const text = (v) => (typeof v === 'string' || typeof v === 'number' ? String(v).slice(0, 200) : null);
      store.playbackLogs.push({
        event: body.event,
        userId: user._id,
        video: video._id,
        class: text(body.class),
        school: text(body.school),
        deviceType: text(body.deviceType),
        videoLength: text(body.videoLength),
        startTime: text(body.startTime),
        endTime: text(body.endTime),
        videoLink: text(body.videoLink),
        at: new Date().toISOString(),
      });
      // One entry is added per call, so dropping one is enough to stay within the limit.
      if (store.playbackLogs.length > RECENT_LOGS) store.playbackLogs.shift();
      return {};
    },
  },

  'videos/edit': {
    handler(ctx) {
      const { store, user, body } = ctx;
      const video = ownVideo(ctx, body.videoId);
      // The caller may be editing someone else's video. The class is checked against the owner's
      // classes, and against the caller's only if the owner no longer exists.
      const owner = store.userById(video.userId) ?? user;
      const title = textParam(body.title, { max: 255, required: true, key: 'titleRequired' }).trim();
      const description = textParam(body.description, { max: 10000 });
      const categoryId = categoryFor(store, body.category);
      // Leaving the class out, or sending it empty, keeps the video where it is.
      const classId =
        body.class === undefined || body.class === ''
          ? video.classId
          : classFor(store, owner, body.class)._id;
      const scope = scopeFor(body.scope);
      const schedule =
        body.enable_publishing_schedule === undefined ? false : flagParam(body.enable_publishing_schedule);
      // Both dates are checked even with the schedule off, but are then stored as empty strings
      // below.
      const from = dateParam(body.published_from);
      const to = dateParam(body.published_to);
      // An open start or end is allowed, and so are two equal dates; only a start after the end is
      // refused.
      if (from && to && Date.parse(from) > Date.parse(to)) throw bad('badDate');
      // All other fields have been checked by now; recording_date is parsed while the object is
      // built, so a bad one also stops the edit before the video changes.
      Object.assign(video, {
        title,
        description,
        categoryId,
        classId,
        scope,
        enable_publishing_schedule: schedule,
        published_from: schedule ? from : '',
        published_to: schedule ? to : '',
        recording_date: dateParam(body.recording_date),
      });
      return store.detailItem(video, user, ctx);
    },
  },

  'videos/history': {
    handler(ctx) {
      const { store, user } = ctx;
      const video = visibleVideo(ctx, ctx.body.videoId);
      const now = new Date().toISOString();
      // One entry per user and video: watching again moves its time forward and keeps its id,
      // which history_delete takes as historyId.
      let entry = store.histories.find((h) => h.userId === user._id && h.videoId === video._id);
      if (entry) entry.created = now;
      else {
        entry = { _id: store.nextId('hs'), userId: user._id, videoId: video._id, created: now };
        store.histories.push(entry);
      }
      return { _id: entry._id };
    },
  },

  'videos/histories': {
    handler(ctx) {
      // The same store method serves history, favorites and likes, as their entries all hold a
      // user, a video and a time.
      return pageOf(ctx.store.entries(ctx.store.histories, ctx.user, ctx), pageParam(ctx.body.page));
    },
  },

  'videos/history_delete': {
    handler({ store, user, body }) {
      const id = idParam(body.historyId);
      // Matching on the user as well gives another user's entry the same 404 as an unknown id.
      const entry = store.histories.find((h) => h._id === id && h.userId === user._id);
      if (!entry) throw new HttpError(404, 'historyNotFound');
      store.histories = store.histories.filter((h) => h !== entry);
      return {};
    },
  },

  'videos/history_clear': {
    handler({ store, user }) {
      // Other users' entries stay.
      store.histories = store.histories.filter((h) => h.userId !== user._id);
      return {};
    },
  },

  'videos/favorites': {
    handler(ctx) {
      return pageOf(ctx.store.entries(ctx.store.favorites, ctx.user, ctx), pageParam(ctx.body.page));
    },
  },

  'videos/likes': {
    handler(ctx) {
      return pageOf(ctx.store.entries(ctx.store.likes, ctx.user, ctx), pageParam(ctx.body.page));
    },
  },

  'videos/delete': {
    handler(ctx) {
      const video = ownVideo(ctx, ctx.body.videoId);
      ctx.store.removeVideo(video._id);
      // The file goes after the record, and the answer does not wait for it. The empty catch keeps
      // a failed removal from becoming an unhandled rejection. Videos without a mediaFile have
      // nothing on disk to remove.
      if (video.mediaFile) rm(video.mediaFile.path, { force: true }).catch(() => {});
      return { _id: video._id };
    },
  },

  'videos/uploaded': {
    handler(ctx) {
      const { store, user, body } = ctx;
      const page = pageParam(body.page);
      // reviewed: 0 or absent = every own video; 1 approved, 2 in review, 3 rejected.
      const statuses = { 1: 'approved', 2: 'review', 3: 'rejected' };
      // Text is accepted here too: "2" becomes 2, while 2.5, 4 and "x" are refused below.
      const reviewed = body.reviewed === undefined || body.reviewed === null ? 0 : Number(body.reviewed);
      if (!Number.isInteger(reviewed) || reviewed < 0 || reviewed > 3) throw bad();
      // filter returns a new array, so sorting newest first does not reorder store.videos.
      const list = store.videos
        .filter((v) => v.userId === user._id && (!reviewed || v.status === statuses[reviewed]))
        .sort((a, b) => Date.parse(b.created) - Date.parse(a.created));
      return items(ctx, pageOf(list, page));
    },
  },

  'videos/manage': {
    handler(ctx) {
      const { store, user, body } = ctx;
      if (!store.isProfessor(user)) throw new HttpError(403, 'professorOnly');
      const page = pageParam(body.page);
      const list = store.videos
        .filter((v) => store.isProfessorOf(user, v.classId))
        .sort((a, b) => Date.parse(b.created) - Date.parse(a.created));
      return items(ctx, pageOf(list, page));
    },
  },

  'videos/upload': {
    multipart: true,
    // Checks everything first, then renames the file, then stores the record. An error in a field
    // therefore leaves no video behind.
    async handler(ctx) {
      const { store, user, body } = ctx;
      const { fields, file } = body;
      // The file has to come in the form field named "file" and must not be empty.
      if (!file || file.field !== 'file' || file.size === 0) throw bad('fileRequired');
      const title = textParam(fields.title, { max: 255, required: true, key: 'titleRequired' }).trim();
      const description = textParam(fields.description, { max: 10000 });
      const categoryId = categoryFor(store, fields.category);
      const cls = classFor(store, user, fields.class);
      const scope = scopeFor(fields.scope);
      // The limit is in MiB: 200 allows 209715200 bytes, and a file of exactly that size passes. A
      // class whose limit is not a finite number has none.
      if (Number.isFinite(cls.limit_file_size) && file.size > cls.limit_file_size * 1024 * 1024) {
        throw new HttpError(413, 'fileTooLarge');
      }
      // All three conditions must hold for a refusal, so a professor may still upload to a class
      // with is_uploaded 0.
      if ([2, 4].includes(store.school.type) && cls.is_uploaded === 0 && !store.isProfessor(user)) {
        throw new HttpError(403, 'uploadForbidden');
      }
      // An absent or empty form field means no schedule, and the publishing dates are then not
      // read at all.
      const schedule = fields.enable_publishing_schedule
        ? flagParam(fields.enable_publishing_schedule)
        : false;
      // A missing duration gives NaN here; that, like a negative number, is stored as 0 seconds.
      const seconds = Number(fields.duration);
      const recordingDate = dateParam(fields.recording_date);
      const publishedFrom = schedule ? dateParam(fields.published_from) : '';
      const publishedTo = schedule ? dateParam(fields.published_to) : '';
      const picture = decodeThumb(fields.thumb_image);
      // Every field has passed: only now does the file become the video's.
      const id = store.nextId('v', 2);
      const ext = clipExtension(file);
      // Named after its upload too: test clients' data is numbered alike but kept in one folder.
      const kept = path.join(path.dirname(file.path), `${id}-${path.basename(file.path, '.part')}.${ext}`);
      // The new name is in the same folder, so this is a plain rename and not a copy. If it fails,
      // the handler stops before a video is stored.
      await rename(file.path, kept);
      // Set only after the rename has succeeded, so a failed one leaves the flag unset.
      file.kept = true;
      // Stored under the video's id; the type also forms the ending of the thumb path below, such
      // as .png.
      if (picture) store.uploadedThumbs.set(id, picture);
      const now = new Date().toISOString();
      store.videos.push({
        _id: id,
        title,
        description,
        thumb: picture ? `/media/uploads/${id}.${picture.type}` : `/media/thumbs/${id}.svg`,
        thumbAbsolute: false,
        ratio: '16:9',
        durationSeconds: Number.isFinite(seconds) && seconds >= 0 ? seconds : 0,
        views: 0,
        scope,
        status: 'review',
        classId: cls._id,
        userId: user._id,
        categoryId,
        created: now,
        recording_date: recordingDate,
        enable_publishing_schedule: schedule,
        published_from: publishedFrom,
        published_to: publishedTo,
        mediaFile: { path: kept, ext },
      });
      // Records what the client sent, apart from the video: the fields are copied and the file is
      // described without its path on disk.
      store.uploads.push({
        videoId: id,
        userId: user._id,
        fields: { ...fields },
        file: { field: file.field, filename: file.filename, contentType: file.contentType, size: file.size },
        at: now,
      });
      return { _id: id, status: 'review', message: ctx.message('ok') };
    },
  },
};
