// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { InMemoryPreferencesStore } from '../../../base/platform/preferences';
import { Registry } from '../../../base/provider/registry';
import { RegistryContext } from '../../../base/provider/registry-context';
import { messageLookup } from '../../../config/localization/message-lookup';
import { S } from '../../../config/localization/s';
import { ConfigurationKey } from '../../../config/model/configuration-key';
import { ConfigurationStore } from '../../../config/store/configuration-store';
import { SharedPrefsConfigurationStore } from '../../../config/store/shared-prefs-configuration-store';
import { deferred } from '../../../testing/deferred';
import type { FakeAnswer } from '../../../testing/fake-http-adapter';
import { LanguagesLoaderCubit } from '../cubit/languages-loader-cubit';
import { FakeTranslationBackend } from '../repositories/fake-translation-backend';
import { WsLanguagesRepository } from '../repositories/languages-repository';
import { useTranslateActionOffered } from './use-translate-action-offered';

beforeAll(() => {
  messageLookup.reset();
  S.load('en');
});

// Unmounts the probe after each test. Otherwise probes of earlier tests would stay in the
// document, and getByText throws when more than one element matches.
afterEach(cleanup);

/**
 * A hook runs only inside a component, so this one turns its boolean into text. A string query
 * matches the whole text, so looking for 'offered' does not find 'not offered'.
 */
function Probe() {
  return <p>{useTranslateActionOffered() ? 'offered' : 'not offered'}</p>;
}

/**
 * Writes the flag before rendering, so the hook's first read already sees it. The returned cubit
 * is the same instance the registry hands to the hook, which lets a test move its state from
 * outside.
 */
async function setUp(
  flag: string | undefined,
  reply: FakeAnswer | Promise<FakeAnswer> = { status: 200, body: { languages: ['de'] } },
) {
  const prefs = new InMemoryPreferencesStore();
  const configurationStore = new SharedPrefsConfigurationStore(() => prefs);
  // Leaving the store unwritten is what makes the undefined row exercise the default.
  if (flag !== undefined)
    await configurationStore.write({
      configurationList: [{ key: ConfigurationKey.VEXA_TRANSLATION_ENABLED, value: flag }],
    });
  const languages = new LanguagesLoaderCubit(
    new WsLanguagesRepository(new FakeTranslationBackend().reply(reply).factory),
    () => 'de',
  );
  const scope = new Registry()
    .register(ConfigurationStore, () => configurationStore)
    .register(LanguagesLoaderCubit, () => languages);
  render(
    <RegistryContext.Provider value={scope}>
      <Probe />
    </RegistryContext.Provider>,
  );
  return languages;
}

describe('useTranslateActionOffered', () => {
  it.each<[string, string | undefined, string]>([
    ['the default', undefined, 'offered'],
    ['"true"', 'true', 'offered'],
    ['"TRUE"', 'TRUE', 'offered'],
    ['"false"', 'false', 'not offered'],
    ['another text', 'yes', 'not offered'],
  ])('with the flag at %s for an untranslated message: %s', async (_, flag, expected) => {
    await setUp(flag);
    // The flag is read asynchronously. Until that read settles the hook holds undefined, so even
    // the rows that end as 'offered' begin here.
    expect(screen.getByText('not offered')).toBeTruthy();
    expect(await screen.findByText(expected)).toBeTruthy();
  });

  it('is withdrawn while the languages are set up or a translation is shown, and back after clear()', async () => {
    // The languages request stays open until this promise is resolved, which holds the cubit in
    // its loading phase long enough to look at it.
    const pending = deferred<FakeAnswer>();
    const languages = await setUp('true', pending.promise);
    await screen.findByText('offered');
    let check!: Promise<void>;
    act(() => {
      // Kept, not awaited: the check can't finish before the reply is released below, so awaiting
      // it here would hang.
      check = languages.checkIfDeviceLanguageIsAvailable();
    });
    expect(screen.getByText('not offered')).toBeTruthy();
    await act(async () => {
      pending.resolve({ status: 200, body: { languages: ['de'] } });
      await check;
    });
    expect(screen.getByText('not offered')).toBeTruthy();
    // Brings the cubit back to the not-translated state, the only one in which the hook offers the
    // action.
    act(() => languages.clear());
    expect(await screen.findByText('offered')).toBeTruthy();
  });
});
