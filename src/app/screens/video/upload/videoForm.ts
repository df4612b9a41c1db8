// The rules that the upload form and the edit screen share, apart from the drawing: the scope list,
// the submit checks, the thumbnail frames and the request bodies.
import type { Category, ClassRecord, MasterConfig, ScopeEntry } from '../../../core/common';
import { Languages, Utils } from '../../../core/common';
import type { ProviderClass } from '../../../core/session/providerClass';

/**
 * The result of a lookup that found nothing. It has no id, so the submit checks treat it as not
 * chosen.
 */
export type Empty = Record<string, never>;

/** Where a failed check leads once its message is confirmed. */
export type FollowUp = 'picker' | 'title' | 'category' | 'class' | 'scope' | null;

export interface CheckFailure {
  message: string;
  followUp: FollowUp;
}

/**
 * Entry types by school type number. A number missing here gives undefined, which matchProvider
 * takes as no restriction.
 */
const PROVIDER_TYPES: Record<number, string> = { 1: 'local', 2: 'lti', 3: 'sso', 4: 'lti_sso' };

/** Whether a scope entry fits the school's type. */
export function matchProvider(entry: Pick<ScopeEntry, 'type'>, schoolType: number | undefined): boolean {
  if (!entry.type) return true;
  const wanted = schoolType === undefined ? undefined : PROVIDER_TYPES[schoolType];
  return wanted === undefined || entry.type === wanted;
}

/**
 * The list is stored per language, under a key such as video_scope_en. A missing master, an
 * unknown language or a value that is not an array gives an empty list, so callers can filter
 * without checking.
 */
export function masterScopes(master: MasterConfig | null | undefined, lang: string): ScopeEntry[] {
  const list = master ? master[`video_scope_${lang}`] : undefined;
  return Array.isArray(list) ? (list as ScopeEntry[]) : [];
}

/** The scopes a class may take: same group or class kind, fitting the school. */
export function scopeList(
  master: MasterConfig | null | undefined,
  lang: string,
  cls: Partial<ClassRecord>,
  schoolType: number | undefined,
): ScopeEntry[] {
  // Either flag is enough, so an entry with both flags set to 1 is offered to classes and to
  // groups. The comparison is strict: a flag held as text would not equal the same number.
  return masterScopes(master, lang).filter(
    (entry) =>
      (entry.is_group === cls.is_group || entry.is_class === cls.is_class) &&
      matchProvider(entry, schoolType),
  );
}

/** The first fitting scope entry with the video's scope id, or an empty record. */
export function findScope(
  master: MasterConfig | null | undefined,
  lang: string,
  scope: unknown,
  schoolType: number | undefined,
): ScopeEntry | Empty {
  // Stops before the text comparison below, where a missing scope would become the word undefined
  // and match an entry that has no id. A scope of 0 still counts as an id.
  if (scope === undefined || scope === null || scope === '') return {};
  // Ids are compared as text, so 2 and "2" are equal. The type test is needed too, because entries
  // for different school types may share an id.
  const found = masterScopes(master, lang).find(
    (entry) => String(entry.id) === String(scope) && matchProvider(entry, schoolType),
  );
  return found ?? {};
}

export function categoryTitle(category: Partial<Category> | null | undefined, lang: string): string {
  const title = category ? category[`title_${lang}`] : undefined;
  return typeof title === 'string' ? title : '';
}

/**
 * Adds the year only when there is one: "Class 1 - 2026", or just "Class 1".
 */
export function classRowTitle(cls: Partial<ClassRecord>): string {
  const title = cls.title ?? '';
  const year = cls.fiscal_year;
  return year !== undefined && year !== null && year !== '' ? `${title} - ${year}` : String(title);
}

/** The times of the strip's frames: 0, then steps of a seventh while below the length. */
export function frameTimes(duration: number): number[] {
  // Matters most for an infinite length, where the loop would otherwise return a single frame at
  // 0.
  if (!Number.isFinite(duration) || duration <= 0) return [];
  const times: number[] = [];
  const step = duration / 7;
  // Rounding in the repeated addition decides whether a time just under the end is included: 30 s
  // gives 8 frames, 10 s gives 7. Callers should use the length of the list, not a fixed count.
  for (let t = 0; t < duration; t += step) times.push(t);
  return times;
}

/** The whole second of the thumbnail: halves round up, kept inside the video. */
export function thumbSecond(thumbIndex: number, duration: number): number {
  // A position that is not finite counts as 0. Adding a half before flooring turns 2.4 into 2 and
  // 2.5 into 3.
  const whole = Math.floor((Number.isFinite(thumbIndex) ? thumbIndex : 0) + 0.5);
  // The upper bound is the length rounded down, so 9 for 9.5 s. An unknown length gives 0, which
  // forces the first frame; so does a clip shorter than one second, even when submitUpload has
  // raised the index to 1.
  const last = Number.isFinite(duration) && duration > 0 ? Math.floor(duration) : 0;
  return Math.min(last, Math.max(0, whole));
}

/** A number as its shortest decimal text; a whole number has no point. */
export function shortestDecimal(value: number): string {
  return Number.isFinite(value) ? String(value) : '0';
}

/**
 * An id of 0 counts as present; undefined, null and empty text do not. The empty record of an
 * unselected field therefore fails.
 */
const hasId = (record: { _id?: unknown } | null | undefined) =>
  !!record && record._id !== undefined && record._id !== null && record._id !== '';
const hasScopeId = (scope: Partial<ScopeEntry> | null | undefined) =>
  !!scope && scope.id !== undefined && scope.id !== null && scope.id !== '';

export interface UploadFormValues {
  uri: string;
  /**
   * In the same unit as the class's limit_file_size, since the two are compared directly.
   */
  size: number;
  title: string;
  category: Partial<Category>;
  _class: Partial<ClassRecord>;
  scope: Partial<ScopeEntry>;
  is_scheduled: boolean;
  scheduled_from: string;
  scheduled_to: string;
}

export interface CheckContext {
  /** The account's first role. */
  firstRole: string | undefined;
  schoolType: number | undefined;
  providerClass: ProviderClass;
}

/**
 * Types 2 and 4 are lti and lti_sso in the table above. Only these schools apply the closed-class
 * rule.
 */
const restrictedSchool = (type: number | undefined) => type === 2 || type === 4;

/** The upload form's checks in their order: the first failure, or null when all pass. */
export function uploadCheck(form: UploadFormValues, ctx: CheckContext): CheckFailure | null {
  const fail = (key: string, followUp: FollowUp, params?: Record<string, string>) => ({
    message: Languages.get(key, params),
    followUp,
  });
  if (!form.uri) return fail('screen.upload.video.validate', 'picker');
  if (!form.title) return fail('screen.upload.title.validate', 'title');
  if (!hasId(form.category)) return fail('screen.upload.categories.validate', 'category');
  if (!hasId(form._class)) return fail('screen.upload.class.validate', 'class');
  const limit = form._class.limit_file_size;
  // A class without a numeric limit accepts any size, and a size equal to the limit passes: 1
  // against 1 is fine, 1.5 is refused.
  if (typeof limit === 'number' && limit < form.size) {
    return fail('screen.upload.video.validate.size', 'class', {
      upload_size: String(form.size),
      size: String(limit),
    });
  }
  // All four conditions must hold. An account without roles passes, and so does a class whose
  // is_uploaded is undefined, because only an exact 0 closes it.
  if (
    ctx.firstRole !== undefined &&
    ctx.firstRole !== 'professor' &&
    restrictedSchool(ctx.schoolType) &&
    form._class.is_uploaded === 0
  ) {
    return fail('screen.home.upload.disabled', null);
  }
  if (!hasScopeId(form.scope)) return fail('screen.upload.scope.validate', 'scope');
  // One date is enough, which leaves the other end of the schedule open.
  if (form.is_scheduled && !form.scheduled_from && !form.scheduled_to) {
    return fail('screen.upload.video.validate.scheduled', null);
  }
  return null;
}

export interface EditFormValues {
  title: string;
  category: Partial<Category> | null;
  _class: Partial<ClassRecord>;
  scope: Partial<ScopeEntry>;
  is_published: unknown;
  published_from: string;
  published_to: string;
}

/** The edit screen's checks in their order. */
export function editCheck(form: EditFormValues, ctx: CheckContext): CheckFailure | null {
  const fail = (key: string, followUp: FollowUp) => ({ message: Languages.get(key), followUp });
  if (!form.title) return fail('screen.edit.title.validate', 'title');
  if (!hasId(form.category)) return fail('screen.edit.categories.validate', 'category');
  // An sso account may save without a class; the upload form asks for one from everybody.
  if (ctx.providerClass !== 'sso' && !hasId(form._class))
    return fail('screen.upload.class.validate', 'class');
  if (!hasScopeId(form.scope)) return fail('screen.upload.scope.validate', 'scope');
  if (form.is_published && !form.published_from && !form.published_to) {
    return fail('screen.upload.video.validate.scheduled', null);
  }
  // Runs last and stops the role user only, whereas the upload check stops every known role except
  // professor. Changing one does not change the other.
  if (ctx.firstRole === 'user' && restrictedSchool(ctx.schoolType) && form._class.is_uploaded === 0) {
    return fail('screen.home.upload.disabled', null);
  }
  return null;
}

/** The text fields of the multipart upload, every value a text. */
export interface UploadParameters {
  title: string;
  description: string;
  thumb_image: string;
  category: string;
  class: string;
  class_name: string;
  scope: string;
  enable_publishing_schedule: string;
  published_from: string;
  published_to: string;
  duration: string;
  is_of_class: string;
  is_of_group: string;
  recording_date: string;
  /**
   * Forces any field added later to be text as well.
   */
  [field: string]: string;
}

export interface UploadValues extends UploadFormValues {
  description: string;
  duration: number;
  record_date: string;
}

/**
 * Keeps 0 as "0", which the is_group and is_class flags rely on; a plain truthiness test would
 * send them empty.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * Meant to run after uploadCheck has passed: a missing id does not raise an error here but becomes
 * empty text.
 */
export function uploadParameters(form: UploadValues, thumbBase64: string): UploadParameters {
  return {
    title: form.title,
    description: form.description || '',
    thumb_image: thumbBase64,
    category: text(form.category._id),
    class: text(form._class._id),
    class_name: text(form._class.title),
    scope: text(form.scope.id),
    enable_publishing_schedule: form.is_scheduled ? '1' : '0',
    published_from: form.is_scheduled && form.scheduled_from ? Utils.dateToUTC(form.scheduled_from) : '',
    published_to: form.is_scheduled && form.scheduled_to ? Utils.dateToUTC(form.scheduled_to) : '',
    duration: shortestDecimal(form.duration),
    is_of_class: text(form._class.is_class),
    is_of_group: text(form._class.is_group),
    recording_date: form.record_date ? Utils.dateToUTC(form.record_date) : '',
  };
}

/** The JSON body of videos/edit. */
export interface VideoEditRequest {
  videoId: string;
  title: string;
  description: string;
  category: unknown;
  class: unknown;
  class_name: unknown;
  scope: unknown;
  enable_publishing_schedule: unknown;
  published_from: string;
  published_to: string;
  is_of_class: unknown;
  is_of_group: unknown;
  recording_date: string;
}

export interface EditValues extends EditFormValues {
  videoId: string;
  description: string;
  record_date: string;
}

/**
 * Ids and flags keep the type they are held in, unlike the upload's text fields. For an sso
 * account without a class, the class fields are undefined.
 */
export function editRequest(form: EditValues): VideoEditRequest {
  // Dates are sent only while publishing is on, though the form may still hold them; the original
  // is_published value goes out unchanged.
  const on = !!form.is_published;
  return {
    videoId: form.videoId,
    title: form.title,
    description: form.description,
    category: form.category?._id,
    class: form._class._id,
    class_name: form._class.title,
    scope: form.scope.id,
    enable_publishing_schedule: form.is_published,
    published_from: on && form.published_from ? Utils.dateToUTC(form.published_from) : '',
    published_to: on && form.published_to ? Utils.dateToUTC(form.published_to) : '',
    is_of_class: form._class.is_class,
    is_of_group: form._class.is_group,
    recording_date: form.record_date ? Utils.dateToUTC(form.record_date) : '',
  };
}

/** Start after end is refused (to the second); nothing is refused while the other date is empty. */
export function startRefused(start: Date, end: string): boolean {
  // The end is held to the minute, so with an end of 10:00 a start picked at 10:00:01 is already
  // too late.
  return !!end && Utils.isAfter2(start, end);
}

/**
 * The mirror of startRefused: an end before the start is refused, one within the start's minute is
 * accepted, and an empty start refuses nothing.
 */
export function endRefused(end: Date, start: string): boolean {
  return !!start && Utils.isBefore2(end, start);
}
