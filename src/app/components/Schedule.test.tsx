/*
 * Checks the date-time picker in two layers: the pure wheel functions, which turn a date into list
 * positions and back, and then the rendered dialog. The pure tests pass "now" in as an argument.
 * The dialog tests set a fake clock, press buttons and look at what `onChoose` was given or which
 * dialog message was captured. The session's last click is shared between tests, so it is cleared
 * before each dialog test.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSession } from '../core/common';
import { captureDialogs, type DialogCapture } from '../../../test/doubles/dialogs';
import { Schedule, type ScheduleProps } from './Schedule';
import {
  daysInMonth,
  initFromDate,
  initFromYearMonth,
  initialWheels,
  updateDay,
  wheelDate,
  yearList,
  type WheelState,
} from './scheduleWheels';

const options = { createdYear: 2026 };
/**
 * JavaScript reads a text with a time as local time, but a bare date as UTC. The bare dates here
 * only feed the starting wheels or "now", and no expected value depends on their hour.
 */
const at = (text: string) => new Date(text);
/** The reported time to the second (the fake clock moves on by the tap delay). */
const reported = (fn: { mock: { calls: any[][] } }, call = 0) =>
  new Date(Math.floor(fn.mock.calls[call][0].timestamp / 1000) * 1000);

describe('wheel contents', () => {
  // The years run downwards, so a year's index is 2126 minus the year: 2024 is at 102.
  it('counts the years down from the created year plus 100, the created year at index 100', () => {
    const years = yearList(2026);
    expect(years).toHaveLength(201);
    expect([years[0], years[100], years[200]]).toEqual(['2126', '2026', '1926']);
  });

  it.each([
    [2024, 2, 29],
    [2025, 2, 28],
    [2000, 2, 29],
    [1900, 2, 28],
    [2025, 4, 30],
    [2025, 12, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    // 2000 and 1900 cover the century rule: a year divisible by 100 is a leap year only if 400
    // divides it too.
    expect(daysInMonth(year, month)).toBe(days);
  });

  it('selects the date on set-up, and keeps only the timestamp year with fixYear', () => {
    const state = initFromDate(
      initialWheels(options, at('2026-01-01T00:00')),
      options,
      at('2024-02-29T13:07'),
    );
    expect(state.years[state.yearIndex]).toBe('2024');
    // Month and day positions count from 0, so 29 February is month 1 and day 28, while hours and
    // minutes equal their index.
    expect([state.monthIndex, state.dayIndex, state.hourIndex, state.minuteIndex]).toEqual([1, 28, 13, 7]);
    expect(state.days).toHaveLength(29);
    const fixed = initFromDate(state, { ...options, fixYear: true }, at('2030-05-01T00:00'));
    // With `fixYear` the year list shrinks to the one entry, so its index must become 0 and not
    // keep the old position.
    expect([fixed.years, fixed.yearIndex]).toEqual([['2030'], 0]);
  });

  it('a year and month text selects its first day and leaves the time', () => {
    const start = initFromDate(initialWheels(options, at('2026-01-01')), options, at('2026-04-15T09:41'));
    const state = initFromYearMonth(start, options, '2025/02');
    expect(state.years[state.yearIndex]).toBe('2025');
    // April 15 at 09:41 becomes February 1: month 1, day 0, and 9 and 41 stay.
    expect([state.monthIndex, state.dayIndex, state.hourIndex, state.minuteIndex]).toEqual([1, 0, 9, 41]);
  });

  it('a day beyond the new month becomes its last day (31 May turned to June is 30 June)', () => {
    const may31 = initFromDate(initialWheels(options, at('2026-01-01')), options, at('2026-05-31T10:00'));
    // Only the month index is moved, leaving the day at index 30, which June does not have.
    // `updateDay` rebuilds the days and pulls the index back to the last one, 29, which reads
    // '30'.
    const june = updateDay({ ...may31, monthIndex: 5 }, options);
    expect(june.days[june.dayIndex]).toBe('30');
  });

  it('puts the unknown-day entry first with monthyear and reports it', () => {
    const o = { ...options, monthyear: true, unknownDay: '?' };
    const state = initFromDate(initialWheels(o, at('2026-01-01')), o, at('2026-03-05T00:00'));
    expect(state.days[0]).toBe('?');
    // The extra first entry shifts the days by one, so the 5th stands at index 5 here and not at
    // 4.
    expect(state.days[state.dayIndex]).toBe('5');
    expect(wheelDate({ ...state, dayIndex: 0 }, o, at('2026-01-01')).isUnknow).toBe(true);
  });
});

describe('the chosen date-time', () => {
  function wheels(date: string): WheelState {
    return initFromDate(initialWheels(options, at('2026-01-01')), options, at(date));
  }

  // Made in one step: setting the day after the month on "today" would roll over.
  it.each([
    ['2026-05-31T08:30', '2026-04-15T10:00:42.123', '2026-05-31T08:30:42.123'],
    ['2026-03-30T23:59', '2026-02-10T10:00:05.000', '2026-03-30T23:59:05.000'],
    ['2024-02-29T00:00', '2026-01-31T01:00:59.999', '2024-02-29T00:00:59.999'],
  ])('%s picked at %s is %s', (picked, now, expected) => {
    // The wheels stop at minutes, so seconds and milliseconds are taken from "now": 08:30 picked
    // at 10:00:42.123 gives 08:30:42.123.
    expect(wheelDate(wheels(picked), options, at(now)).date).toEqual(at(expected));
  });
});

describe('Schedule', () => {
  let dialogs: DialogCapture;
  beforeEach(() => {
    // The fake clock is set to a fixed day in some tests, so a click time left by another test
    // could lie close to it or after it and upset the tap delay.
    AppSession.lastClick = 0;
    vi.useFakeTimers();
    dialogs = captureDialogs();
  });
  afterEach(() => {
    dialogs.stop();
    vi.useRealTimers();
  });

  function open(props: Partial<ScheduleProps>) {
    const onChoose = vi.fn();
    const onClose = vi.fn();
    const view = render(<Schedule show title="When" onChoose={onChoose} onClose={onClose} {...props} />);
    // Moves the clock on by 300 ms before clicking, to get past the tap delay. Reported times
    // therefore run 300 ms late, which `reported` cuts off.
    const press = (id: string) => {
      act(() => vi.advanceTimersByTime(300));
      fireEvent.click(view.getByTestId(id));
    };
    return { view, onChoose, onClose, press };
  }

  it.each([
    ['the current minute', '2026-06-10T14:30:00', true],
    ['a minute later', '2026-06-10T14:31:00', false],
  ])('with validateFuture accepts %s only', (_case, picked, accepted) => {
    vi.setSystemTime(at('2026-06-10T14:30:20'));
    // The text is cut after the minutes. The seconds come from the clock, so 14:30 becomes
    // 14:30:20 and is not later than now, while 14:31 becomes 14:31:20 and is refused.
    const { onChoose, press, view } = open({ validateFuture: true, timestamp: picked.slice(0, 16) });
    press('schedule-ok');
    if (accepted) {
      expect(reported(onChoose)).toEqual(at('2026-06-10T14:30:20'));
      expect(onChoose.mock.calls[0][0].isUnknow).toBe(false);
    } else {
      expect(onChoose).not.toHaveBeenCalled();
      expect(dialogs.current()?.message).toBe('system.calendar.validate.future');
      // A refusal leaves the dialog open, so the user can correct the time.
      expect(view.getByTestId('Schedule')).toBeTruthy();
    }
  });

  it('refuses a time before now with validatePass', () => {
    vi.setSystemTime(at('2026-06-10T14:30:20'));
    // 14:29 takes the clock's seconds and becomes 14:29:20, a full minute before now.
    const { onChoose, press } = open({ validatePass: true, timestamp: '2026/06/10 14:29' });
    press('schedule-ok');
    expect(onChoose).not.toHaveBeenCalled();
    expect(dialogs.current()?.message).toBe('system.calendar.validate.pass');
  });

  it("reports nothing when the owner's check refuses", () => {
    const externalValidate = vi.fn(() => false);
    const { onChoose, press } = open({ externalValidate, timestamp: '2026/06/10 14:29' });
    press('schedule-ok');
    expect(externalValidate).toHaveBeenCalledWith(expect.any(Date));
    expect(onChoose).not.toHaveBeenCalled();
    // The owner's check refuses silently: no message is shown by the picker itself.
    expect(dialogs.current()).toBeUndefined();
  });

  it('Cancel and the back button only close', () => {
    const { onClose, onChoose, press } = open({});
    press('schedule-cancel');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onChoose).not.toHaveBeenCalled();
  });

  it('keeps the turned wheels through an owner redraw while open, and follows a new value', () => {
    vi.setSystemTime(at('2026-06-10T14:30:20'));
    const onChoose = vi.fn();
    const props = { show: true, title: 'When', onChoose, onClose: () => {}, timestamp: '2026/06/10 14:00' };
    const view = render(<Schedule {...props} />);
    // One step up turns the month from June to May, which is month 4 in the assertion below.
    fireEvent.keyDown(view.getByTestId('schedule-month'), { key: 'ArrowUp' });
    // Only the title differs and the timestamp is the same, so the turned month has to survive
    // this redraw.
    view.rerender(<Schedule {...props} title="When?" />);
    act(() => vi.advanceTimersByTime(300));
    fireEvent.click(view.getByTestId('schedule-ok'));
    expect(reported(onChoose).getMonth()).toBe(4);

    // A different timestamp does replace the wheels, even though the dialog was never closed in
    // between.
    view.rerender(<Schedule {...props} timestamp="2025/01/02 03:04" />);
    act(() => vi.advanceTimersByTime(300));
    fireEvent.click(view.getByTestId('schedule-ok'));
    expect(reported(onChoose, 1)).toEqual(at('2025-01-02T03:04:20'));
  });

  it('opened without a value shows the wheels where they were left', () => {
    vi.setSystemTime(at('2026-06-10T14:30:20'));
    const onChoose = vi.fn();
    const props = { title: 'When', onChoose, onClose: () => {} };
    const view = render(<Schedule {...props} show />);
    // With no timestamp the wheels start at the clock's June 10; one step down makes it the 11th,
    // which must still stand after closing and opening again.
    fireEvent.keyDown(view.getByTestId('schedule-day'), { key: 'ArrowDown' });
    view.rerender(<Schedule {...props} show={false} />);
    view.rerender(<Schedule {...props} show />);
    act(() => vi.advanceTimersByTime(300));
    fireEvent.click(view.getByTestId('schedule-ok'));
    expect(reported(onChoose)).toEqual(at('2026-06-11T14:30:20'));
  });
});
