/*
 * Checks the pure rules of the upload form and the edit screen: which scopes fit a school, which
 * frames to ask for, the first failed check, the request bodies and the publishing range. Nothing
 * is rendered or sent; each case passes plain values in and compares the result. The session is
 * reset before every test, and the check cases derive from one complete form each, overriding just
 * the fields under test. Expected messages are the English texts, so they depend on the language
 * set in that reset step.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppSession } from '../../../core/common';
import { resetSession } from '../../../../../test/doubles/session';
import {
  editCheck,
  editRequest,
  endRefused,
  findScope,
  frameTimes,
  matchProvider,
  scopeList,
  startRefused,
  thumbSecond,
  uploadCheck,
  uploadParameters,
  type CheckContext,
  type EditValues,
  type UploadValues,
} from './videoForm';

// The session object is shared between tests, so it is rebuilt each time. The language is set
// after the reset, because the check cases compare whole English sentences.
beforeEach(() => {
  resetSession();
  AppSession.lang = 'en';
});

/**
 * Two entries share id 2 and differ in type, so an id alone cannot identify a scope; the school's
 * type has to settle it. The first entry has no type and both kind flags, which makes it fit every
 * school and both kinds of class.
 */
const SCOPES = [
  { id: 1, value: 'Whole school', is_class: 1, is_group: 1 },
  { id: 2, value: 'Course', type: 'lti', is_class: 1, is_group: 0 },
  { id: 2, value: 'Class', type: 'local', is_class: 1, is_group: 0 },
  { id: 3, value: 'Group', type: 'local', is_class: 0, is_group: 1 },
];
const master = { video_scope_en: SCOPES };

describe('scopes', () => {
  // School types 1 to 4 stand for local, lti, sso and lti_sso. The last row shows that a school
  // type outside that table, here 7, filters nothing out.
  it.each([
    [undefined, 1, true],
    ['local', 1, true],
    ['lti', 1, false],
    ['lti', 2, true],
    ['sso', 3, true],
    ['lti_sso', 4, true],
    ['local', 4, false],
    ['local', 7, true],
  ])('an entry of type %s fits a school of type %i: %s', (type, school, fits) => {
    expect(matchProvider({ type }, school)).toBe(fits);
  });

  // One equal flag is enough. For a class with flags 1 and 0 at school type 1, the whole-school
  // entry matches on is_class, Course drops out by type and Group matches on neither flag. For a
  // group at type 2, Group has the right flags but is local, so the whole-school entry alone
  // remains.
  it('offers the entries of the class kind that fit the school', () => {
    const ids = (list: { value: string }[]) => list.map((s) => s.value);
    expect(ids(scopeList(master, 'en', { is_class: 1, is_group: 0 }, 1))).toEqual(['Whole school', 'Class']);
    expect(ids(scopeList(master, 'en', { is_class: 0, is_group: 1 }, 2))).toEqual(['Whole school']);
    expect(scopeList(null, 'en', { is_class: 1 }, 1)).toEqual([]);
  });

  // Id 3 exists but belongs to a local entry, so a type 2 school gets the empty record, the same
  // answer as for a video without a scope.
  it("finds a video's scope among the fitting entries, else none", () => {
    expect(findScope(master, 'en', 2, 2)).toMatchObject({ value: 'Course' });
    expect(findScope(master, 'en', 3, 2)).toEqual({});
    expect(findScope(master, 'en', null, 1)).toEqual({});
  });
});

describe('frames', () => {
  // The count depends on floating-point rounding. Seven added steps of 30/7 stop just short of 30,
  // which lets an eighth frame in, while seven steps of 10/7 are no longer below 10. The exact
  // literal pins the repeated addition; computing each time as a multiple of the step could change
  // the result.
  it('asks 8 frames of 30 s, the last just under the end, and 7 of 10 s', () => {
    const thirty = frameTimes(30);
    expect(thirty).toHaveLength(8);
    expect(thirty[0]).toBe(0);
    expect(thirty[1]).toBe(30 / 7);
    expect(thirty[7]).toBe(29.999999999999996);
    expect(frameTimes(10)).toHaveLength(7);
  });

  it.each([[0], [-1], [Number.NaN], [Number.POSITIVE_INFINITY]])('asks none of a video of %s s', (d) => {
    expect(frameTimes(d)).toEqual([]);
  });

  // Covers rounding and both bounds: 2.5 goes up to 3, 9.9 rounds to 10 but is held to 9 in a 9.5
  // s video, and a negative or NaN position becomes 0.
  it.each([
    [2.4, 10, 2],
    [2.5, 10, 3],
    [0.49, 10, 0],
    [9.9, 9.5, 9],
    [-3, 10, 0],
    [Number.NaN, 10, 0],
  ])('thumbnail at %s s of a %s s video is the frame at %i s', (at, duration, second) => {
    expect(thumbSecond(at, duration)).toBe(second);
  });
});

/**
 * A professor at a type 1 school is exempt from the closed-class check on both counts, so cases
 * about that check must override the role, the school type or both.
 */
const ctx: CheckContext = { firstRole: 'professor', schoolType: 1, providerClass: 'normal' };
const cls = { _id: 'c1', title: 'Class 1', is_class: 1, is_group: 0, is_uploaded: 1, limit_file_size: 1 };
/**
 * Passes every upload check as it stands. Its size of 0.5 lies under the class limit of 1, and the
 * schedule is off, so the empty dates do not matter.
 */
const goodUpload: UploadValues = {
  uri: 'blob:clip',
  size: 0.5,
  duration: 12.5,
  title: 'Lecture',
  description: '',
  category: { _id: 'cat' },
  _class: cls,
  scope: { id: 2, value: 'Class' },
  is_scheduled: false,
  scheduled_from: '',
  scheduled_to: '',
  record_date: '',
};

describe('upload checks, in their order', () => {
  // Several rows break a later rule as well, to prove the order: the second lacks both video and
  // title yet reports the video, and the oversized and closed-class rows also lack a scope but
  // never reach that check.
  it.each([
    ['no video', { uri: '' }, ctx, 'Please select video', 'picker'],
    ['no title', { uri: '', title: '' }, ctx, 'Please select video', 'picker'],
    ['no title', { title: '' }, ctx, 'Title is required', 'title'],
    ['no category', { category: {} }, ctx, 'Category is required', 'category'],
    ['no class', { _class: {}, scope: {} }, ctx, 'Please select Class/Group', 'class'],
    [
      'no class for sso',
      { _class: {} },
      { ...ctx, providerClass: 'sso' },
      'Please select Class/Group',
      'class',
    ],
    [
      'a 1.5 MB video over 1 MB',
      { size: 1.5, scope: {} },
      ctx,
      'Current video size: 1.5 MB\n Maximum allowed video file size: 1 MB',
      'class',
    ],
    [
      'a class closed to uploads for a user of a type-2 school',
      { _class: { ...cls, is_uploaded: 0 }, scope: {} },
      { ...ctx, firstRole: 'user', schoolType: 2 },
      'The current class cannot be uploaded',
      null,
    ],
    ['no scope', { scope: {} }, ctx, 'Privacy Setting is required', 'scope'],
    [
      'a schedule without dates',
      { is_scheduled: true },
      ctx,
      'Please select schedule time from or schedule time end to publish video',
      null,
    ],
  ] as const)('%s', (_case, change, context, message, followUp) => {
    expect(uploadCheck({ ...goodUpload, ...change }, context as CheckContext)).toEqual({ message, followUp });
  });

  // These rows sit just inside each rule: a size equal to the limit, no limit at all, an exempt
  // role or school, an undefined is_uploaded, and a schedule with one date.
  it.each([
    ['a complete form', {}, ctx],
    ['a size exactly at the limit', { size: 1 }, ctx],
    ['a class without a limit', { size: 5000, _class: { ...cls, limit_file_size: undefined } }, ctx],
    ['a professor in a closed class', { _class: { ...cls, is_uploaded: 0 } }, { ...ctx, schoolType: 2 }],
    [
      'a closed class at a type-1 school',
      { _class: { ...cls, is_uploaded: 0 } },
      { ...ctx, firstRole: 'user' },
    ],
    [
      'an account without roles',
      { _class: { ...cls, is_uploaded: 0 } },
      { ...ctx, firstRole: undefined, schoolType: 4 },
    ],
    [
      'is_uploaded not exactly 0',
      { _class: { ...cls, is_uploaded: undefined } },
      { ...ctx, firstRole: 'user', schoolType: 2 },
    ],
    ['a schedule with only an end', { is_scheduled: true, scheduled_to: '2026/07/01 10:00' }, ctx],
  ] as const)('passes %s', (_case, change, context) => {
    expect(uploadCheck({ ...goodUpload, ...change } as UploadValues, context as CheckContext)).toBeNull();
  });
});

/**
 * Published with an end date only, which satisfies the schedule check; the cases below clear that
 * date to make it fail.
 */
const goodEdit: EditValues = {
  videoId: 'v1',
  title: 'Lecture',
  description: 'About',
  category: { _id: 'cat' },
  _class: cls,
  scope: { id: 2 } as never,
  is_published: true,
  published_from: '',
  published_to: '2026/07/01 10:00',
  record_date: '2026/06/01 09:00',
};

describe('edit checks, in their order', () => {
  // The schedule row also has a closed class and a restricted user, and still reports the
  // schedule, which shows that the closed-class check runs last here. The sso2 row shows that the
  // class exemption covers the exact value sso only.
  it.each([
    ['no title', { title: '', category: null }, ctx, 'Title is required', 'title'],
    ['no category', { category: null }, ctx, 'Category is required', 'category'],
    [
      'no class for sso2',
      { _class: {} },
      { ...ctx, providerClass: 'sso2' },
      'Please select Class/Group',
      'class',
    ],
    ['no scope', { scope: {} }, ctx, 'Privacy Setting is required', 'scope'],
    [
      'a schedule without dates',
      { published_to: '', _class: { ...cls, is_uploaded: 0 } },
      { ...ctx, firstRole: 'user', schoolType: 2 },
      'Please select schedule time from or schedule time end to publish video',
      null,
    ],
    [
      'a closed class for a user, last',
      { _class: { ...cls, is_uploaded: 0 } },
      { ...ctx, firstRole: 'user', schoolType: 4 },
      'The current class cannot be uploaded',
      null,
    ],
  ] as const)('%s', (_case, change, context, message, followUp) => {
    expect(editCheck({ ...goodEdit, ...change } as EditValues, context as CheckContext)).toEqual({
      message,
      followUp,
    });
  });

  it('lets an sso user through without a class, and a professor in a closed class', () => {
    expect(editCheck({ ...goodEdit, _class: {} }, { ...ctx, providerClass: 'sso' })).toBeNull();
    expect(
      editCheck({ ...goodEdit, _class: { ...cls, is_uploaded: 0 } }, { ...ctx, schoolType: 2 }),
    ).toBeNull();
  });
});

describe('request bodies', () => {
  // The typed times count as nine hours ahead of UTC, so 10:00 is expected as 01:00 on the same
  // day. The empty start stays empty although the schedule is on.
  it('builds every upload field as text, dates in UTC', () => {
    const params = uploadParameters(
      {
        ...goodUpload,
        duration: 29.5,
        is_scheduled: true,
        scheduled_from: '',
        scheduled_to: '2026/07/01 10:00',
        record_date: '2026/06/01 09:30',
      },
      'BASE64',
    );
    expect(params).toEqual({
      title: 'Lecture',
      description: '',
      thumb_image: 'BASE64',
      category: 'cat',
      class: 'c1',
      class_name: 'Class 1',
      scope: '2',
      enable_publishing_schedule: '1',
      published_from: '',
      published_to: '2026-07-01T01:00:00.000+00:00',
      duration: '29.5',
      is_of_class: '1',
      is_of_group: '0',
      recording_date: '2026-06-01T00:30:00.000+00:00',
    });
  });

  // Dates left over in the form are not sent once the switch is off, and an empty record date
  // stays empty instead of being converted.
  it('sends no schedule dates with the switch off, and a whole duration without a point', () => {
    const params = uploadParameters(
      { ...goodUpload, duration: 30, scheduled_from: '2026/07/01 10:00', scheduled_to: '2026/07/02 10:00' },
      '',
    );
    expect(params).toMatchObject({
      enable_publishing_schedule: '0',
      published_from: '',
      published_to: '',
      duration: '30',
      recording_date: '',
    });
  });

  // Unlike the upload fields, the scope stays the number 2 and the switch stays a boolean.
  it('keeps the edit values as held and empties the dates of a switched-off schedule', () => {
    expect(editRequest(goodEdit)).toEqual({
      videoId: 'v1',
      title: 'Lecture',
      description: 'About',
      category: 'cat',
      class: 'c1',
      class_name: 'Class 1',
      scope: 2,
      enable_publishing_schedule: true,
      published_from: '',
      published_to: '2026-07-01T01:00:00.000+00:00',
      is_of_class: 1,
      is_of_group: 0,
      recording_date: '2026-06-01T00:00:00.000+00:00',
    });
    expect(
      editRequest({ ...goodEdit, is_published: false, published_from: '2026/07/01 10:00', record_date: '' }),
    ).toMatchObject({
      enable_publishing_schedule: false,
      published_from: '',
      published_to: '',
      recording_date: '',
    });
  });
});

describe('publishing range', () => {
  // The picked time carries the seconds of the moment OK is pressed; the other date is held to the minute.
  const at = (text: string) => new Date(text);
  // Seconds make the two directions differ: with the other date at 10:00, a start picked at
  // 10:00:01 is refused, while an end picked at 10:00:30 is accepted. A start at 10:00:00.900
  // passes, since fractions of a second do not count.
  it.each([
    ['a start after the end', 'start', at('2026-07-01T10:01:00'), '2026/07/01 10:00', true],
    [
      "a start in the end's minute, past its first second",
      'start',
      at('2026-07-01T10:00:01'),
      '2026/07/01 10:00',
      true,
    ],
    [
      "a start in the end's minute, at its first second",
      'start',
      at('2026-07-01T10:00:00.900'),
      '2026/07/01 10:00',
      false,
    ],
    ['a start before the end', 'start', at('2026-07-01T09:59:59'), '2026/07/01 10:00', false],
    ['a start without an end', 'start', at('2030-01-01T00:00:00'), '', false],
    ['an end before the start', 'end', at('2026-07-01T09:59:59'), '2026/07/01 10:00', true],
    ["an end in the start's minute", 'end', at('2026-07-01T10:00:30'), '2026/07/01 10:00', false],
    ['an end after the start', 'end', at('2026-07-01T10:01:00'), '2026/07/01 10:00', false],
    ['an end without a start', 'end', at('2000-01-01T00:00:00'), '', false],
  ] as const)('%s', (_case, which, picked, other, refused) => {
    const check = which === 'start' ? startRefused : endRefused;
    expect(check(picked, other)).toBe(refused);
  });
});
