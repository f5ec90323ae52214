/*
 * Checks the typed preference helpers and the stored driver against an in-memory store. Values
 * mostly go in through the setters and come back through the loaders, so both directions are
 * checked together. Where the stored form matters, the tests read or write the store's values
 * directly, bypassing the codec.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { InMemoryPreferencesStore, setPreferencesStore } from '../platform/preferences';
import { Driver } from '../../vexa-ws/model/driver';
import { LocalObjectStorage } from './local-object-storage';
import { SharedPreferencesHelper } from './shared-preferences-helper';

let store: InMemoryPreferencesStore;

beforeEach(() => {
  // Each test gets its own empty store, installed before it runs; otherwise a login or flag saved
  // by one test would break the next one's "nothing stored" expectations.
  store = new InMemoryPreferencesStore();
  setPreferencesStore(store);
});

describe('SharedPreferencesHelper', () => {
  it('gives two empty texts on a fresh install and the stored login data after a login', async () => {
    expect(await SharedPreferencesHelper.loadLastLoggedInDriver()).toEqual({
      companyCode: '',
      pinOrEmail: '',
    });
    await SharedPreferencesHelper.setStringPref('loginCompanyCode', 'ACME');
    await SharedPreferencesHelper.setStringPref('loginPinOrEmail', '1234');
    expect(await SharedPreferencesHelper.loadLastLoggedInDriver()).toEqual({
      companyCode: 'ACME',
      pinOrEmail: '1234',
    });
  });

  it('reads flags with their default and refuses a text that is no flag', async () => {
    expect(await SharedPreferencesHelper.loadBooleanPref('showAppUsageNote', { defaultValue: true })).toBe(
      true,
    );
    // The default passed below is still true, so reading false shows that a stored flag wins over
    // the default.
    await SharedPreferencesHelper.setBooleanPref('showAppUsageNote', false);
    expect(await SharedPreferencesHelper.loadBooleanPref('showAppUsageNote', { defaultValue: true })).toBe(
      false,
    );
    await SharedPreferencesHelper.setStringPref('showAppUsageNote', 'maybe');
    await expect(SharedPreferencesHelper.loadBooleanPref('showAppUsageNote')).rejects.toThrow(/no flag/);
  });
});

describe('LocalObjectStorage', () => {
  it('gives nothing before the first login and the saved driver after it', async () => {
    expect(await LocalObjectStorage.load(Driver)).toBeUndefined();
    const driver = Driver.make({ id: 7, firstName: 'Ada', company: { id: 1, code: 'ACME' } });
    await LocalObjectStorage.save(Driver, driver);
    // Looks at the raw text: only the fields given to make are written, with the company nested as
    // an object.
    expect(JSON.parse(store.values.get('LocalObjectStorageKey.Driver')!)).toEqual({
      id: 7,
      firstName: 'Ada',
      company: { id: 1, code: 'ACME' },
    });
    expect(await LocalObjectStorage.load(Driver)).toEqual(driver);
  });

  it('fails on a stored text that does not fit, and keeps it', async () => {
    // This is valid JSON, so parsing succeeds and the rejection comes from decoding the id; the
    // next text already fails in JSON.parse, hence the SyntaxError.
    store.values.set('LocalObjectStorageKey.Driver', '{"id":"seven"}');
    await expect(LocalObjectStorage.load(Driver)).rejects.toThrow();
    store.values.set('LocalObjectStorageKey.Driver', 'not json');
    await expect(LocalObjectStorage.load(Driver)).rejects.toThrow(SyntaxError);
    expect(store.values.get('LocalObjectStorageKey.Driver')).toBe('not json');
  });
});
