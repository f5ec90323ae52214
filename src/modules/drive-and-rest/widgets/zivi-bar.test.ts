import { describe, expect, it } from 'vitest';
import { ZIVI_BAR_GREEN, ZIVI_BAR_RED, ziviBarOf } from './zivi-bar';

describe('ziviBarOf', () => {
  it.each<[number, number, number, string]>([
    [17640, 36000, 0.49, ZIVI_BAR_GREEN],
    [3000, 36000, 3000 / 36000, ZIVI_BAR_RED],
    [3600, 36000, 0.1, ZIVI_BAR_GREEN],
    [0, 36000, 0, ZIVI_BAR_RED],
    [36000, 36000, 1, ZIVI_BAR_GREEN],
    // Nothing known (0 of 0) and any share of a maximum of 0 read as a full green bar.
    [0, 0, 1, ZIVI_BAR_GREEN],
    [7200, 0, 1, ZIVI_BAR_GREEN],
    [54000, 36000, 1, ZIVI_BAR_GREEN],
    // An overrun is a full red bar.
    [-1800, 36000, 1, ZIVI_BAR_RED],
    [-7200, 0, 1, ZIVI_BAR_RED],
    [1800, -36000, 1, ZIVI_BAR_RED],
  ])('%i of %i fills %d in %s', (value, max, fraction, color) => {
    const bar = ziviBarOf(value, max);
    expect(bar.fraction).toBeCloseTo(fraction, 10);
    expect(bar.color).toBe(color);
    expect(Number.isFinite(bar.fraction)).toBe(true);
  });
});
