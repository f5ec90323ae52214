/*
 * Checks which state the key check ends in, with the real cubit and configuration store over
 * in-memory preferences and a fake repository. Before each test the preferences hold a driver with
 * id 7, and a test changes the stored driver, the switch or the repository's answer before it runs
 * the check. The results are read from the emitted states and from the repository's recorded
 * calls, which show whether a request went out.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { InMemoryPreferencesStore, setPreferencesStore } from '../../../base/platform/preferences';
import { ConfigurationKey } from '../../../config/model/configuration-key';
import {
  CONFIGURATION_PREFIX,
  SharedPrefsConfigurationStore,
} from '../../../config/store/shared-prefs-configuration-store';
import {
  LocalObjectStorage,
  LOCAL_OBJECT_STORAGE_DRIVER_KEY,
} from '../../../base/storage/local-object-storage';
import { Driver } from '../../../vexa-ws/model/driver';
import { backendError, FakeEncryptionKeyRepository } from '../testing/fake-encryption-key-repository';
import { CheckEncryptionKeyCubit } from './check-encryption-key-cubit';
import {
  CheckEncryptionKeyDriverHasAlreadyAnEncryptionKey,
  CheckEncryptionKeyDriverNeedsANewEncryptionKey,
  CheckEncryptionKeyEncryptionDisabledForDriver,
  CheckEncryptionKeyFailure,
  CheckEncryptionKeyInitial,
  CheckEncryptionKeyInProgress,
  type CheckEncryptionKeyState,
} from './check-encryption-key-state';

let preferences: InMemoryPreferencesStore;

beforeEach(async () => {
  preferences = new InMemoryPreferencesStore();
  setPreferencesStore(preferences);
  await LocalObjectStorage.save(Driver, { id: 7 });
});

function setUp() {
  const repository = new FakeEncryptionKeyRepository();
  const cubit = new CheckEncryptionKeyCubit(repository, new SharedPrefsConfigurationStore());
  const states: CheckEncryptionKeyState[] = [];
  // The subscription comes before check runs, and the expected lists start with the in-progress
  // state, so the initial state is not among the recorded ones.
  cubit.subscribe((s) => states.push(s));
  return { repository, cubit, states };
}

describe('CheckEncryptionKeyCubit.check', () => {
  it.each([
    ['HEAD answered 200', async () => true, CheckEncryptionKeyDriverHasAlreadyAnEncryptionKey],
    ['HEAD answered 404', async () => false, CheckEncryptionKeyDriverNeedsANewEncryptionKey],
    [
      'HEAD answered 500',
      async () => {
        throw backendError(500);
      },
      CheckEncryptionKeyFailure,
    ],
  ])('ends in the right state after %s', async (_name, answer, expected) => {
    const { repository, cubit, states } = setUp();
    repository.hasAnswer = answer;
    await cubit.check();
    expect(states.map((s) => s.constructor)).toEqual([CheckEncryptionKeyInProgress, expected]);
    // One HEAD even after the 500: a failed request is not repeated, it ends in the failure state.
    expect(repository.calls).toEqual(['HEAD']);
  });

  it.each(['false', 'FALSE', 'False'])(
    'asks nothing while encrypted documents are switched off (%s)',
    async (value) => {
      await preferences.set(CONFIGURATION_PREFIX + ConfigurationKey.ENCRYPTED_DOCUMENTS_ENABLED, value);
      const { repository, cubit } = setUp();
      await cubit.check();
      expect(cubit.state).toBeInstanceOf(CheckEncryptionKeyEncryptionDisabledForDriver);
      expect(repository.calls).toEqual([]);
    },
  );

  it.each([
    ['no stored driver', undefined],
    ['a driver without id', JSON.stringify({ pin: '12' })],
    ['an unreadable driver', '{"id":"7"}'],
  ])('fails without a request for %s', async (_name, stored) => {
    // The setup has already stored driver 7, so the case without a driver has to remove it.
    if (stored === undefined) await preferences.remove(LOCAL_OBJECT_STORAGE_DRIVER_KEY);
    else await preferences.set(LOCAL_OBJECT_STORAGE_DRIVER_KEY, stored);
    const { repository, cubit } = setUp();
    await expect(cubit.check()).resolves.toBeUndefined();
    expect(cubit.state).toBeInstanceOf(CheckEncryptionKeyFailure);
    expect(repository.calls).toEqual([]);
  });

  it('drops the answer of a check that a logout overtook', async () => {
    const { repository, cubit } = setUp();
    let answer!: (has: boolean) => void;
    repository.hasAnswer = () => new Promise((resolve) => (answer = resolve));
    const running = cubit.check();
    // Lets the driver load and the configuration read finish, so that the repository has been
    // asked and answer is assigned; without this wait the call below would hit undefined.
    await new Promise((resolve) => setTimeout(resolve, 0));
    cubit.clear();
    // false would lead to the state that needs a new key, so an initial state at the end shows
    // that this answer was dropped.
    answer(false);
    await running;
    expect(cubit.state).toBeInstanceOf(CheckEncryptionKeyInitial);
  });
});
