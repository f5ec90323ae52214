/*
 * Checks the tour, stop and additional data helpers with plain objects and no mocks. Each table
 * row gives an input and its expected result, so a new edge case is one more row. The rows
 * concentrate on missing lists, missing fields and zero values, where a truthiness test would give
 * a different answer from the explicit checks in the helpers.
 */
import { describe, expect, it } from 'vitest';
import type { PlaceInfo } from '../../../vexa-ws/model/place-info';
import { AdditionalDataExtensions } from './additional-data-extensions';
import { PlaceInfoExtension, TourInfoExtension } from './tour-info-extension';

/**
 * Months count from 0 in `Date.UTC`, so `at(8)` is 5 March 2024, 08:00 UTC.
 */
const at = (hour: number) => new Date(Date.UTC(2024, 2, 5, hour));

describe('TourInfoExtension dates', () => {
  // In the fourth row the first stop has an end and the second a begin, yet both results are
  // undefined: the begin is read only from the first stop and the end only from the last.
  it.each<[string, PlaceInfo[] | undefined, Date | undefined, Date | undefined]>([
    ['no stop list', undefined, undefined, undefined],
    ['an empty stop list', [], undefined, undefined],
    ['one stop', [{ planBeginUtc: at(8), planEndUtc: at(9) }], at(8), at(9)],
    [
      'first stop without begin, second with one',
      [{ planEndUtc: at(9) }, { planBeginUtc: at(10) }],
      undefined,
      undefined,
    ],
    [
      'no sorting: a later first stop still begins the tour',
      [
        { planBeginUtc: at(12), planEndUtc: at(13) },
        { planBeginUtc: at(6), planEndUtc: at(7) },
      ],
      at(12),
      at(7),
    ],
  ])('%s', (_, places, begin, end) => {
    const tour = { places };
    // `toEqual` compares dates by their time; `toBe` would fail, since each `at` call creates a
    // new object.
    expect(TourInfoExtension.getTourBegin(tour)).toEqual(begin);
    expect(TourInfoExtension.getTourEnd(tour)).toEqual(end);
  });

  it.each<[PlaceInfo[] | undefined, boolean]>([
    [undefined, false],
    [[], false],
    [[{}, { hasInternalResolutionOfGeoPoint: false }], false],
    [[{}, { hasInternalResolutionOfGeoPoint: true }], true],
  ])('geocoding note for stops %j: %s', (places, expected) => {
    expect(TourInfoExtension.hasAnyPlaceInternalResolutionOfGeoPoint({ places })).toBe(expected);
  });
});

describe('PlaceInfoExtension.hasValidPosition', () => {
  // Latitude 0 with longitude 0 counts as a position, while a missing flag counts as false.
  it.each<[PlaceInfo, boolean]>([
    [{ hasValidGeoPosition: true, latitude: 50, longitude: 9 }, true],
    [{ hasValidGeoPosition: true, latitude: 0, longitude: 0 }, true],
    [{ hasValidGeoPosition: false, latitude: 50, longitude: 9 }, false],
    [{ latitude: 50, longitude: 9 }, false],
    [{ hasValidGeoPosition: true, latitude: 50 }, false],
    [{ hasValidGeoPosition: true, longitude: 9 }, false],
  ])('%j: %s', (place, expected) => {
    expect(PlaceInfoExtension.hasValidPosition(place)).toBe(expected);
  });
});

describe('AdditionalDataExtensions.toEnumerationString', () => {
  // Passing undefined as the prefix makes the default empty prefix apply.
  it.each([
    ['an empty list', [], undefined, ''],
    [
      'two lines with a prefix',
      [
        { key: 'A', value: '1' },
        { key: 'B', value: '2' },
      ],
      '•\t',
      '•\tA: 1\n•\tB: 2',
    ],
    ['no prefix', [{ key: 'A', value: '1' }], undefined, 'A: 1'],
    ['missing key or value as empty text', [{ value: '1' }, { key: 'B' }], undefined, ': 1\nB: '],
  ])('%s', (_, lines, prefix, expected) => {
    expect(AdditionalDataExtensions.toEnumerationString(lines, prefix)).toBe(expected);
  });
});
