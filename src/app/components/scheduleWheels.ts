// The date arithmetic of the date-time picker's wheels, apart from the drawing.

export const YEAR_SPAN = 100;

export interface WheelState {
  years: string[];
  months: string[];
  days: string[];
  hours: string[];
  minutes: string[];
  yearIndex: number;
  monthIndex: number;
  dayIndex: number;
  hourIndex: number;
  minuteIndex: number;
}

export interface WheelOptions {
  /** The year in which the picker was created: index YEAR_SPAN of the year wheel. */
  createdYear: number;
  fixYear?: boolean;
  monthyear?: boolean;
  /** The text of the unknown-day entry (with `monthyear`). */
  unknownDay?: string;
}

const numbers = (from: number, to: number): string[] =>
  Array.from({ length: to - from + 1 }, (_, i) => String(from + i));

/** The created year plus 100 down to minus 100: 201 entries. */
export function yearList(createdYear: number): string[] {
  return Array.from({ length: 2 * YEAR_SPAN + 1 }, (_, i) => String(createdYear + YEAR_SPAN - i));
}

/** Days of a month (1-12) of a year, leap years included. */
export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

export function initialWheels(options: WheelOptions, now: Date): WheelState {
  const start: WheelState = {
    years: yearList(options.createdYear),
    months: numbers(1, 12),
    days: [],
    hours: numbers(0, 23),
    minutes: [],
    yearIndex: YEAR_SPAN,
    monthIndex: 0,
    dayIndex: 0,
    hourIndex: 0,
    minuteIndex: 0,
  };
  return initFromDate(updateDay(start, options), options, now);
}

function selectYear(state: WheelState, options: WheelOptions, year: number): Partial<WheelState> {
  if (options.fixYear) return { years: [String(year)], yearIndex: 0 };
  const index = options.createdYear - year + YEAR_SPAN;
  return {
    years: state.years.length === 2 * YEAR_SPAN + 1 ? state.years : yearList(options.createdYear),
    yearIndex: Math.min(2 * YEAR_SPAN, Math.max(0, index)),
  };
}

export function selectedYear(state: WheelState): number {
  return Number(state.years[state.yearIndex] ?? state.years[0]);
}

/** Rebuilds the day list for the selected month; keeps the day when it still exists, else the last. */
export function updateDay(state: WheelState, options: WheelOptions, index?: number): WheelState {
  const count = daysInMonth(selectedYear(state), state.monthIndex + 1);
  const days = numbers(1, count);
  if (options.monthyear) days.unshift(options.unknownDay ?? '');
  let dayIndex: number;
  if (index !== undefined) dayIndex = Math.min(index, days.length - 1);
  else dayIndex = state.dayIndex < days.length ? state.dayIndex : days.length - 1;
  return { ...state, days, dayIndex };
}

export function initFromDate(state: WheelState, options: WheelOptions, date: Date): WheelState {
  const next: WheelState = {
    ...state,
    ...selectYear(state, options, date.getFullYear()),
    monthIndex: date.getMonth(),
    hourIndex: date.getHours(),
    minuteIndex: date.getMinutes(),
    minutes: numbers(0, 59),
  };
  const day = date.getDate();
  return updateDay(next, options, options.monthyear ? day : day - 1);
}

/** From a "YYYY/MM" text: that month of that year, its first day; hour and minute stay. */
export function initFromYearMonth(state: WheelState, options: WheelOptions, text: string): WheelState {
  const year = Number(text.slice(0, 4));
  const month = Number(text.slice(5, 7));
  if (!Number.isInteger(year) || !Number.isInteger(month) || month < 1 || month > 12) return state;
  const next: WheelState = {
    ...state,
    ...selectYear(state, options, year),
    monthIndex: month - 1,
    minutes: numbers(0, 59),
  };
  return updateDay(next, options, 0);
}

/**
 * The wheels' date-time, made in one step (so 31 May stays 31 May whatever today is), with the
 * seconds and milliseconds of `now`.
 */
export function wheelDate(
  state: WheelState,
  options: WheelOptions,
  now: Date,
): { date: Date; isUnknow: boolean } {
  const isUnknow = !!options.monthyear && state.dayIndex === 0;
  const day = options.monthyear ? Math.max(1, state.dayIndex) : state.dayIndex + 1;
  const date = new Date(
    selectedYear(state),
    state.monthIndex,
    day,
    state.hourIndex,
    state.minuteIndex,
    now.getSeconds(),
    now.getMilliseconds(),
  );
  return { date, isUnknow };
}

/** Local "YYYY-MM-DD HH:mm:ss", which orders as the instants do. */
export function secondText(date: Date): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}
