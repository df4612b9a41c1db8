/*
 * Checks the arithmetic and text rules of detailRules with plain values, without rendering a
 * screen. The cases are tables of input and expected result, so a changed constant shows up as a
 * wrong number in a named row. playbackLog also reads the shared AppSession, which is why its
 * group resets the session before each test. The like and favourite cases compare object identity
 * as well as content, because togglePatch hands back the half of the state it did not change.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppSession } from '../../../core/common/AppSession';
import { resetSession } from '../../../../../test/doubles/session';
import {
  commentRowHeight,
  headerEstimate,
  playbackLog,
  reloadLimit,
  splitAddresses,
  toggledHeaderHeight,
  togglePatch,
} from './detailRules';
import { ActionTypes } from '../../../core/store/ActionTypes';
import type { VideoItem } from '../../../core/common/types';

describe('header height', () => {
  // The description's share is lines shown * full height / line count, so 8 collapsed lines of 160
  // give 5 * 160 / 8 = 100, and 185 + 100 + 20 for the show-more room = 305. The room starts at
  // exactly 5 lines and stays when expanded: 185 + 160 + 20 = 365. A line count of 0 is raised to
  // 1, which avoids dividing by zero.
  it.each([
    ['1 line, no recommendations, title 40, line 20', 0, 1, 20, 40, true, 245],
    ['2 recommendations add 92 each', 2, 1, 20, 40, true, 429],
    ['exactly 5 lines: the show-more room, all lines', 0, 5, 100, 40, true, 345],
    ['8 lines collapsed: 5 lines and the room', 0, 8, 160, 0, true, 305],
    ['8 lines expanded', 0, 8, 160, 0, false, 365],
    ['an empty description counts as one line of no height', 0, 0, 0, 30, true, 215],
  ])('%s', (_label, recommendCount, lineCount, descriptionHeight, titleHeight, collapsed, height) => {
    expect(headerEstimate({ recommendCount, lineCount, descriptionHeight, titleHeight }, collapsed)).toBe(
      height,
    );
  });

  // Unlike headerEstimate, this path adds no 20 for the link. Collapsed multiplies 5 lines by
  // lineheight; expanded takes the measured descriptionHeight as it is.
  it('show more and show less of 8 lines of 20 give 160 and 100 for the description, without the room', () => {
    const detail = { _id: 'v', lineCount: 8, lineheight: 20, descriptionHeight: 160, titleHeight: 0 };
    expect(toggledHeaderHeight(detail, 0, false)).toBe(185 + 160);
    expect(toggledHeaderHeight(detail, 0, true)).toBe(185 + 100);
  });
});

describe('addresses in a description', () => {
  const addresses = (text: string) =>
    splitAddresses(text)
      .filter((p) => p.address)
      .map((p) => p.text);

  // The ordinary host form needs at least three characters, so "a" and "ab" match only through the
  // short-host forms. After the host, a dot and at least two non-space characters are required,
  // and everything up to the next white space belongs to the address, including the final dot of
  // "page.".
  it.each([
    ['http', 'see http://example.com/a now', ['http://example.com/a']],
    ['https with www', 'https://www.example.com/x?y=1', ['https://www.example.com/x?y=1']],
    ['www without a scheme', 'at www.example.org/page.', ['www.example.org/page.']],
    ['a short host', 'http://a.io and https://ab.cd', ['http://a.io', 'https://ab.cd']],
    ['"javascript:" is no address', 'javascript:alert(1)', []],
    ['a bare domain is no address', 'example.com', []],
    ['"www" after a scheme needs its dot', 'http://wwwexample.com', []],
    [
      'two in a row, split at white space',
      'https://a.com/x\nhttps://b.com/y',
      ['https://a.com/x', 'https://b.com/y'],
    ],
  ])('%s', (_label, text, found) => {
    expect(addresses(text)).toEqual(found);
  });

  it('keeps the text around the addresses as it was', () => {
    expect(splitAddresses('授業: https://example.com/s 以上')).toEqual([
      { text: '授業: ', address: false },
      { text: 'https://example.com/s', address: true },
      { text: ' 以上', address: false },
    ]);
    // A missing description gives no pieces at all, not one empty piece.
    expect(splitAddresses(undefined)).toEqual([]);
  });
});

describe('comment rows', () => {
  // Each line adds 17 to a fixed 50, and lines after the third add nothing: 7 lines give 17 * 3 +
  // 50 = 101.
  it.each([
    [1, 67],
    [2, 84],
    [3, 101],
    [7, 101],
  ])('%s lines: %s high', (lines, height) => {
    expect(commentRowHeight(lines)).toBe(height);
  });

  // NaN stands for an unknown total and counts as 0, so the request still asks for the 100 extra
  // rows.
  it.each([
    [13, 113],
    [0, 100],
    [Number.NaN, 100],
  ])('the reload after a post with %s comments asks %s', (total, limit) => {
    expect(reloadLimit(total)).toBe(limit);
  });
});

describe('playback log', () => {
  beforeEach(() => resetSession());

  it('takes the session facts and the stream address first', () => {
    AppSession.device = { token: 't', os: 'android' };
    AppSession.activeClass = { _id: 'c1' };
    AppSession.user = { _id: 'u1' };
    AppSession.schoolConfig = { _id: 's1' };
    const record = { _id: 'v1', duration: '00:20', m3u8: '/m.m3u8', mp4: '/f.mp4' };
    expect(playbackLog('seek', '00:00:01', '00:00:12', record)).toEqual({
      event: 'seek',
      deviceType: 'android',
      videoLength: '00:20',
      startTime: '00:00:01',
      endTime: '00:00:12',
      class: 'c1',
      user: 'u1',
      video: 'v1',
      videoLink: '/m.m3u8',
      school: 's1',
    });
  });

  // An object is replaced by its _id, but an empty value goes into the log unchanged: false stays
  // false and null stays null.
  it('without a device, class or school: "Mobile", the session’s empty values and the file address', () => {
    AppSession.activeClass = false;
    AppSession.schoolConfig = null;
    const log = playbackLog('play', '00:00:00', '00:00:00', { _id: 'v1', mp4: '/f.mp4' });
    expect(log).toMatchObject({ deviceType: 'Mobile', class: false, school: null, videoLink: '/f.mp4' });
  });
});

describe('a like or favourite of the shown videos', () => {
  const shown = { _id: 'v1', isLiked: false, isFavorited: false, likes: 3 } as VideoItem;
  const other = { _id: 'r1', isLiked: 0, isFavorited: 0 } as VideoItem;
  const state = { detail: shown, recommend: [other] };
  const LIKE = ActionTypes.LIKE_VIDEO_SUCCESS;
  const FAVOURITE = ActionTypes.FAVORITE_VIDEO_SUCCESS;

  // The shown video's flags flip as booleans, while the recommendation's flags are expected to go
  // from 0 to 1 as numbers. A null column means that half of the state must stay the same object.
  it.each<[string, string, string, Partial<VideoItem> | null, Partial<VideoItem> | null]>([
    ['a like of the shown video counts it', LIKE, 'v1', { isLiked: true, likes: 4 }, null],
    [
      'a favourite of the shown video leaves the count',
      FAVOURITE,
      'v1',
      { isFavorited: true, likes: 3 },
      null,
    ],
    ['a like of a recommendation', LIKE, 'r1', null, { isLiked: 1 }],
    ['a favourite of a recommendation', FAVOURITE, 'r1', null, { isFavorited: 1 }],
  ])('%s', (_name, type, id, detail, recommended) => {
    const patch = togglePatch(state, { type, data: id })!;
    if (detail) expect(patch.detail).toMatchObject(detail);
    else expect(patch.detail).toBe(shown);
    // Row 0 is the only recommendation, so a match here proves that the change reached the row
    // with the given id.
    if (recommended) expect(patch.recommend[0]).toMatchObject(recommended);
    else expect(patch.recommend).toBe(state.recommend);
  });

  it('takes back a like: the count drops', () => {
    const liked = { ...shown, isLiked: true, likes: 4 };
    expect(togglePatch({ detail: liked, recommend: [] }, { type: LIKE, data: 'v1' })?.detail).toMatchObject({
      isLiked: false,
      likes: 3,
    });
  });

  // Null tells the caller there is nothing to update. With no detail loaded, the lookup falls
  // through to the recommendations, here an empty list.
  it('has nothing for a video not shown', () => {
    expect(togglePatch(state, { type: LIKE, data: 'elsewhere' })).toBeNull();
    expect(togglePatch({ detail: null, recommend: [] }, { type: FAVOURITE, data: 'v1' })).toBeNull();
  });
});
