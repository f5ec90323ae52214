/*
 * Checks the date texts against fixed local times in several languages, including that formatters
 * kept from one language are not used for another.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { isToday, toFullString, toHourAndMinuteString, toShortString } from './date-formats';
import { messageLookup } from './message-lookup';
import { S } from './s';

/**
 * Takes the month from 1, while Date counts from 0: local(2024, 6, 1) is 1 June.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s);

describe('texts', () => {
  beforeEach(() => {
    messageLookup.reset();
    S.load('en');
  });

  it('compares local calendar dates for "today"', () => {
    // now is local time but the first value is in UTC, so the check relies on a test time zone
    // ahead of UTC, such as Berlin with its two hours in summer.
    const now = local(2024, 6, 1, 0, 30);
    // 22:30 UTC on 31 May is 00:30 on 1 June in Berlin: today.
    expect(isToday(new Date(Date.UTC(2024, 4, 31, 22, 30)), now)).toBe(true);
    expect(isToday(local(2024, 5, 31, 23, 59), now)).toBe(false);
  });

  it('shows only the time for today and the numeric date otherwise', () => {
    const now = local(2024, 6, 1, 18);
    // The engine may put a no-break space before AM, so any white space is made a plain space
    // before comparing.
    expect(toShortString(local(2024, 6, 1, 9, 5), now).replace(/\s/g, ' ')).toBe('9:05 AM');
    expect(toShortString(local(2024, 5, 31, 9, 5), now)).toBe('5/31/2024');
  });

  it('formats the full text in the interface language', () => {
    expect(toFullString(local(2024, 10, 27, 23, 30)).replace(/\s/g, ' ')).toBe('Oct 27, 2024 11:30 PM');
  });

  // Going back to English at the end also checks the formatter kept from the first call.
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
});
