/*
 * Checks week numbers, calendar boundaries and file-name patterns on dates where simple arithmetic
 * goes wrong: year ends and the two clock changes. Inputs and expected values are both built from
 * local calendar fields, so the results depend on the process's time zone, which the first test
 * verifies.
 */
import { describe, expect, it } from 'vitest';
import {
  getBeginningOfDaySevenDaysAgo,
  getBeginningOfNextMonth,
  getBeginningOfNextWeek,
  getBeginningOfPrevMonth,
  getBeginningOfWeek,
  getNumberOfWeeks,
  getWeekNumber,
  toFileString,
  toFileStringUnderscoreBetweenDateAndTime,
} from './date-extensions';

it('runs in a zone with clock changes', () => {
  // The boundary cases below only mean something in Europe/Berlin.
  expect(new Date(2024, 9, 27, 12).getTimezoneOffset()).toBe(-60);
  // The offset is UTC minus local time in minutes, so summer time reads -120 and the day after it
  // -60.
  expect(new Date(2024, 9, 26, 12).getTimezoneOffset()).toBe(-120);
});

/**
 * Takes the month as 1 to 12, unlike the Date constructor, so the tables read like written dates.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s);

describe('ISO weeks', () => {
  // Friday 1 Jan 2021 computes to week 0 and falls back to the 53 weeks of 2020; Tuesday 31 Dec
  // 2024 computes to 53, more than that year has, and becomes week 1.
  it.each([
    [local(2021, 1, 1), 53],
    [local(2024, 12, 31), 1],
    [local(2026, 1, 1), 1],
    [local(2024, 3, 31, 23, 30), 13],
    [local(2024, 4, 1, 0, 30), 14],
  ])('getWeekNumber(%s) is %d', (date, week) => {
    expect(getWeekNumber(date)).toBe(week);
  });

  it.each([
    [2020, 53],
    [2021, 52],
    [2024, 52],
  ])('%d has %d weeks', (year, weeks) => {
    expect(getNumberOfWeeks(year)).toBe(weeks);
  });
});

describe('calendar boundaries in Europe/Berlin', () => {
  // 27 Oct 2024 lasts 25 hours, so adding 7 * 24 hours to Monday 21 Oct 00:00 would end on Sunday
  // at 23:00, a day early.
  it.each([
    [
      'week of Sunday 27 Oct 2024 23:30 (clock change)',
      getBeginningOfWeek,
      local(2024, 10, 27, 23, 30),
      local(2024, 10, 21),
    ],
    ['week of Monday 23:59', getBeginningOfWeek, local(2024, 10, 21, 23, 59), local(2024, 10, 21)],
    [
      'week of Sunday 31 Mar 2024 (clock change)',
      getBeginningOfWeek,
      local(2024, 3, 31, 12),
      local(2024, 3, 25),
    ],
    ['next week of 31 Dec 2024', getBeginningOfNextWeek, local(2024, 12, 31, 15), local(2025, 1, 6)],
    [
      'next week across the October clock change',
      getBeginningOfNextWeek,
      local(2024, 10, 22),
      local(2024, 10, 28),
    ],
    [
      'seven days before Monday 1 Apr 2024 00:30',
      getBeginningOfDaySevenDaysAgo,
      local(2024, 4, 1, 0, 30),
      local(2024, 3, 25),
    ],
    [
      'seven days before 3 Nov 2024 00:30',
      getBeginningOfDaySevenDaysAgo,
      local(2024, 11, 3, 0, 30),
      local(2024, 10, 27),
    ],
    ['next month of December', getBeginningOfNextMonth, local(2024, 12, 31, 23, 59), local(2025, 1, 1)],
    ['previous month of January', getBeginningOfPrevMonth, local(2025, 1, 1, 0, 0), local(2024, 12, 1)],
  ])('%s', (_name, boundary, value, expected) => {
    // Compares instants, as toBe on two Date objects would compare their identity.
    expect(boundary(value).getTime()).toBe(expected.getTime());
  });
});

describe('file names', () => {
  it('writes the file patterns zero-padded on a 24-hour clock', () => {
    // Single-digit fields that all differ reveal both missing padding and swapped fields.
    const value = local(2024, 3, 5, 7, 8, 9);
    expect(toFileString(value)).toBe('2024_03_05_07_08_09');
    expect(toFileStringUnderscoreBetweenDateAndTime(value)).toBe('05032024_070809');
  });
});
