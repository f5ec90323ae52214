import { describe, expect, it } from 'vitest';
import { toHourMinutes } from './duration-extension';

describe('toHourMinutes', () => {
  it.each([
    [0, '0h 0m'],
    [90 * 60, '1h 30m'],
    [25 * 3600 + 5 * 60, '25h 5m'],
    [59, '0h 0m'],
    [-90 * 60, '-1h 30m'],
    [-75 * 60, '-1h 15m'],
    [-30 * 60, '-0h 30m'],
    [-59, '-0h 0m'],
  ])('%d s -> %s', (seconds, text) => {
    expect(toHourMinutes(seconds)).toBe(text);
  });
});
