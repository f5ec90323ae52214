/*
 * Checks the texts that SummaryFormats gives for ordinary, negative, missing and unshowable
 * numbers. Each result is flattened to one string the way the card would show it, then compared
 * with a literal.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { S } from '../../../config/localization/s';
import { SummaryFormats, type SummaryValue } from './summary-formats';

// The loaded language is shared state, and the German test changes it. Going back to English keeps
// that change inside its test.
afterEach(() => {
  S.load('en');
});

/**
 * Joins without a separator because the units contain the spaces: "1" + " h " + "30" + " m" gives
 * "1 h 30 m".
 */
const text = (value: SummaryValue) =>
  value === undefined ? '...' : value.map((p) => `${p.number}${p.unit}`).join('');

describe('SummaryFormats', () => {
  // The formatter calls stand in the table itself, so they run while the tests are collected,
  // before any hook or test body. Minutes are cut, not rounded: 59 s stays at 0 m.
  it.each<[string, SummaryValue, string]>([
    ['5400 s', SummaryFormats.drivingTime(5400), '1 h 30 m'],
    ['59 s', SummaryFormats.drivingTime(59), '0 h 0 m'],
    ['90000 s, hours not wrapped into days', SummaryFormats.drivingTime(90_060), '25 h 1 m'],
    ['2538.5 km, halves away from zero', SummaryFormats.distance(2538.5), '2539 km'],
    ['12345.4 km without grouping', SummaryFormats.distance(12345.4), '12345 km'],
    ['27.06 l/100km', SummaryFormats.consumption(27.06), '27.1 l/100km'],
    ['27.05 l/100km', SummaryFormats.consumption(27.05), '27.1 l/100km'],
    ['69.5 km/h', SummaryFormats.speed(69.5), '70 km/h'],
    ['a missing value', SummaryFormats.speed(undefined), '...'],
    // A negative length has one sign, in front, as the detail rows write it.
    ['-5400 s', SummaryFormats.drivingTime(-5400), '-1 h 30 m'],
    ['-1800 s', SummaryFormats.drivingTime(-1800), '-0 h 30 m'],
    // What cannot be shown is missing, as a value that is not there.
    ['NaN km', SummaryFormats.distance(NaN), '...'],
    ['1e21 km', SummaryFormats.distance(1e21), '...'],
    ['a 301-digit distance', SummaryFormats.distance(1e300), '...'],
    ['-Infinity l/100km', SummaryFormats.consumption(-Infinity), '...'],
    ['NaN km/h', SummaryFormats.speed(NaN), '...'],
    ['Infinity s', SummaryFormats.drivingTime(Infinity), '...'],
  ])('%s', (_, value, expected) => {
    expect(text(value)).toBe(expected);
  });

  it('writes the consumption with a point in German too, the distance without grouping', () => {
    // The load has to come before the formatter calls, which read the language when they run.
    S.load('de');
    expect(text(SummaryFormats.consumption(27.06))).toBe('27.1 l/100km');
    expect(text(SummaryFormats.distance(2538.5))).toBe('2539 km');
  });
});
