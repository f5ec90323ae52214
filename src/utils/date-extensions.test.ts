import { beforeEach, describe, expect, it } from 'vitest';
import { messageLookup } from '../config/localization/message-lookup';
import { S } from '../config/localization/s';
import {
  AGE_COLOR_AGING,
  AGE_COLOR_FRESH,
  AGE_COLOR_STALE,
  getAgeOfTimestampColor,
  getBeginningOfDaySevenDaysAgo,
  getBeginningOfNextMonth,
  getBeginningOfNextWeek,
  getBeginningOfPrevMonth,
  getBeginningOfWeek,
  getNumberOfWeeks,
  getWeekNumber,
  isToday,
  toFileString,
  toFileStringUnderscoreBetweenDateAndTime,
  toFullString,
  toHourAndMinuteString,
  toShortString,
} from './date-extensions';

it('runs in a zone with clock changes', () => {
  // The boundary cases below only mean something in Europe/Berlin.
  expect(new Date(2024, 9, 27, 12).getTimezoneOffset()).toBe(-60);
  expect(new Date(2024, 9, 26, 12).getTimezoneOffset()).toBe(-120);
});

const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s);

describe('ISO weeks', () => {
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
    expect(boundary(value).getTime()).toBe(expected.getTime());
  });
});

describe('getAgeOfTimestampColor', () => {
  const now = new Date(2024, 5, 1, 12, 0, 0);
  it.each([
    [30 * 60_000, AGE_COLOR_AGING],
    [60 * 60_000 - 1, AGE_COLOR_AGING],
    [60 * 60_000, AGE_COLOR_STALE],
    [30 * 60_000 - 1, AGE_COLOR_FRESH],
    [-60_000, AGE_COLOR_FRESH],
  ])('age %d ms', (ageMs, color) => {
    expect(getAgeOfTimestampColor(new Date(now.getTime() - ageMs), now)).toBe(color);
  });
});

describe('texts', () => {
  beforeEach(() => {
    messageLookup.reset();
    S.load('en');
  });

  it('compares local calendar dates for "today"', () => {
    const now = local(2024, 6, 1, 0, 30);
    // 22:30 UTC on 31 May is 00:30 on 1 June in Berlin: today.
    expect(isToday(new Date(Date.UTC(2024, 4, 31, 22, 30)), now)).toBe(true);
    expect(isToday(local(2024, 5, 31, 23, 59), now)).toBe(false);
  });

  it('shows only the time for today and the numeric date otherwise', () => {
    const now = local(2024, 6, 1, 18);
    expect(toShortString(local(2024, 6, 1, 9, 5), now).replace(/\s/g, ' ')).toBe('9:05 AM');
    expect(toShortString(local(2024, 5, 31, 9, 5), now)).toBe('5/31/2024');
  });

  it('formats the full text in the interface language', () => {
    expect(toFullString(local(2024, 10, 27, 23, 30)).replace(/\s/g, ' ')).toBe('Oct 27, 2024 11:30 PM');
  });

  it('follows a change of the interface language in dates formatted before', () => {
    const value = local(2024, 10, 27, 23, 30);
    expect(toShortString(value, local(2024, 11, 1))).toBe('10/27/2024');
    S.load('de');
    expect(toShortString(value, local(2024, 11, 1))).toBe('27.10.2024');
    expect(toFullString(value).replace(/\s/g, ' ')).toBe('27. Okt. 2024 23:30');
    S.load('en');
    expect(toShortString(value, local(2024, 11, 1))).toBe('10/27/2024');
  });

  // Each language's own hour-and-minute pattern: some pad the hour, some do not.
  it.each([
    ['en', '6:46 AM'],
    ['bg', '06:46 ч.'],
    ['cs', '6:46'],
    ['de', '06:46'],
    ['es', '6:46'],
    ['fr', '06:46'],
    ['hu', '6:46'],
    ['it', '06:46'],
    ['nl', '06:46'],
    ['pl', '06:46'],
    ['pt', '06:46'],
    ['ro', '06:46'],
    ['ru', '06:46'],
    ['sk', '6:46'],
  ])('writes 6:46 in the morning in %s as %s', (locale, text) => {
    S.load(locale);
    expect(toHourAndMinuteString(local(2024, 1, 5, 6, 46)).replace(/\s/g, ' ')).toBe(text);
  });

  it('writes the file patterns zero-padded on a 24-hour clock', () => {
    const value = local(2024, 3, 5, 7, 8, 9);
    expect(toFileString(value)).toBe('2024_03_05_07_08_09');
    expect(toFileStringUnderscoreBetweenDateAndTime(value)).toBe('05032024_070809');
  });
});
