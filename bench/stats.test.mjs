/*
 * These tests pin down the bench's statistics, from the quantile through the paired interval to
 * the verdict drawn from it. The interval tests share one list of uneven yardstick times and
 * derive the app's times from it by known factors, so the expected ratio follows from the factors.
 * The verdict tests feed in finished figures and need no resampling.
 */
import { describe, expect, it } from 'vitest';
import { median, quantile, ratioOfMedians, verdict } from './stats.mjs';

describe('median and quantile', () => {
  // Values between two entries are interpolated: [10, 20] at 0.75 lies three quarters of the way,
  // 17.5, and the sorted [1, 2, 3, 4] at 0.5 halfway between 2 and 3.
  it.each([
    [[3, 1, 2], 0.5, 2],
    [[4, 1, 3, 2], 0.5, 2.5],
    [[10, 20, 30, 40, 50], 0.25, 20],
    [[10, 20], 0.75, 17.5],
  ])('%j at %d is %d', (values, q, expected) => {
    expect(quantile(values, q)).toBe(expected);
  });

  it('leaves its input in order', () => {
    const values = [3, 1, 2];
    median(values);
    expect(values).toEqual([3, 1, 2]);
  });
});

describe('ratioOfMedians', () => {
  // The machine's phases move both builds alike: slow pairs and quick pairs.
  const yardstick = [500, 900, 520, 1400, 610, 480, 1250, 700, 530, 990];

  it('keeps the pairs: a steady ratio over a machine that swings gives a tight interval', () => {
    // Each pair has the ratio 1.2, so every draw of pairs gives 1.2 too, up to rounding.
    const app = yardstick.map((ms) => ms * 1.2);
    const result = ratioOfMedians(app, yardstick);
    expect(result.ratio).toBeCloseTo(1.2, 10);
    expect(result.low).toBeCloseTo(1.2, 10);
    expect(result.high).toBeCloseTo(1.2, 10);
  });

  it('widens with the spread of the pairs and holds the ratio of the medians', () => {
    const noise = [0.95, 1.3, 1.05, 1.2, 0.9, 1.25, 1.0, 1.15, 1.1, 1.35];
    const app = yardstick.map((ms, i) => ms * noise[i]);
    const result = ratioOfMedians(app, yardstick);
    expect(result.ratio).toBeCloseTo(median(app) / median(yardstick), 10);
    expect(result.low).toBeLessThan(result.ratio);
    expect(result.high).toBeGreaterThan(result.ratio);
    expect(result.high - result.low).toBeGreaterThan(0.1);
    expect(result.level).toBe(0.95);
  });

  it('gives the same interval for the same loads', () => {
    const app = yardstick.map((ms, i) => ms * (1 + (i % 3) / 10));
    expect(ratioOfMedians(app, yardstick)).toEqual(ratioOfMedians(app, yardstick));
  });

  it('refuses loads that are not in pairs', () => {
    expect(() => ratioOfMedians([1, 2], [1])).toThrow(/paired/);
    // Two empty lists match in length but have no median, so they are refused as well.
    expect(() => ratioOfMedians([], [])).toThrow(/paired/);
  });
});

describe('verdict', () => {
  // A limit that is met exactly still passes (high 1.3 against 1.3). In the last case the interval
  // fits, but the ratio 1.2 exceeds the median's limit of 1.15.
  it.each([
    [{ ratio: 1.1, low: 1.0, high: 1.25 }, { upper: 1.3 }, 'within budget'],
    [{ ratio: 1.1, low: 1.0, high: 1.3 }, { upper: 1.3 }, 'within budget'],
    [{ ratio: 1.2, low: 1.1, high: 1.35 }, { upper: 1.3 }, 'not shown within budget'],
    [{ ratio: 1.4, low: 1.32, high: 1.5 }, { upper: 1.3 }, 'over budget'],
    [{ ratio: 1.12, low: 1.05, high: 1.25 }, { upper: 1.3, median: 1.15 }, 'within budget'],
    [{ ratio: 1.2, low: 1.1, high: 1.25 }, { upper: 1.3, median: 1.15 }, 'over budget'],
  ])('%j against %j: %s', (figure, budget, expected) => {
    expect(verdict(figure, budget)).toBe(expected);
  });
});
