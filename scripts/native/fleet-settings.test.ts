/*
 * Pins the lines missingFleetSettings reports for a device build. Apart from one run with an empty
 * environment, the cases start from one complete set of settings and blank or replace a single
 * entry, so an expected line traces back to one change. Whether the push file exists is answered
 * by a function passed in, not by the disk. Results are compared as whole arrays, so the order in
 * which the function adds its lines is pinned too.
 */
import { describe, expect, it } from 'vitest';
import { missingFleetSettings } from './fleet-settings';

/**
 * Needs a non-blank value for each setting the function looks at: a gap here would add a further
 * line to the cases that expect none or exactly one.
 */
const complete = {
  VITE_VEXA_WS_URL: 'https://ws.fleet.example/VexaWS',
  VITE_IMPRINT_URL_DE: 'https://fleet.example/de/impressum',
  VITE_IMPRINT_URL_EN: 'https://fleet.example/en/imprint',
  VITE_DATA_PROTECTION_URL_DE: 'https://fleet.example/de/datenschutz',
  VITE_DATA_PROTECTION_URL_EN: 'https://fleet.example/en/privacy',
  VITE_MANUAL_URL_DE: 'https://fleet.example/de/anleitung',
  VITE_MANUAL_URL_EN: 'https://fleet.example/en/manual',
  VITE_MAP_TILES_NORMAL: 'https://tiles.fleet.example/{z}/{x}/{y}.png',
  VITE_MAP_TILES_NORMAL_ATTRIBUTION: '© Fleet maps',
  VITE_MAP_TILES_SATELLITE: 'https://tiles.fleet.example/sat/{z}/{x}/{y}.jpg',
  VITE_MAP_TILES_SATELLITE_ATTRIBUTION: '© Fleet sky',
  VITE_MAP_TILES_DARK: 'https://tiles.fleet.example/dark/{z}/{x}/{y}.png',
  VITE_MAP_TILES_DARK_ATTRIBUTION: '© Fleet maps',
  VITE_SENTRY_DSN: 'https://key@crash.fleet.example/3',
};
const allFiles = () => true;

describe('missingFleetSettings', () => {
  it('finds nothing missing in a complete release setup', () => {
    expect(missingFleetSettings(complete, 'android', allFiles)).toEqual([]);
  });

  it('names every missing setting of a build without any', () => {
    const missing = missingFleetSettings({}, 'ios', () => false);
    // A line starts with its setting or file, followed by " is " or " and ", so the first piece of
    // the split is the name. With neither language set, a page gives one line that starts with the
    // English name, hence no _DE entries; attributions are absent because they are looked at only
    // once the tile address is set.
    expect(missing.map((m) => m.split(/ is | and /)[0])).toEqual([
      'VITE_VEXA_WS_URL',
      'VITE_IMPRINT_URL_EN',
      'VITE_DATA_PROTECTION_URL_EN',
      'VITE_MANUAL_URL_EN',
      'VITE_MAP_TILES_NORMAL',
      'VITE_MAP_TILES_SATELLITE',
      'VITE_MAP_TILES_DARK',
      'ios/App/App/GoogleService-Info.plist',
      'VITE_SENTRY_DSN',
    ]);
    expect(missing[1]).toBe(
      'VITE_IMPRINT_URL_EN and VITE_IMPRINT_URL_DE are not set: the imprint says "This page is not available."',
    );
  });

  // Each row changes one entry of the complete setup. The blank tile address counts as unset
  // because values are trimmed first.
  it.each<[string, Record<string, string>, string]>([
    ['the dev proxy path as back-end', { VITE_VEXA_WS_URL: '/VexaWS' }, 'VITE_VEXA_WS_URL is "/VexaWS"'],
    ['a blank tile address', { VITE_MAP_TILES_NORMAL: '  ' }, 'VITE_MAP_TILES_NORMAL is not set'],
    [
      'tiles without their attribution',
      { VITE_MAP_TILES_SATELLITE_ATTRIBUTION: '' },
      'VITE_MAP_TILES_SATELLITE_ATTRIBUTION is not set: the map names no source for these tiles',
    ],
    [
      'the German page only',
      { VITE_MANUAL_URL_EN: '' },
      'VITE_MANUAL_URL_EN is not set: the manual says "This page is not available." in every language but German',
    ],
    [
      'the English page only',
      { VITE_DATA_PROTECTION_URL_DE: '' },
      'VITE_DATA_PROTECTION_URL_DE is not set: the data protection declaration shows the English page in German too',
    ],
  ])('reports %s', (_case, change, line) => {
    // The array has one element, so a change that also set off a second line would fail;
    // stringContaining lets a row give only part of the line.
    expect(missingFleetSettings({ ...complete, ...change }, 'android', allFiles)).toEqual([
      expect.stringContaining(line),
    ]);
  });

  it("looks for the platform's own push file", () => {
    // True for the iOS path alone, so the same setup is complete for iOS and lacks one file for
    // Android.
    const exists = (path: string) => path === 'ios/App/App/GoogleService-Info.plist';
    expect(missingFleetSettings(complete, 'ios', exists)).toEqual([]);
    expect(missingFleetSettings(complete, 'android', exists)).toEqual([
      'android/app/google-services.json is missing: push messaging is off on Android',
    ]);
  });
});
