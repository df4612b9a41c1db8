import { CommonActions } from '@react-navigation/native';
import dayjs, { type Dayjs } from 'dayjs';
import 'dayjs/locale/ja';
import relativeTime from 'dayjs/plugin/relativeTime';
import utc from 'dayjs/plugin/utc';
import { Dimensions } from 'react-native';
import { isIOS } from '../../../platform/os';
import { AppSession } from './AppSession';
import { Languages } from './Languages';
import { DEFAULT_LANG } from './defaultLanguage';

dayjs.extend(utc);
dayjs.extend(relativeTime);

export type DateInput = Date | string | number | Dayjs | null | undefined;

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

/** A readable date, or null. Nothing that is empty or unreadable becomes "now". */
function readDate(input: unknown): Dayjs | null {
  if (input === undefined || input === null) return null;
  let d: Dayjs;
  if (dayjs.isDayjs(input)) d = input;
  else if (input instanceof Date) d = dayjs(input);
  else if (typeof input === 'number') {
    if (!Number.isFinite(input)) return null;
    d = dayjs(input);
  } else if (typeof input === 'string') {
    if (input.trim() === '') return null;
    d = dayjs(input.trim());
  } else return null;
  return d.isValid() ? d : null;
}

/** The locale code for dates. */
export function getTimeLangCode(): string {
  const lang = AppSession.lang || DEFAULT_LANG;
  if (lang === 'zh-Hans') return 'zh-hk';
  if (lang === 'zh-Hant') return 'zh-tw';
  return lang;
}

function localized(d: Dayjs): Dayjs {
  return d.locale(getTimeLangCode());
}

/** The instant in UTC as "YYYY-MM-DDTHH:mm:ss.SSS+00:00"; "" when the date is empty or unreadable. */
export function dateToUTC(date: DateInput): string {
  const d = readDate(date);
  return d ? d.utc().format('YYYY-MM-DDTHH:mm:ss.SSSZ') : '';
}

/** "YYYY/MM/DD HH:mm" in local time; an unreadable value comes back as text. */
export function formatShortDateDefault3(date: DateInput): string {
  const d = readDate(date);
  if (d) return d.format('YYYY/MM/DD HH:mm');
  return date === undefined || date === null ? '' : String(date);
}

function durationText(d: Dayjs): string {
  const words = localized(d).from(dayjs(), true);
  const text = Languages.get('system.time.duration');
  const at = text.indexOf('{duration}');
  return at < 0 ? text : text.slice(0, at) + words + text.slice(at + '{duration}'.length);
}

/** Relative time on the same local calendar day as now, else "YYYY/MM/DD". */
export function getDurationTime(date: DateInput): string {
  const d = readDate(date);
  if (!d) return '';
  if (d.isSame(dayjs(), 'day')) return durationText(d);
  return d.format('YYYY/MM/DD');
}

/** Relative time, whatever the day. */
export function getFullDurationTime(date: DateInput): string {
  const d = readDate(date);
  return d ? durationText(d) : '';
}

function compareSeconds(a: DateInput, b: DateInput): number | null {
  const da = readDate(a);
  const db = readDate(b);
  if (!da || !db) return null;
  return da.startOf('second').valueOf() - db.startOf('second').valueOf();
}

export function isAfter2(a: DateInput, b: DateInput): boolean {
  const diff = compareSeconds(a, b);
  return diff !== null && diff > 0;
}

export function isBefore2(a: DateInput, b: DateInput): boolean {
  const diff = compareSeconds(a, b);
  return diff !== null && diff < 0;
}

export function isSameOrAfterToday2(date: DateInput): boolean {
  const diff = compareSeconds(date, dayjs());
  return diff !== null && diff >= 0;
}

export function isSameOrBeforeToday2(date: DateInput): boolean {
  const diff = compareSeconds(date, dayjs());
  return diff !== null && diff <= 0;
}

/** "YYYY/MM/DD(dd) HH:mm:ss" with the short weekday name of the date locale; "" when unreadable. */
export function formatDateTimeDefault(date: DateInput): string {
  const d = readDate(date);
  return d ? localized(d).format('YYYY/MM/DD(dd) HH:mm:ss') : '';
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
