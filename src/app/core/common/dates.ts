// Dates. Kept apart from the other utilities so that what does not show a date does not load dayjs.
import dayjs, { type Dayjs } from 'dayjs';
import 'dayjs/locale/ja';
import relativeTime from 'dayjs/plugin/relativeTime';
import utc from 'dayjs/plugin/utc';
import { AppSession } from './AppSession';
import { DEFAULT_LANG } from './defaultLanguage';
import { Languages } from './Languages';

dayjs.extend(utc);
dayjs.extend(relativeTime);

export type DateInput = Date | string | number | Dayjs | null | undefined;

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
