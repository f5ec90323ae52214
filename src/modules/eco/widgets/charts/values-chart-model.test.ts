/*
 * Checks the distribution chart's model in two stages. `buildValuesChartModel` turns grouped
 * values into bands with texts, shares, sizes and a least axis end; `valuesAxisEnd` then takes
 * that model with measured label widths and moves the end on where a label would not fit. Expected
 * numbers are mostly written as the sums that lead to them, so a failing case shows which step
 * differs.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { messageLookup } from '../../../../config/localization/message-lookup';
import { S } from '../../../../config/localization/s';
import type { GroupedValues } from '../../../../vexa-ws/model/grouped-values';
import { buildValuesChartModel, buildValuesRangeText, valuesAxisEnd } from './values-chart-model';

// The 'Max' in the expected range texts comes from the language catalogue, so English must be
// loaded before any model is built.
beforeAll(() => {
  messageLookup.reset();
  S.load('en');
});

describe('buildValuesChartModel', () => {
  it('drops bands without time, keeps the order and shares the total', () => {
    const bands: GroupedValues[] = [
      { min: -1000000, max: 0, value: 0 },
      { min: 0, max: 15, value: 3660 },
      { min: 15, max: 30, value: 1800.9 },
      { min: 30, max: 45 },
      { min: 90, max: 1000000, value: 1740 },
    ];
    // The first band goes because its time is 0, the fourth because it has none. Only the total is
    // cut to whole seconds; each share uses the exact value, so together they can slightly exceed
    // 100.
    const model = buildValuesChartModel(bands);
    expect(model.bands.map((b) => [b.rangeText, b.timeText])).toEqual([
      ['0 - 15   ', '   1h 1m'],
      ['15 - 30   ', '   0h 30m'],
      ['90 - Max   ', '   0h 29m'],
    ]);
    // Total of whole seconds: 3660 + 1800 + 1740 = 7200.
    expect(model.bands.map((b) => b.share)).toEqual([
      (3660 / 7200) * 100,
      (1800.9 / 7200) * 100,
      (1740 / 7200) * 100,
    ]);
    // The longest range text, '90 - Max' with its three spaces, has 11 characters.
    expect([model.leftInset, model.height]).toEqual([3 * 11, 3 * 26]);
    expect(bands).toHaveLength(5);
  });

  it('shows nothing but leaves the caption to the view when every band is 0', () => {
    const model = buildValuesChartModel([
      { min: -1000000, max: 0, value: 0 },
      { min: 0, max: 15, value: 0 },
    ]);
    // With no bands left, the inset falls back to its minimum of 8 characters, 3 each.
    expect([model.bands, model.height, model.leftInset]).toEqual([[], 0, 24]);
  });

  it('gives shares of 0 when the whole seconds add up to 0, and still shows bands and times', () => {
    // Both values are kept because they are not 0, yet each truncates to 0 in the total; dividing
    // by it would give infinite shares.
    const model = buildValuesChartModel([
      { min: 0, max: 15, value: 0.4 },
      { min: 15, max: 30, value: 0.5 },
    ]);
    expect(model.bands.map((b) => [b.share, b.timeText])).toEqual([
      [0, '   0h 0m'],
      [0, '   0h 0m'],
    ]);
    expect(Number.isFinite(model.minimumAxisEnd)).toBe(true);
  });

  it('makes room for a 14-character range text: inset 42', () => {
    const model = buildValuesChartModel([
      { min: 1000, max: 1200, value: 60 },
      { min: 0, max: 100, value: 60 },
    ]);
    expect(model.bands[0]!.rangeText).toHaveLength(14);
    expect(model.leftInset).toBe(42);
  });

  // The limit of 100000 is compared before rounding: 99999.6 lies below it, so it is written as a
  // number although it rounds to 100000.
  it.each([
    [{ min: 90, max: 1000000 }, '90 - Max   '],
    [{ min: 90, max: 100000 }, '90 - Max   '],
    [{ min: 90, max: 99999.6 }, '90 - 100000   '],
    [{ min: 2.5, max: 14.5 }, '3 - 15   '],
    [{ max: 15 }, '– - 15   '],
    [{ min: 0 }, '0 - –   '],
  ])('writes the range of %j as "%s"', (band, text) => {
    expect(buildValuesRangeText(band)).toBe(text);
  });

  it('reaches 30 % of the spread beyond the largest share, 3 when all are equal', () => {
    // The values add up to 100, so each is its own share, and the end is 75 + 15 = 90.
    expect(
      buildValuesChartModel([
        { min: 0, max: 1, value: 25 },
        { min: 1, max: 2, value: 75 },
      ]).minimumAxisEnd,
    ).toBeCloseTo(75 + 0.3 * 50, 9);
    expect(
      buildValuesChartModel([
        { min: 0, max: 1, value: 50 },
        { min: 1, max: 2, value: 50 },
      ]).minimumAxisEnd,
    ).toBe(53);
  });

  it.each<[string, GroupedValues[]]>([
    ['not a number', [{ min: 0, max: 15, value: NaN }]],
    ['infinite', [{ min: 0, max: 15, value: Infinity }]],
    ['absurdly large', [{ min: 0, max: 15, value: 1e300 }]],
  ])('drops a band whose time is %s, as one without time', (_, odd) => {
    const model = buildValuesChartModel([...odd, { min: 15, max: 30, value: 3600 }]);
    expect(model.bands.map((b) => [b.rangeText, b.share, b.timeText])).toEqual([
      ['15 - 30   ', 100, '   1h 0m'],
    ]);
  });

  // An infinite upper bound still passes the limit and reads 'Max'; NaN fails that comparison and
  // ends as a dash.
  it('writes a bound that cannot be shown as a missing one', () => {
    expect(buildValuesRangeText({ min: -Infinity, max: NaN })).toBe('– - –   ');
    expect(buildValuesRangeText({ min: 1e21, max: Infinity })).toBe('– - Max   ');
  });
});

describe('valuesAxisEnd', () => {
  // Label widths are matched to bands by index, so the values passed here must not be 0: a dropped
  // band would shift the pairing.
  const model = (values: number[]) =>
    buildValuesChartModel(values.map((value, i) => ({ min: i, max: i + 1, value })));
  /** Where each time label ends, in plot widths, at the given end of the axis. */
  const labelEnds = (shares: readonly number[], widths: number[], plot: number, end: number) =>
    shares.map((share, i) => (share / end) * plot + widths[i]!);

  it('keeps the least end when every label fits after its bar', () => {
    // The least end is 90, while the longer bar's label asks only for 75 * 300 / 280, about 80.4.
    const m = model([25, 75]);
    expect(valuesAxisEnd(m, [20, 20], 300)).toBe(m.minimumAxisEnd);
  });

  it.each<[string, number[], number[], number, number]>([
    // One band: the bar would end at 100 / 103 of the plot, its label past it.
    ['one band of all the time', [3600], [70], 280, (100 * 280) / 210],
    // Equal shares: the least end is 53, too short for either label.
    ['two equal shares', [1800, 1800], [60, 60], 300, (50 * 300) / 240],
    // The longer label of the shorter bar decides.
    [
      'a long label on the second-longest bar',
      [5000, 4800],
      [50, 120],
      300,
      ((4800 / 9800) * 100 * 300) / 180,
    ],
  ])('moves the end on for %s until the labels fit', (_, values, widths, plot, expected) => {
    const m = model(values);
    const end = valuesAxisEnd(m, widths, plot);
    expect(end).toBeCloseTo(expected, 9);
    const shares = m.bands.map((b) => b.share);
    // The label that decides the end stops exactly at the plot's edge, so the comparison allows
    // for floating-point error.
    for (const labelEnd of labelEnds(shares, widths, plot, end))
      expect(labelEnd).toBeLessThanOrEqual(plot + 1e-9);
  });

  // The room left is 300 - 400 = -100; dividing by it would give a negative end, so the least end
  // of 103 stays.
  it('asks nothing for a label wider than the plot', () => {
    const m = model([3600]);
    expect(valuesAxisEnd(m, [400], 300)).toBe(m.minimumAxisEnd);
  });
});
