/*
 * Runs the player's pure functions over tables of inputs and expected results. Nothing is
 * rendered, mocked or timed: a row goes into the function and the returned value is compared with
 * the row's last items. Much of the weight lies on odd input, such as NaN, empty texts and
 * positions at or past the end, since these functions answer with a fallback value instead of
 * throwing.
 */
import { describe, expect, it } from 'vitest';
import {
  clockText,
  getSpeedText,
  getVideoUrl,
  recordSeconds,
  resumePosition,
  shortTime,
  skipTarget,
} from './playerRules';

/**
 * 1080p is left out on purpose of the lookup, so asking for it shows the fallback to the stream's
 * own address.
 */
const resolutions = [
  { key: '240p', value: '/hls/240p/index.m3u8' },
  { key: '360p', value: '/hls/360p/index.m3u8' },
];

describe('getVideoUrl', () => {
  it.each([
    [
      'the chosen resolution of the stream',
      { m3u8: '/m.m3u8', mp4: '/f.mp4', resolutions },
      '360p',
      '/hls/360p/index.m3u8',
    ],
    [
      '"Auto": the adaptive stream itself',
      { m3u8: '/m.m3u8', mp4: '/f.mp4', resolutions },
      'Auto',
      '/m.m3u8',
    ],
    ['a resolution the video lacks', { m3u8: '/m.m3u8', resolutions }, '1080p', '/m.m3u8'],
    ['a stream without resolutions', { m3u8: '/m.m3u8' }, '240p', '/m.m3u8'],
    ['no stream: the file, whatever the resolution', { mp4: '/f.mp4', resolutions }, '240p', '/f.mp4'],
    ['an empty stream address counts as none', { m3u8: '', mp4: '/f.mp4' }, 'Auto', '/f.mp4'],
    ['neither address', { resolutions }, 'Auto', ''],
    ['resolutions that are not a list', { m3u8: '/m.m3u8', resolutions: 'x' as never }, '240p', '/m.m3u8'],
  ])('%s', (_label, video, resolution, url) => {
    // With neither address the result is an empty text, not null or undefined.
    expect(getVideoUrl(video, resolution)).toBe(url);
  });
});

describe('texts of the player', () => {
  it.each([
    [0, '00:00:00', '00:00'],
    [59.9, '00:00:59', '00:59'],
    [75.5, '00:01:15', '01:15'],
    [3725, '01:02:05', '02:05'],
    [86400 + 61, '00:01:01', '01:01'],
    [Number.NaN, '00:00:00', '00:00'],
  ])('%s s reads %s in logs and %s on the bar', (seconds, clock, short) => {
    // 3725 s is 1 h, 2 min and 5 s; the bar drops the hour and keeps 02:05. 86461 s is a day and
    // 61 s, and the day is taken off, which leaves 00:01:01.
    expect(clockText(seconds)).toBe(clock);
    expect(shortTime(seconds)).toBe(short);
  });

  it.each([
    [1, 'Normal'],
    [0.25, 'x0.25'],
    [0.5, 'x0.5'],
    [1.75, 'x1.75'],
    [2, 'x2'],
  ])('speed %s is labelled %s', (speed, label) => {
    // The word for speed 1 comes from the caller, so a translated text can be passed in.
    expect(getSpeedText(speed, 'Normal')).toBe(label);
  });
});

describe('recordSeconds', () => {
  it.each([
    ['the clock text of the lists', '00:04', 4],
    ['minutes and seconds', '12:05', 725],
    ['hours', '1:02:03', 3723],
    ['a number', 3.9, 3.9],
    ['a decimal text', ' 12.5 ', 12.5],
    ['no length', '00:00', 0],
    ['an empty text', '', 0],
    ['a text that is no length', '4 min', 0],
    ['a clock text with a bad part', '1:2:3', 0],
    ['a negative number', -3, 0],
    ['a number that is no length', Number.POSITIVE_INFINITY, 0],
    ['nothing', undefined, 0],
    ['a record', { seconds: 4 }, 0],
  ])('%s: %j is %s s', (_label, duration, seconds) => {
    // Clock parts are folded from the left: "1:02:03" gives (1 * 60 + 2) * 60 + 3 = 3723. "1:2:3"
    // gives 0 because the seconds need two digits.
    expect(recordSeconds(duration)).toBe(seconds);
  });
});

describe('resumePosition', () => {
  it.each([
    ['a stored position inside the video', '12.25', 60, 12.25],
    ['the very start', '0', 60, 0],
    ['"" after the end', '', 60, null],
    ['nothing stored', null, 60, null],
    ['a position past the end', '75.5', 60, null],
    ['the end itself', '60', 60, null],
    ['not a number', 'abc', 60, null],
    ['a length not yet known', '5', 0, null],
  ])('%s', (_label, stored, duration, position) => {
    // A blank text has to be sorted out before the conversion, since Number('') is 0 and would
    // pass for the very start. The position must be strictly below the length, so 60 of 60 gives
    // null, and so does any position while the length is 0.
    expect(resumePosition(stored, duration)).toBe(position);
  });
});

describe('skipTarget', () => {
  // `as const` keeps the direction as -1 or 1; widened to number it would not fit the parameter of
  // skipTarget.
  it.each([
    ['back from 4 s stops at 0', 4, 60, -1, 0],
    ['back from 30 s', 30, 60, -1, 20],
    ['forward 5 s before the end stops at the end', 55, 60, 1, 60],
    ['forward from 30 s', 30, 60, 1, 40],
  ] as const)('%s', (_label, current, duration, direction, target) => {
    // 55 + 10 = 65 is cut to the length 60, and 4 - 10 = -6 is raised to 0.
    expect(skipTarget(current, duration, direction)).toBe(target);
  });
});
