/*
 * Pins down the demo data for given periods by replacing its two sources of variation, the random
 * sampler and the clock. The generate helper runs the generator with a sampler that returns the
 * mean plus a chosen shift, so the results are exact and the limits can be forced. The cases cover
 * the fixed default week, drawn values, block sizes, blocks in the future and an empty period.
 * Dates are built in local time, and several cases cross a clock change.
 */
import { describe, expect, it } from 'vitest';
import { EcoData } from '../../../vexa-ws/model/eco-data';
import { EcoTrendBlockSize } from '../../../vexa-ws/model/eco-trend-block-size';
import { EcoPeriodOfTime } from '../cubit/eco-period-of-time';
import { EcoDemoDataGenerator } from './eco-demo-data-generator';
import type { NormalSampler } from './normal-sampler';

// Wed 3 Apr 2024 10:00 in Berlin; the week before holds the change to summer time (31 Mar).
const NOW = new Date(2024, 3, 3, 10);

/** Answers the mean plus a fixed shift, and records what it was asked. */
function shifted(shift = 0) {
  // Pairs of mean and variance in the order they were drawn, so a test can also check which value
  // is drawn first.
  const calls: [number, number][] = [];
  const sampler: NormalSampler = (mean, variance) => {
    calls.push([mean, variance]);
    return mean + shift;
  };
  return { sampler, calls };
}

/**
 * With the default clock, blocks starting after 3 April 2024 10:00 count as future. A test using
 * other dates can pass its own now.
 */
function generate(start: Date, end: Date, shift = 0, now = NOW) {
  const { sampler, calls } = shifted(shift);
  return {
    data: new EcoDemoDataGenerator(sampler, () => now).getDemoData({ startTime: start, endTime: end }),
    calls,
  };
}

/**
 * Months are given from 1 here, unlike in the Date constructor, so 3 means March in the expected
 * lists.
 */
const local = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()];

describe('EcoDemoDataGenerator.getDemoData', () => {
  it('gives the fixed values and seven day blocks at local midnights for the default period, across the clock change', () => {
    const period = new EcoPeriodOfTime(NOW);
    const { data } = generate(period.startTime, period.endTime);
    // The distance is a fixed figure and not the daily one multiplied: 7 × 362.57 would be
    // 2537.99.
    expect(data).toMatchObject({
      distance: 2538,
      ecoGradeTotal: 1.9,
      drivingTime: 136451,
      engineRuntime: 20175 * 7,
      stopCount: 371,
    });
    const trend = data.trendEntries!;
    // 31 March has only 23 hours in Berlin. Stepping by 24 hours would put the next block at 01:00
    // on 1 April, so the local hour is compared too.
    expect(trend.map((e) => local(e.blockStartTime!))).toEqual(
      [27, 28, 29, 30, 31, 1, 2].map((d) => [2024, d > 20 ? 3 : 4, d, 0, 0]),
    );
    expect(local(trend[6]!.blockEndTime!)).toEqual([2024, 4, 3, 0, 0]);
    expect(trend.every((e) => e.blockSize === EcoTrendBlockSize.day)).toBe(true);
    // Sunday 31 March has no data; the other six do.
    expect(trend.map((e) => e.hasData)).toEqual([true, true, true, true, false, true, true]);
    // A block without data carries no amounts at all, not zeros.
    expect(Object.keys(trend[4]!).sort()).toEqual(['blockEndTime', 'blockSize', 'blockStartTime', 'hasData']);
    expect(trend[0]).toMatchObject({ distanceInKilometer: 362.57, ecoGradeTotal: 1.9 });
    // The generator has to fill each field EcoData declares. A field added there fails this check
    // until the generator supplies it.
    expect(
      Object.keys(data)
        .filter((k) => k !== 'trendEntries')
        .sort(),
    ).toEqual(
      Object.keys(EcoData.fields)
        .filter((k) => k !== 'trendEntries')
        .sort(),
    );
  });

  it('draws grades with variance 0.4 and numbers with variance 2 around their centres', () => {
    const { data, calls } = generate(new Date(2024, 0, 31), new Date(2024, 1, 3));
    // The overall grade has to be the first draw, as the sampler's calls are compared by position.
    expect(calls[0]).toEqual([1.7, 0.4]);
    expect(calls).toContainEqual([27.1, 2]);
    expect(calls).toContainEqual([69.1, 2]);
    // 1.7 + 1.0 = 2.7 rounds to 3; 1.7 - 0.7 = 1.0 stays 1.
    expect(data).toMatchObject({
      ecoGradeTotal: 1.7,
      ecoGradeBrakingDistance: 3,
      ecoGradeNullStop: 1,
      averageFuelConsumption: 27.1,
    });
    expect(data.distance).toBeCloseTo(3 * 362.57, 9);
  });

  // A shift of 50 pushes draws past their limits. Grades stop at 1 and 6. Consumption and speed
  // may go 10% above their centre but only 4% below: 27.1 ends at 29.81 or 26.016.
  it.each([
    [
      'far above',
      50,
      {
        ecoGradeTotal: 6,
        ecoGradeNullStop: 6,
        averageFuelConsumption: 27.1 + 2.71,
        averageSpeed: 69.1 + 6.91,
      },
    ],
    [
      'far below',
      -50,
      {
        ecoGradeTotal: 1,
        ecoGradeCoasting: 1,
        averageFuelConsumption: 27.1 - 1.084,
        averageSpeed: 69.1 - 2.764,
      },
    ],
  ])('limits draws %s their range', (_, shift, expected) => {
    const { data } = generate(new Date(2024, 0, 31), new Date(2024, 1, 3), shift);
    for (const [key, value] of Object.entries(expected))
      expect(data[key as keyof EcoData]).toBeCloseTo(value as number, 9);
  });

  // Added to the mean of 1.7, the shifts give 2.45 and 2.449. Rounding to two places first would
  // turn 2.449 into 2.45 and then wrongly into 2.5.
  it('rounds an overall grade of 2.45 to 2.5 and 2.449 to 2.4', () => {
    expect(generate(new Date(2024, 0, 31), new Date(2024, 1, 3), 0.75).data.ecoGradeTotal).toBe(2.5);
    expect(generate(new Date(2024, 0, 31), new Date(2024, 1, 3), 0.749).data.ecoGradeTotal).toBe(2.4);
  });

  // The last block takes what is left: 32 days are four weeks and 4 days. Month blocks starting on
  // 31 January first end on 3 March, since 31 February rolls over in 2023, and then run from the
  // 3rd to the 3rd until 19 August cuts the last to 16 days.
  it.each([
    [
      '8 days',
      new Date(2023, 0, 31),
      new Date(2023, 1, 8),
      8 * 362.57 * 0.7,
      EcoTrendBlockSize.day,
      Array(8).fill(1),
    ],
    [
      '32 days',
      new Date(2023, 0, 31),
      new Date(2023, 2, 4),
      32 * 362.57 * 0.7,
      EcoTrendBlockSize.week,
      [7, 7, 7, 7, 4],
    ],
    [
      '200 days',
      new Date(2023, 0, 31),
      new Date(2023, 7, 19),
      200 * 362.57 * 0.7,
      EcoTrendBlockSize.month,
      [31, 31, 30, 31, 30, 31, 16],
    ],
  ])('%s from 31 Jan: distance and blocks', (_, start, end, distance, blockSize, lengths) => {
    const { data } = generate(start, end, 0, new Date(2024, 0, 1));
    expect(data.distance).toBeCloseTo(distance, 6);
    const trend = data.trendEntries!;
    expect(trend.every((e) => e.blockSize === blockSize)).toBe(true);
    // Rounded because the block from 3 March to 3 April is an hour short, about 30.96 days.
    const dayLengths = trend.map((e) =>
      Math.round((e.blockEndTime!.getTime() - e.blockStartTime!.getTime()) / 86_400_000),
    );
    expect(dayLengths).toEqual(lengths);
    // Local midnights on both sides of the clock change of 26 March 2023.
    expect(trend.every((e) => e.blockStartTime!.getHours() === 0 && e.blockEndTime!.getHours() === 0)).toBe(
      true,
    );
    expect(trend.at(-1)!.blockEndTime!.getTime()).toBe(end.getTime());
  });

  it('marks the blocks of this month that start after now as without data', () => {
    const { data } = generate(new Date(2024, 3, 1), new Date(2024, 4, 1));
    const trend = data.trendEntries!;
    expect(trend).toHaveLength(30);
    // 1 to 3 April (Mon to Wed, today included) have data, the rest starts later.
    expect(trend.slice(0, 4).map((e) => e.hasData)).toEqual([true, true, true, false]);
    // Index 3 is 4 April, the first block whose midnight lies after now.
    expect(trend.slice(3).every((e) => e.hasData === false)).toBe(true);
  });

  // Amounts scale with the days and become 0, while the standing percentage is a ratio and keeps
  // its value. The trend is undefined rather than an empty list, but the nine speed groups stay,
  // each with 0.
  it('gives zero amounts and no trend when start equals end', () => {
    const at = new Date(2024, 2, 1);
    const { data } = generate(at, at);
    expect(data).toMatchObject({
      distance: 0,
      drivingTime: 0,
      engineRuntime: 0,
      brakeCount: 0,
      engineRuntimeStandingPercentage: 0.53489,
    });
    expect(data.trendEntries).toBeUndefined();
    expect(data.vehicleSpeedGroupedValues!.map((b) => b.value)).toEqual(Array(9).fill(0));
  });
});
