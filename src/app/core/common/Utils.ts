import { CommonActions } from '@react-navigation/native';
import { Dimensions } from 'react-native';
import { isIOS } from '../../../platform/os';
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

export interface ResettableNavigation {
  dispatch?: (action: any) => void;
  reset?: (state: any) => void;
}

function resetStack(
  navigation: ResettableNavigation,
  state: { index: number; routes: { name: string; params?: object }[] },
) {
  if (typeof navigation?.dispatch === 'function') navigation.dispatch(CommonActions.reset(state));
  else if (typeof navigation?.reset === 'function') navigation.reset(state);
}

/** Replaces the whole stack by one route. */
export function navigateAndResetStack(
  navigation: ResettableNavigation,
  route: string,
  params: object = {},
): void {
  resetStack(navigation, { index: 0, routes: [{ name: route, params }] });
}

/** Replaces the stack by two routes: `first` below, `second` with its parameters on top. */
export function navigateAndResetStack2(
  navigation: ResettableNavigation,
  first: string,
  second: string,
  params: object = {},
): void {
  resetStack(navigation, { index: 1, routes: [{ name: first }, { name: second, params }] });
}

export function getScreenWidth(): number {
  return Dimensions.get('window').width;
}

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
  return ((getScreenWidth() - pad) * h) / w;
}

export function getHeight(ratio?: string | null): number {
  return getHeightWithPadding(ratio, 0);
}

/** An iOS phone with the tall screens of the X class (812 or 896 points). */
export function isIphoneXorAbove(): boolean {
  if (!isIOS()) return false;
  const { width, height } = Dimensions.get('window');
  return [812, 896].some((size) => width === size || height === size);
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
