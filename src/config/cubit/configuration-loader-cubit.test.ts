/*
 * Runs the configuration loader against a real store on in-memory preferences, with only the
 * repository and the navigation reset faked. The tests check the final state, the number of resets
 * and what the store then reads.
 */
import { AxiosError } from 'axios';
import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '../localization/s';
import { InMemoryPreferencesStore } from '../../base/platform/preferences';
import type { VexaResponse } from '../../vexa-ws/api/vexa-api';
import type { Configurations } from '../../vexa-ws/model/configurations';
import { ConfigurationKey } from '../model/configuration-key';
import { ConfigurationRepository } from '../repositories/configuration-repository';
import { SharedPrefsConfigurationStore } from '../store/shared-prefs-configuration-store';
import { ConfigurationLoaderCubit } from './configuration-loader-cubit';
import { ConfigurationsLoaderFailure, ConfigurationsLoaderSuccess } from './configuration-loader-state';

/**
 * Calls `answer` anew on each fetch, so one test can let the first fetch succeed and the next one
 * fail. A rejected answer comes out of getConfigurations as a failed request would.
 */
class FakeRepository extends ConfigurationRepository {
  constructor(private readonly answer: () => Promise<Configurations>) {
    super();
  }
  async getConfigurations(): Promise<VexaResponse<Configurations>> {
    return { data: await this.answer() } as VexaResponse<Configurations>;
  }
}

function setUp(answer: () => Promise<Configurations>) {
  // prefs is declared on the next line, which works because the arrow function reads it only when
  // called; a call while the store is being constructed would throw.
  const store = new SharedPrefsConfigurationStore(() => prefs);
  const prefs = new InMemoryPreferencesStore();
  let resets = 0;
  const cubit = new ConfigurationLoaderCubit(new FakeRepository(answer), store, {
    reset: () => void resets++,
  });
  // resets is a function because a plain number would be copied here and stay 0.
  return { cubit, store, resets: () => resets };
}

describe('ConfigurationLoaderCubit.updateSettings', () => {
  beforeAll(() => {
    S.load('en');
  });

  // The second row shows that the flag reads true when no answer sets it, so the false in the
  // first row can only come from the stored answer.
  it.each([
    [
      'stores an answer, resets the navigation and succeeds',
      { configurationList: [{ key: ConfigurationKey.VEXA_ECO_ENABLED, value: 'false' }] },
      false,
    ],
    ['counts an answer without list as success', {}, true],
  ])('%s', async (_, answer, ecoAfter) => {
    const env = setUp(() => Promise.resolve(answer));
    await env.cubit.updateSettings();
    expect(env.cubit.state).toBeInstanceOf(ConfigurationsLoaderSuccess);
    expect(env.resets()).toBe(1);
    expect(await env.store.readBool(ConfigurationKey.VEXA_ECO_ENABLED)).toBe(ecoAfter);
  });

  it('keeps the earlier values when a later fetch fails, and does not throw', async () => {
    let fail = false;
    const env = setUp(() =>
      fail
        ? Promise.reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK))
        : Promise.resolve({
            configurationList: [{ key: ConfigurationKey.VEXA_TOURS_ENABLED, value: 'false' }],
          }),
    );
    await env.cubit.updateSettings();
    fail = true;
    // The loader turns the rejection into a state, so the promise still resolves.
    await expect(env.cubit.updateSettings()).resolves.toBeUndefined();
    expect(env.cubit.state).toBeInstanceOf(ConfigurationsLoaderFailure);
    // The one reset belongs to the first fetch; a failed fetch leaves the loader before its reset.
    expect(env.resets()).toBe(1);
    expect(await env.store.readBool(ConfigurationKey.VEXA_TOURS_ENABLED)).toBe(false);
  });
});
