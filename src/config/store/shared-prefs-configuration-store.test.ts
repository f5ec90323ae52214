/*
 * Runs the configuration store against an in-memory preferences store, so a test can check both
 * what the readers return and which raw entries remain. A fresh pair of stores is built before
 * each test, so no value carries over. Where the text of a value matters, a test sends it through
 * write first and then reads it, covering the round trip from a back-end answer to a flag or
 * colour.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { InMemoryPreferencesStore } from '../../base/platform/preferences';
import { allConfigurationKeys, ConfigurationKey } from '../model/configuration-key';
import {
  CONFIGURATION_PREFIX,
  FALLBACK_COLOR,
  SharedPrefsConfigurationStore,
} from './shared-prefs-configuration-store';

const K = ConfigurationKey;

describe('SharedPrefsConfigurationStore', () => {
  let prefs: InMemoryPreferencesStore;
  let store: SharedPrefsConfigurationStore;

  beforeEach(() => {
    prefs = new InMemoryPreferencesStore();
    // The factory argument replaces the default lookup, and prefs stays at hand for checking
    // stored names directly.
    store = new SharedPrefsConfigurationStore(() => prefs);
  });

  it('reads the defaults when nothing is stored', async () => {
    const offByDefault = [K.VEXA_DEMO_MODE_ENABLED, K.VEXA_TOUR_READ_TOUR_AUTOMATIC_ON_OPEN_ENABLED];
    // Branding keys hold texts such as colours, which readBool turns into false, so they would
    // wrongly show up among the flags that are off.
    const flags = allConfigurationKeys.filter((k) => !k.startsWith('VEXA_BRANDING'));
    const flagList = await store.readBoolList(flags);
    // The comparison is order-sensitive: offByDefault must list its keys in the order of
    // allConfigurationKeys.
    expect(flags.filter((k) => !flagList.get(k))).toEqual(offByDefault);
    expect(await store.readColor(K.VEXA_BRANDING_PRIMARY_COLOR)).toBe(0xfff28e12);
    expect(await store.readColor(K.VEXA_BRANDING_ACCENT_COLOR)).toBe(0xff007bff);
    expect(await store.read(K.VEXA_BRANDING_LOGO_URL)).toBeUndefined();
    expect(allConfigurationKeys).toHaveLength(18);
  });

  // Only letter case is forgiven. The text is not trimmed, so ' true' keeps its space and fails
  // the comparison.
  it.each([
    ['TRUE', true],
    ['True', true],
    ['true', true],
    [' true', false],
    ['1', false],
    ['yes', false],
    ['False', false],
  ])('reads the flag text %j as %s', async (value, expected) => {
    await store.write({ configurationList: [{ key: K.VEXA_TOURS_ENABLED, value }] });
    expect(await store.readBool(K.VEXA_TOURS_ENABLED)).toBe(expected);
  });

  // Six digits get full opacity, so 00FF00 becomes 0xff00ff00, while eight digits keep their own
  // first pair, here 80. Colour names are not understood.
  it.each([
    ['#00ff00', 0xff00ff00],
    ['00FF00', 0xff00ff00],
    ['#8000ff00', 0x8000ff00],
    ['green', FALLBACK_COLOR],
  ])('reads the colour text %j', async (value, expected) => {
    await store.write({ configurationList: [{ key: K.VEXA_BRANDING_PRIMARY_COLOR, value }] });
    expect(await store.readColor(K.VEXA_BRANDING_PRIMARY_COLOR)).toBe(expected);
  });

  it('gives red for a colour key without value or default', async () => {
    expect(await store.readColor(K.VEXA_BRANDING_LOGO_URL)).toBe(FALLBACK_COLOR);
  });

  it('stores values as received, removes empty and missing ones, skips entries without key', async () => {
    await store.write({
      configurationList: [
        { key: K.VEXA_ECO_ENABLED, value: 'False' },
        { key: K.VEXA_DMS_ENABLED, value: 'false' },
      ],
    });
    // An empty and a missing value both delete what the first write stored. The lower-case key is
    // a different key, so it is stored but leaves the flag VEXA_TOURS_ENABLED at its default.
    await store.write({
      configurationList: [
        { key: K.VEXA_ECO_ENABLED, value: '' },
        { key: K.VEXA_DMS_ENABLED },
        { value: 'orphan' },
        { key: 'vexa_tours_enabled', value: 'false' },
      ],
    });
    expect(await store.readBool(K.VEXA_ECO_ENABLED)).toBe(true);
    expect(await store.readBool(K.VEXA_DMS_ENABLED)).toBe(true);
    expect(await store.readBool(K.VEXA_TOURS_ENABLED)).toBe(true);
    expect([...prefs.values.keys()]).toEqual([`${CONFIGURATION_PREFIX}vexa_tours_enabled`]);
  });

  it('changes nothing for an answer without a list or with an empty list', async () => {
    // The value has to differ from the default true, otherwise a lost entry would go unnoticed.
    await store.write({ configurationList: [{ key: K.VEXA_ECO_ENABLED, value: 'false' }] });
    await store.write({});
    await store.write({ configurationList: [] });
    expect(await store.readBool(K.VEXA_ECO_ENABLED)).toBe(false);
  });

  it("never touches the app's own preferences, whatever keys an answer names", async () => {
    await prefs.set('LocalObjectStorageKey.Driver', '{"id":1}');
    await prefs.set('loginCompanyCode', 'DEMO');
    // The first entry takes the storing branch and the second, having no value, the removing one,
    // so both are tried on names the app uses itself.
    await store.write({
      configurationList: [{ key: 'LocalObjectStorageKey.Driver', value: 'x' }, { key: 'loginCompanyCode' }],
    });
    expect(prefs.values.get('LocalObjectStorageKey.Driver')).toBe('{"id":1}');
    expect(prefs.values.get('loginCompanyCode')).toBe('DEMO');
  });

  it('refuses a flag that was not preloaded', async () => {
    const flags = await store.readBoolList([K.VEXA_ECO_ENABLED]);
    // The lookup throws synchronously, so it is wrapped in a function for toThrow to catch it.
    expect(() => flags.get(K.VEXA_LRZ_ENABLED)).toThrow(
      'ConfigurationKey ConfigurationKey.VEXA_LRZ_ENABLED not found in preloaded configuration.',
    );
  });
});
