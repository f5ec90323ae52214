/*
 * Checks how the eco evaluation is read, compared and written, including its nested trend entries
 * and speed bands. The reading tests separate three outcomes: values that are accepted and
 * converted, keys that are dropped, and values that reject the whole answer. Comparison goes
 * through `EcoData.equals`, so the tests also fix what that method counts as equal.
 */
import { describe, expect, it } from 'vitest';
import { EcoData } from './eco-data';
import { EcoTrendBlockSize } from './eco-trend-block-size';
import { EcoTrendEntry } from './eco-trend-entry';
import { WireDecodeError } from './wire';

describe('reading EcoData', () => {
  it.each([
    ['null as unset, a real count as real', { distance: null, stopCount: 12 }, { stopCount: 12 }],
    [
      '"NaN" and the infinities in real fields',
      { averageSpeed: 'NaN', distance: 'INF', brakeDistance: '-INF' },
      { averageSpeed: NaN, distance: Infinity, brakeDistance: -Infinity },
    ],
    ['a whole number in a real field', { averageSpeed: 70 }, { averageSpeed: 70 }],
    [
      'an unknown key beside known ones',
      { drivingTime: 3600, somethingNew: { a: 1 } },
      { drivingTime: 3600 },
    ],
    ['an empty trend list', { trendEntries: [] }, { trendEntries: [] }],
    ['no trend list at all', {}, {}],
    ['an entry without keys stays in the list', { trendEntries: [{}] }, { trendEntries: [{}] }],
    [
      'a block size by wire text',
      { trendEntries: [{ blockSize: 'Week' }] },
      { trendEntries: [{ blockSize: EcoTrendBlockSize.week }] },
    ],
    [
      'a block size by member name',
      { trendEntries: [{ blockSize: 'week' }] },
      { trendEntries: [{ blockSize: EcoTrendBlockSize.week }] },
    ],
    [
      'bands in the order of the answer',
      {
        vehicleSpeedGroupedValues: [
          { min: 90, max: 1000000, value: 128 },
          { min: 0, max: 15, value: 0 },
        ],
      },
      {
        vehicleSpeedGroupedValues: [
          { min: 90, max: 1000000, value: 128 },
          { min: 0, max: 15, value: 0 },
        ],
      },
    ],
  ])('reads %s', (_, json, expected) => {
    const read = EcoData.read(json);
    // One row expects NaN, so `equals` has to treat NaN as equal to NaN, which `===` does not.
    expect(EcoData.equals(read, EcoData.make(expected as EcoData))).toBe(true);
    // Checks the keys themselves: `distance: null` must leave no `distance` key behind, not one
    // set to undefined. Both sides are sorted because order is no concern here.
    expect(Object.keys(read).sort()).toEqual(Object.keys(expected).sort());
  });

  it('keeps an empty trend list apart from none', () => {
    // An empty list means the answer had a list with nothing in it; a missing one means it had
    // none. Code that replaces one by the other loses that difference.
    expect(EcoData.equals(EcoData.read({ trendEntries: [] }), EcoData.read({}))).toBe(false);
  });

  it('reads a time stamp with an offset as its UTC instant', () => {
    const data = EcoData.read({
      trendEntries: [{ blockStartTime: '2024-03-04T00:00:00+01:00', hasData: false, ecoGradeTotal: 2.4 }],
    });
    const entry = data.trendEntries![0]!;
    // Midnight on 4 March at +01:00 is 23:00 UTC on 3 March, so taking the UTC date of a block
    // start can give the day before.
    expect(entry.blockStartTime!.toISOString()).toBe('2024-03-03T23:00:00.000Z');
    // `hasData: false` has to survive as false and not be taken for unset.
    expect(entry).toMatchObject({ hasData: false, ecoGradeTotal: 2.4 });
  });

  // Each row breaks one field. "WEEK" fails although "Week" and "week" both read, since only the
  // exact wire text or member name matches.
  it.each([
    ['a block size in other letter case', { trendEntries: [{ blockSize: 'WEEK' }] }],
    ['a block size as number', { trendEntries: [{ blockSize: 7 }] }],
    ['a fraction in an integer field', { drivingTime: 3600.5 }],
    ['a text in a real field', { distance: '12' }],
    ['an object where a list belongs', { trendEntries: {} }],
    ['a time stamp that is no ISO text', { trendEntries: [{ blockEndTime: 'yesterday' }] }],
    ['a truth value as text', { trendEntries: [{ hasData: 'true' }] }],
  ])('fails the whole answer on %s', (_, json) => {
    // The valid `distance` shows that one bad field is enough to reject everything. It is spread
    // first, so the row with `distance: '12'` replaces it.
    expect(() => EcoData.read({ distance: 10, ...json })).toThrow(WireDecodeError);
  });

  it('writes the block size as its wire text and leaves unset fields out', () => {
    // JSON has no number for NaN, so the grade must be written as the text "NaN".
    const entry = EcoTrendEntry.make({ blockSize: EcoTrendBlockSize.month, ecoGradeTotal: NaN });
    expect(EcoTrendEntry.write(entry)).toEqual({ ecoGradeTotal: 'NaN', blockSize: 'Month' });
    expect(EcoData.write(EcoData.read({}))).toEqual({});
  });
});
