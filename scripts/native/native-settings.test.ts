/*
 * Covers the checks a deployment's settings pass before they reach the native projects: login-link
 * schemes and hosts, app id, app name, version and build number. Valid input comes back as the
 * value to use, normalised in the case of links and build number; anything else must throw a
 * SettingsError, so nothing is silently corrected or dropped.
 */
import { describe, expect, it } from 'vitest';
import {
  checkAppId,
  checkAppName,
  checkBuildNumber,
  checkVersion,
  parseLinkSetting,
  SettingsError,
} from './native-settings';

describe('parseLinkSetting', () => {
  // The first two rows pin the default, so changing DEFAULT_APP_LINK_HOSTS changes them as well.
  // In the third, entries are trimmed and lowercased and the blank one after the last comma is
  // skipped: "Tramlex:" ends with a colon and becomes a scheme, while "fleet.example:8443" becomes
  // a host with a numeric port.
  it.each([
    ['unset', undefined, ['tramlex'], []],
    ['empty', '', ['tramlex'], []],
    [
      'schemes and hosts, spaced and in capitals',
      ' Tramlex: , App.Example.com,fleet.example:8443 ,',
      ['tramlex'],
      [{ host: 'app.example.com' }, { host: 'fleet.example', port: 8443 }],
    ],
    ['repeated entries once', 'fleet:,FLEET:,a.example,a.example', ['fleet'], [{ host: 'a.example' }]],
    ['hosts only', 'links.fleet.example', [], [{ host: 'links.fleet.example' }]],
  ])('reads %s', (_case, setting, schemes, hosts) => {
    expect(parseLinkSetting(setting)).toEqual({ schemes, hosts });
  });

  // Port 70000 has five digits and so passes the host pattern; the range check is what refuses it.
  it.each([
    ['a scheme the web view owns', 'https:', /belongs to the system/],
    ["Capacitor's own page scheme", 'capacitor:', /belongs to the system/],
    ['a scheme starting with a digit', '1app:', /not a URL scheme/],
    ['markup in a host', 'app.example"/><x', /not a host name/],
    ['a wildcard host', '*.example.com', /not a host name/],
    ['an empty label', 'app..example', /not a host name/],
    ['a path', 'app.example/login', /not a host name/],
    ['port 0', 'app.example:0', /out of range/],
    ['a port above 65535', 'app.example:70000', /out of range/],
  ])('refuses %s', (_case, setting, message) => {
    // Two assertions, since one checks the error's class and the other its message.
    expect(() => parseLinkSetting(setting)).toThrow(SettingsError);
    expect(() => parseLinkSetting(setting)).toThrow(message);
  });
});

describe('app id and name', () => {
  it.each(['com.tramlex.driver', 'eu.Fleet2.App'])('takes the id %s', (id) =>
    expect(checkAppId(id)).toBe(id),
  );

  // Android refuses "-", iOS refuses "_": the id must suit both.
  it.each(['driver', 'com.my-fleet.app', 'com.fleet_x.app', 'com..app', 'com.1fleet.app', 'com.fleet.app '])(
    'refuses the id "%s"',
    (id) => expect(() => checkAppId(id)).toThrow(SettingsError),
  );

  // The name is returned as it came, unescaped, so whoever writes it into XML or another format
  // has to escape it.
  it('takes a name with quotes, ampersands and accents', () => {
    expect(checkAppName(`Müller's "Fahrer" & Co`)).toBe(`Müller's "Fahrer" & Co`);
  });

  // The %j prints the name as JSON, which keeps the line break out of the test's title.
  it.each(['', '   ', 'Fleet\nDriver'])('refuses the name %j', (name) =>
    expect(() => checkAppName(name)).toThrow(SettingsError),
  );
});

describe('version and build number', () => {
  it.each(['0.1.0', '2.10', '7'])('takes the version %s', (version) =>
    expect(checkVersion(version)).toBe(version),
  );

  // iOS takes numbers only, at most three.
  it.each(['1.0.0-rc.1', '1.2.3.4', 'v1.0', ''])('refuses the version "%s"', (version) =>
    expect(() => checkVersion(version)).toThrow(SettingsError),
  );

  // The check itself allows no spaces and no empty text, so the trimming and the default "1" come
  // from appBuildNumber.
  it.each<[string | undefined, string]>([
    [undefined, '1'],
    ['', '1'],
    [' 42 ', '42'],
    ['2100000000', '2100000000'],
  ])('reads the build number %j as "%s"', (setting, expected) =>
    expect(checkBuildNumber(setting)).toBe(expected),
  );

  // 2100000001 still fits the pattern of up to ten digits; the comparison with MAX_BUILD_NUMBER
  // refuses it, one above the largest value taken.
  it.each(['0', '-3', '1.5', '0042', 'abc', '2100000001'])('refuses the build number "%s"', (setting) =>
    expect(() => checkBuildNumber(setting)).toThrow(/VITE_APP_BUILD_NUMBER/),
  );
});
