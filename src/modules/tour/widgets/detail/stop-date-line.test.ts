/*
 * Checks how a stop's planned begin and end become text, first with the default local formats and
 * then with formats fixed to New York. The first group needs the process to run in Europe/Berlin,
 * which its opening test verifies. Both groups share some UTC inputs, which shows that the UTC
 * day, not the local one, decides between one date and two.
 */
import { describe, expect, it } from 'vitest';
import { stopDateLine, type DateLineFormats } from './stop-date-line';

/**
 * The Z makes the text parse as UTC. A date-time without an offset is read as local time, so the
 * expected values would shift with the process's zone.
 */
const utc = (text: string) => new Date(`${text}Z`);

/** The app's formats, but in an explicit zone instead of the process's local one. */
function formatsIn(timeZone: string): DateLineFormats {
  const date = new Intl.DateTimeFormat('en', { timeZone, year: 'numeric', month: 'numeric', day: 'numeric' });
  const time = new Intl.DateTimeFormat('en', { timeZone, hour: 'numeric', minute: '2-digit' });
  const day = new Intl.DateTimeFormat('en', { timeZone, year: 'numeric', month: 'short', day: 'numeric' });
  return {
    date: (d) => date.format(d),
    time: (d) => time.format(d),
    full: (d) => `${day.format(d)} ${time.format(d)}`,
  };
}

const NONE = undefined;

describe('stopDateLine in local time (Europe/Berlin)', () => {
  it('runs in the zone the tests are pinned to', () => {
    // Berlin is one hour ahead of UTC in early March, so 22:00 becomes 23.
    expect(new Date(utc('2024-03-05T22:00:00')).getHours()).toBe(23);
  });

  it.each([
    ['neither begin nor end', NONE, NONE, undefined],
    ['begin only', utc('2024-03-05T08:15:00'), NONE, { date: '3/5/2024', time: '9:15 AM' }],
    ['end only', NONE, utc('2024-03-05T16:40:00'), { date: '3/5/2024', time: '5:40 PM' }],
    // One UTC day, although the local end falls on the next day: one date, two times.
    [
      '22:00 to 23:30 UTC',
      utc('2024-03-05T22:00:00'),
      utc('2024-03-05T23:30:00'),
      { date: '3/5/2024', time: '11:00 PM - 12:30 AM' },
    ],
    [
      '23:30 to 00:30 UTC',
      utc('2024-03-05T23:30:00'),
      utc('2024-03-06T00:30:00'),
      { date: 'Mar 6, 2024 12:30 AM - Mar 6, 2024 1:30 AM' },
    ],
    [
      'over several days',
      utc('2024-03-05T08:00:00'),
      utc('2024-03-07T10:00:00'),
      { date: 'Mar 5, 2024 9:00 AM - Mar 7, 2024 11:00 AM' },
    ],
  ])('%s', (_name, begin, end, line) => {
    // toEqual treats a missing time like an undefined one, so these rows do not tell the two
    // apart.
    expect(stopDateLine(begin, end)).toEqual(line);
  });
});

describe('stopDateLine in America/New_York', () => {
  const newYork = formatsIn('America/New_York');

  it('really formats in that zone', () => {
    // New York is five hours behind UTC on these dates: 22:00 becomes 5:00 PM.
    expect(newYork.time(utc('2024-03-05T22:00:00'))).toBe('5:00 PM');
  });

  it.each([
    ['begin only', utc('2024-03-05T08:15:00'), NONE, { date: '3/5/2024', time: '3:15 AM' }],
    [
      'end only, the day before locally',
      NONE,
      utc('2024-03-05T02:00:00'),
      { date: '3/4/2024', time: '9:00 PM' },
    ],
    [
      '22:00 to 23:30 UTC',
      utc('2024-03-05T22:00:00'),
      utc('2024-03-05T23:30:00'),
      { date: '3/5/2024', time: '5:00 PM - 6:30 PM' },
    ],
    // The same local day, but two UTC days: still two full date-times.
    [
      '23:30 to 00:30 UTC',
      utc('2024-03-05T23:30:00'),
      utc('2024-03-06T00:30:00'),
      { date: 'Mar 5, 2024 6:30 PM - Mar 5, 2024 7:30 PM' },
    ],
  ])('%s', (_name, begin, end, line) => {
    // The third argument replaces the texts only; the day comparison stays in UTC.
    expect(stopDateLine(begin, end, newYork)).toEqual(line);
  });
});
