/*
 * Covers the text form of a length in seconds and the parts it is built from, with the weight on
 * truncation, negative lengths and numbers that cannot be shown.
 */
import { describe, expect, it } from 'vitest';
import { hoursAndMinutes, toHourMinutes } from './duration-extension';

describe('toHourMinutes', () => {
  it.each([
    [0, '0h 0m'],
    [59, '0h 0m'],
    [3599, '0h 59m'],
    [3600, '1h 0m'],
    [90 * 60, '1h 30m'],
    [17640, '4h 54m'],
    [25 * 3600 + 5 * 60, '25h 5m'],
    [100 * 3600, '100h 0m'],
    // An overrun keeps its sign in front of the absolute value.
    [-90 * 60, '-1h 30m'],
    [-75 * 60, '-1h 15m'],
    [-30 * 60, '-0h 30m'],
    [-1800 - 59, '-0h 30m'],
    [-59, '-0h 0m'],
  ])('%d s -> %s', (seconds, text) => {
    expect(toHourMinutes(seconds)).toBe(text);
  });

  // Both functions must agree here, since the text is made only when the parts exist.
  it.each([NaN, Infinity, -Infinity, 1e21, Number.MAX_SAFE_INTEGER + 2])(
    'has no text for %s s',
    (seconds) => {
      expect(toHourMinutes(seconds)).toBeUndefined();
      expect(hoursAndMinutes(seconds)).toBeUndefined();
    },
  );

  it('writes the largest length a double holds exactly', () => {
    // The remainder after the whole hours is 2191 seconds, which truncates to 36 minutes.
    expect(toHourMinutes(-Number.MAX_SAFE_INTEGER)).toBe('-2501999792983h 36m');
  });

  it('gives the card its parts with the sign apart', () => {
    // Zero hours cannot carry a minus, hence the separate flag.
    expect(hoursAndMinutes(-1800)).toEqual({ negative: true, hours: 0, minutes: 30 });
    expect(hoursAndMinutes(18360)).toEqual({ negative: false, hours: 5, minutes: 6 });
  });
});
