/*
 * Pins the colour limits to the millisecond: an age of 1,799,999 ms is fresh, 1,800,000 aging and
 * 3,600,000 stale, while a time one minute ahead is fresh.
 */
import { describe, expect, it } from 'vitest';
import { AGE_COLOR_AGING, AGE_COLOR_FRESH, AGE_COLOR_STALE, getAgeOfTimestampColor } from './age-colors';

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
