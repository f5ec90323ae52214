/*
 * Checks how the info rows are put together from two independent sources, the app version and the
 * driver kept in the preferences. Each table case gives the stored text, a version source and the
 * expected rows as "title: value" strings. The English texts are loaded once, while the
 * preferences store is replaced before each test, so a driver saved by one case cannot reach the
 * next. The last test reads the browser's version source directly.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FakeAppVersionSource, BrowserAppVersionSource } from '../../../base/platform/app-version-source';
import { InMemoryPreferencesStore, setPreferencesStore } from '../../../base/platform/preferences';
import { S } from '../../../config/localization/s';
import { LOCAL_OBJECT_STORAGE_DRIVER_KEY } from '../../../base/storage/local-object-storage';
import { getInfoListItems } from './info-list-items';

let preferences: InMemoryPreferencesStore;
beforeAll(() => S.load('en'));
beforeEach(() => {
  preferences = new InMemoryPreferencesStore();
  setPreferencesStore(preferences);
});

const version = new FakeAppVersionSource({ version: '2.4.1', buildNumber: '317' });
const fullDriver = {
  id: 1001,
  pin: '1234',
  firstName: 'Alex',
  lastName: 'Driver',
  company: { id: 4711, code: 'DEMO', name: 'Demo Logistics' },
};

describe('getInfoListItems', () => {
  it.each<[string, string | undefined, FakeAppVersionSource, string[]]>([
    [
      'a stored driver with every field',
      JSON.stringify(fullDriver),
      version,
      ['Version: 2.4.1+317', 'Company Code: DEMO', 'PIN: 1234', 'First name: Alex', 'Last name: Driver'],
    ],
    [
      'a driver without first name and company keeps both rows, empty',
      JSON.stringify({ pin: '1234', lastName: 'Driver' }),
      version,
      ['Version: 2.4.1+317', 'Company Code: ', 'PIN: 1234', 'First name: ', 'Last name: Driver'],
    ],
    ['no stored driver: the version alone', undefined, version, ['Version: 2.4.1+317']],
    ['a stored driver that is no JSON: the version alone', '{"pin": "12', version, ['Version: 2.4.1+317']],
    [
      'a stored driver of the wrong shape: the version alone',
      JSON.stringify({ pin: 1234 }),
      version,
      ['Version: 2.4.1+317'],
    ],
    [
      'a version that cannot be read: the driver alone',
      JSON.stringify(fullDriver),
      new FakeAppVersionSource(new Error('no package info')),
      ['Company Code: DEMO', 'PIN: 1234', 'First name: Alex', 'Last name: Driver'],
    ],
  ])('%s', async (_, stored, source, expected) => {
    // Undefined leaves the key unwritten, which is a different case from stored text that cannot
    // be decoded.
    if (stored !== undefined) await preferences.set(LOCAL_OBJECT_STORAGE_DRIVER_KEY, stored);
    const rows = await getInfoListItems(source);
    // Comparing the whole list checks order and absence too: a half that fails must leave no row
    // behind.
    expect(rows.map((r) => `${r.title}: ${r.value}`)).toEqual(expected);
  });

  it('reads the browser version from package.json with the build number setting, 1 by default', async () => {
    const rows = [
      await new BrowserAppVersionSource('42').read(),
      await new BrowserAppVersionSource('').read(),
    ];
    expect(rows.map((r) => r.buildNumber)).toEqual(['42', '1']);
    // The pattern has no end anchor, so a suffix after the three numbers, as in 1.2.3-beta, passes
    // too.
    expect(rows[0]!.version).toMatch(/^\d+\.\d+\.\d+/);
  });
});
