/*
 * Joins the date, navigation and screen helpers of `./dates` and `./basics` with picture sizing of
 * its own, offered both as named exports and as members of one object. The sizing turns a ratio
 * text into two numbers and scales the current window width by them.
 */
import { Dimensions } from 'react-native';
import { isIphoneXorAbove, navigateAndResetStack, navigateAndResetStack2 } from './basics';
import {
  dateToUTC,
  formatDateTimeDefault,
  formatShortDateDefault3,
  getDurationTime,
  getFullDurationTime,
  getTimeLangCode,
  isAfter2,
  isBefore2,
  isSameOrAfterToday2,
  isSameOrBeforeToday2,
} from './dates';

export type { DateInput } from './dates';
export type { ResettableNavigation } from './basics';
export { isIphoneXorAbove, navigateAndResetStack, navigateAndResetStack2 };
export {
  dateToUTC,
  formatDateTimeDefault,
  formatShortDateDefault3,
  getDurationTime,
  getFullDurationTime,
  getTimeLangCode,
  isAfter2,
  isBefore2,
  isSameOrAfterToday2,
  isSameOrBeforeToday2,
};

/**
 * Read on each call, so the result follows a rotation or resize.
 */
export function getScreenWidth(): number {
  return Dimensions.get('window').width;
}

/**
 * "4:3" gives [4, 3]; a missing colon, zero, a negative or unreadable side gives 16:9. NaN fails
 * `> 0` too, so the later division by the width part is never by zero.
 */
function ratioParts(ratio: unknown): [number, number] {
  if (typeof ratio === 'string' && ratio.includes(':')) {
    const [w, h] = ratio.split(':');
    const width = parseInt(w, 10);
    const height = parseInt(h, 10);
    if (width > 0 && height > 0) return [width, height];
  }
  return [16, 9];
}

/** Height of a picture of aspect ratio "W:H" across the window width less `padding`. */
export function getHeightWithPadding(ratio?: string | null, padding = 0): number {
  const [w, h] = ratioParts(ratio ?? '16:9');
  const pad = Number.isFinite(padding) ? padding : 0;
  // Window width 360, padding 20, "16:9": 340 * 9 / 16 = 191.25.
  return ((getScreenWidth() - pad) * h) / w;
}

export function getHeight(ratio?: string | null): number {
  return getHeightWithPadding(ratio, 0);
}

export const Utils = {
  navigateAndResetStack,
  navigateAndResetStack2,
  dateToUTC,
  formatShortDateDefault3,
  getDurationTime,
  getFullDurationTime,
  getTimeLangCode,
  isAfter2,
  isBefore2,
  isSameOrAfterToday2,
  isSameOrBeforeToday2,
  formatDateTimeDefault,
  getScreenWidth,
  getHeightWithPadding,
  getHeight,
  isIphoneXorAbove,
};

export default Utils;
