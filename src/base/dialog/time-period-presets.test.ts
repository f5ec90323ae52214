/*
 * Checks the period arithmetic and its reverse lookup with fixed local dates instead of the real
 * clock. The table feeds computePreset a moment and the expected bounds. The second group feeds
 * computed periods back into findMatchingPreset with the same moment.
 */
import { describe, expect, it } from 'vitest';
import { computePreset, findMatchingPreset, type TimePeriodPreset } from './time-period-presets';

/**
 * Takes the month as 1 to 12 and subtracts one for Date, so local(2024, 4, 1) is 1 April.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

describe('computePreset', () => {
  it.each<[string, TimePeriodPreset, Date, Date, Date]>([
    [
      '7 days on Monday 1 Apr 2024 00:30',
      'sevenDays',
      local(2024, 4, 1, 0, 30),
      local(2024, 3, 25),
      local(2024, 4, 1),
    ],
    ['week on a Sunday', 'week', local(2024, 10, 27, 23, 30), local(2024, 10, 21), local(2024, 10, 28)],
    ['week on a Wednesday', 'week', local(2024, 12, 31, 12), local(2024, 12, 30), local(2025, 1, 6)],
    ['month in December', 'month', local(2024, 12, 15), local(2024, 12, 1), local(2025, 1, 1)],
    ['last month in January', 'lastMonth', local(2025, 1, 10), local(2024, 12, 1), local(2025, 1, 1)],
  ])('%s', (_name, preset, now, start, end) => {
    const period = computePreset(preset, now);
    // Compares milliseconds, because toBe on two Date objects would compare identity and fail.
    expect(period.start.getTime()).toBe(start.getTime());
    expect(period.end.getTime()).toBe(end.getTime());
  });
});

describe('findMatchingPreset', () => {
  const now = local(2024, 10, 23, 10);

  it('selects the preset whose bounds match exactly', () => {
    expect(findMatchingPreset(computePreset('week', now), now)).toBe('week');
    expect(findMatchingPreset(computePreset('lastMonth', now), now)).toBe('lastMonth');
  });

  // Both bounds must agree: the start still fits the week, yet 1000 ms on the end rules it out.
  it('selects nothing when the end is one second later', () => {
    const week = computePreset('week', now);
    expect(
      findMatchingPreset({ start: week.start, end: new Date(week.end.getTime() + 1000) }, now),
    ).toBeUndefined();
  });
});
