import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';

import { DatePickerState, daysInMonth, isLeapYear } from './date_picker_state';

const march5th2026 = new Date(2026, 2, 5, 15, 30);

function open(start: { year?: number; month?: number; day?: number } = {}, today = march5th2026) {
  return new DatePickerState(start, today);
}

function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

describe('leap years and month lengths', () => {
  it.each([
    [1900, false],
    [2000, true],
    [2023, false],
    [2024, true],
    [2100, false],
    [2400, true],
  ])('%i is a leap year: %s', (year, leap) => {
    expect(isLeapYear(year)).toBe(leap);
    expect(daysInMonth(year, 2)).toBe(leap ? 29 : 28);
  });

  it('gives 31 and 30 day months', () => {
    expect([1, 3, 5, 7, 8, 10, 12].map((m) => daysInMonth(2023, m))).toEqual(Array(7).fill(31));
    expect([4, 6, 9, 11].map((m) => daysInMonth(2023, m))).toEqual(Array(4).fill(30));
  });
});

describe('DatePickerState', () => {
  it('offers the years 1900 to 2099 and the months 1 to 12', () => {
    const state = open();
    expect(state.years).toHaveLength(200);
    expect(state.years[0]).toBe(1900);
    expect(state.years.at(-1)).toBe(2099);
    expect(state.months).toEqual(range(1, 12));
  });

  it('opens on today without start values and confirms it at once', () => {
    const state = open();
    expect([state.selectedYear, state.selectedMonth, state.selectedDay]).toEqual([2026, 3, 5]);
    expect(state.days).toEqual(range(1, 31));
    expect(state.years[state.yearIndex]).toBe(2026);
    expect(state.monthIndex).toBe(2);
    expect(state.dayIndex).toBe(4);
    expect(state.result).toBe('2026-03-05');
  });

  it('opens on the given date', () => {
    const state = open({ year: 2021, month: 10, day: 21 });
    expect(state.years[state.yearIndex]).toBe(2021);
    expect(state.months[state.monthIndex]).toBe(10);
    expect(state.days[state.dayIndex]).toBe(21);
    expect(state.result).toBe('2021-10-21');
  });

  it('falls back to 1900 when today lies outside the offered years', () => {
    expect(open({}, new Date(2150, 5, 9)).result).toBe('1900-06-09');
  });

  it.each([
    [{ year: 2023, month: 2, day: 31 }, '2023-02-28'],
    [{ year: 2024, month: 2, day: 31 }, '2024-02-29'],
    [{ year: 2024, month: 4, day: 0 }, '2024-04-01'],
    [{ year: 2024, month: 4, day: -7 }, '2024-04-01'],
    [{ year: 1900, month: 2, day: 29 }, '1900-02-28'],
    [{ year: 2000, month: 2, day: 29 }, '2000-02-29'],
  ])('brings the start day %o into the month: %s', (start, result) => {
    const state = open(start);
    expect(state.result).toBe(result);
    expect(state.dayIndex).toBeGreaterThanOrEqual(0);
  });

  it('brings a start year or month outside the wheels into them', () => {
    expect(open({ year: 1899, month: 13, day: 31 }).result).toBe('1900-12-31');
    expect(open({ year: 2100, month: 0, day: 1 }).result).toBe('2099-01-01');
  });

  it('clamps the day when the month wheel moves to a shorter month', () => {
    const state = open({ year: 2023, month: 1, day: 31 });
    state.onSelectSecondItem(3); // April
    expect(state.days).toEqual(range(1, 30));
    expect(state.selectedDay).toBe(30);
    state.onSelectSecondItem(1); // February 2023
    expect(state.selectedDay).toBe(28);
    expect(state.result).toBe('2023-02-28');
    state.onSelectFirstItem(state.years.indexOf(2024));
    expect(state.days).toHaveLength(29);
    // Once clamped, the day stays where it was put.
    expect(state.selectedDay).toBe(28);
  });

  it('clamps 29 February when the year wheel moves to a common year', () => {
    const state = open({ year: 2024, month: 2, day: 29 });
    state.onSelectFirstItem(state.years.indexOf(2023));
    expect(state.days).toEqual(range(1, 28));
    expect(state.result).toBe('2023-02-28');
  });

  it('keeps one day list object and tells observers when it is refilled', () => {
    const state = open({ year: 2024, month: 1, day: 15 });
    const list = state.days;
    const lengths: number[] = [];
    const stop = autorun(() => lengths.push(state.days.length));
    state.onSelectSecondItem(1);
    state.onSelectFirstItem(state.years.indexOf(2023));
    stop();
    expect(state.days).toBe(list);
    expect(lengths).toEqual([31, 29, 28]);
  });

  it('takes the day wheel and pads month and day to two digits', () => {
    const state = open({ year: 2021, month: 3, day: 20 });
    state.onSelectThirdItem(4);
    expect(state.result).toBe('2021-03-05');
    state.onSelectSecondItem(11);
    state.onSelectThirdItem(30);
    expect(state.result).toBe('2021-12-31');
  });

  it('takes the last row for an index past the end of a list', () => {
    const state = open({ year: 2021, month: 4, day: 1 });
    state.onSelectThirdItem(40);
    state.onSelectFirstItem(500);
    expect(state.result).toBe('2099-04-30');
  });
});
