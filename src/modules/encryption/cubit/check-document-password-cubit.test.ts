/*
 * Checks when a driver must enter the document key again, and what a check of that key leaves
 * behind. The rule is tested through a static method with a fixed time; the unlock runs a whole
 * cubit over in-memory stores, a fake repository and a fake unwrap. A successful check must store
 * the back-end's pair, set the unlock time and start the lapse, while a failed or overtaken one
 * must do none of these. The unlock time is static and outlives each cubit, so it is cleared
 * around every test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { crashReporter, FakeCrashReporter } from '../../../base/platform/crash-reporter';
import { InMemoryPreferencesStore, setPreferencesStore } from '../../../base/platform/preferences';
import { InMemorySecureStore } from '../../../base/platform/secure-store';
import { S } from '../../../config/localization/s';
import type { CryptoFailure, CryptoReply, CryptoRequest } from '../../../base/crypto/crypto-protocol';
import { DocumentKeyCrypto, type CryptoTransport } from '../../../base/crypto/document-key-crypto';
import { KeyPair } from '../../../base/crypto/key-pair';
import { LocalObjectStorage } from '../../../base/storage/local-object-storage';
import { Driver } from '../../../vexa-ws/model/driver';
import type { EncryptionKey } from '../../../vexa-ws/model/encryption-key';
import { deferred } from '../../../testing/deferred';
import { PersistentDocumentPrivateKeyStorage } from '../key-store/persistent-document-private-key-storage';
import { backendError, FakeEncryptionKeyRepository } from '../testing/fake-encryption-key-repository';
import { CheckDocumentPasswordCubit } from './check-document-password-cubit';
import { UNLOCK_VALID_MS, UnlockLapse } from './unlock-lapse';
import {
  CheckDocumentPasswordFailure,
  CheckDocumentPasswordInitial,
  CheckDocumentPasswordInProgress,
  CheckDocumentPasswordSuccess,
  type CheckDocumentPasswordState,
} from './check-document-password-state';

/**
 * A complete record. Cases that need a defect copy it and remove a field, so the shared object
 * stays unchanged.
 */
const RECORD: EncryptionKey = {
  publicKey: 'PUB-BACKEND',
  encryptedPrivateKey: 'WRAPPED',
  saltPrivateKey: 'SALT',
  noncePrivateKey: 'NONCE',
  privateKeyEncryptionAlgorithm: 'xchacha20poly1305',
};

/** The worker's unwrap without the derivation: "right" opens the record, any other key does not. */
class UnwrapTransport implements CryptoTransport {
  /**
   * When set, it is answered whatever key was entered, as it is tested before the key is compared.
   */
  failure: CryptoFailure | undefined;
  /**
   * A promise that keeps the unwrap waiting, so a test can act while a check is running; undefined
   * lets it answer without delay.
   */
  hold: Promise<void> | undefined;
  readonly unwraps: string[] = [];

  async send(request: CryptoRequest): Promise<CryptoReply> {
    if (request.op !== 'unwrap') throw new Error(`unexpected ${request.op}`);
    // Noted before the wait, so a request that is still held is already counted.
    this.unwraps.push(request.info.documentKey);
    await this.hold;
    if (this.failure) return { id: request.id, ok: false, failure: this.failure };
    // A wrong key is a successful answer with null, not a failure. That difference lets the cubit
    // show the wrong-key text without reporting an error.
    return { id: request.id, ok: true, value: request.info.documentKey === 'right' ? 'PRIV-BACKEND' : null };
  }

  dispose(): void {}
}

let secure: InMemorySecureStore;
let keyStorage: PersistentDocumentPrivateKeyStorage;
let repository: FakeEncryptionKeyRepository;
let transport: UnwrapTransport;
let reporter: FakeCrashReporter;

/** What the cubit tells the lapse of the decrypted copies. */
class RecordingLapse implements Pick<UnlockLapse, 'unlocked' | 'cancel'> {
  /**
   * One list for both methods, so that the order of unlocking and cancelling can be checked as
   * well as the number of calls.
   */
  readonly calls: string[] = [];
  unlocked(): void {
    this.calls.push('unlocked');
  }
  cancel(): void {
    this.calls.push('cancel');
  }
}

let lapse: RecordingLapse;

/**
 * Takes the collaborators that are in the module variables at this moment. A test that wants to
 * replace one of them, not just change its fields, has to do so before this call.
 */
function makeCubit() {
  const cubit = new CheckDocumentPasswordCubit(
    repository,
    keyStorage,
    new DocumentKeyCrypto(transport),
    lapse,
  );
  const states: CheckDocumentPasswordState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, states };
}

function failureText(state: CheckDocumentPasswordState): string | undefined {
  return state instanceof CheckDocumentPasswordFailure ? state.errorMessage : undefined;
}

beforeAll(() => S.load('en'));

// The preferences store is installed before the driver is saved into it. Everything the cubit
// touches is new, including the static unlock time, which a new cubit alone would not clear.
beforeEach(async () => {
  setPreferencesStore(new InMemoryPreferencesStore());
  await LocalObjectStorage.save(Driver, { id: 7 });
  secure = new InMemorySecureStore();
  keyStorage = new PersistentDocumentPrivateKeyStorage(secure);
  repository = new FakeEncryptionKeyRepository();
  repository.record = RECORD;
  transport = new UnwrapTransport();
  lapse = new RecordingLapse();
  reporter = new FakeCrashReporter();
  crashReporter.install(reporter);
  CheckDocumentPasswordCubit.lastUnlockTime = undefined;
});

afterEach(() => {
  CheckDocumentPasswordCubit.lastUnlockTime = undefined;
});

describe('the unlock rule', () => {
  // Passed in as the current time, so the limits can be tested to the millisecond without waiting
  // or a fake clock.
  const NOW = 1_900_000_000_000;
  // The limit itself still counts as unlocked: 1,800,000 ms elapsed asks for nothing, 1,800,001 ms
  // asks again. A negative elapsed time, here -60,000 ms, also asks, so setting the clock back
  // cannot lengthen an unlock. Without a stored pair the driver is asked however recent the unlock
  // was.
  const cases: { name: string; lastUnlock: number | undefined; pair: boolean; required: boolean }[] = [
    { name: 'never unlocked', lastUnlock: undefined, pair: true, required: true },
    { name: '1799 s ago', lastUnlock: NOW - 1799_000, pair: true, required: false },
    { name: 'exactly 1800 s ago', lastUnlock: NOW - UNLOCK_VALID_MS, pair: true, required: false },
    { name: '1801 s ago', lastUnlock: NOW - 1801_000, pair: true, required: true },
    { name: '1800.001 s ago', lastUnlock: NOW - UNLOCK_VALID_MS - 1, pair: true, required: true },
    { name: 'just now', lastUnlock: NOW, pair: true, required: false },
    { name: 'clock set back (negative elapsed time)', lastUnlock: NOW + 60_000, pair: true, required: true },
    { name: 'recent unlock but no pair stored', lastUnlock: NOW - 10_000, pair: false, required: true },
    { name: 'never unlocked and no pair', lastUnlock: undefined, pair: false, required: true },
  ];
  it.each(cases)('$name: required = $required', async ({ lastUnlock, pair, required }) => {
    const asked: string[] = [];
    CheckDocumentPasswordCubit.lastUnlockTime = lastUnlock;
    // The comma expression notes the call and then answers `pair`; the result of push is dropped.
    const storage = { hasPrivateKey: async () => (asked.push('hasPrivateKey'), pair) };
    expect(await CheckDocumentPasswordCubit.isUnlockByDriverRequired(storage, NOW)).toBe(required);
    // The key store is asked in every case, expired or not.
    expect(asked).toEqual(['hasPrivateKey']);
  });
});

describe('the unlock', () => {
  it('right key: stores the back-end pair for the signed-in driver and starts the 30 minutes', async () => {
    // A different pair of the same driver is on the device first, so the later comparison proves
    // that the back-end's pair replaced it.
    await keyStorage.saveKeyPair(new KeyPair('PUB-DEVICE', 'PRIV-DEVICE', 7));
    const { cubit, states } = makeCubit();
    // The check reads the real clock, so its exact time is unknown; this gives a lower bound for
    // it.
    const before = Date.now();
    await cubit.check('right');
    expect(states.map((s) => s.constructor)).toEqual([
      CheckDocumentPasswordInProgress,
      CheckDocumentPasswordSuccess,
    ]);
    expect((await keyStorage.loadKeyPair())?.toJson()).toEqual({
      publicKey: 'PUB-BACKEND',
      privateKey: 'PRIV-BACKEND',
      driverId: 7,
    });
    expect(CheckDocumentPasswordCubit.lastUnlockTime).toBeGreaterThanOrEqual(before);
    expect(await CheckDocumentPasswordCubit.isUnlockByDriverRequired(keyStorage)).toBe(false);
    // The decrypted copies go when these 30 minutes are over.
    expect(lapse.calls).toEqual(['unlocked']);
    expect(reporter.events).toEqual([]);
  });

  // `text` is a function because the table is built before the language is loaded, when S.current
  // could not be read yet. `reported` separates outcomes a driver can cause or meet normally, a
  // wrong key or no record, from errors the crash reporter should get.
  const failures: {
    name: string;
    arrange: () => void | Promise<void>;
    text: () => string;
    reported: boolean;
  }[] = [
    { name: 'wrong key', arrange: () => undefined, text: () => S.current.wrongDocumentKey, reported: false },
    {
      name: 'GET answered 404',
      arrange: () => void (repository.record = undefined),
      text: () => S.current.noDecryptionKeyAvailable,
      reported: false,
    },
    {
      name: 'GET failed with a back-end message',
      arrange: () => void (repository.getFailure = backendError(500, { message: 'Service down' })),
      text: () => 'Service down',
      reported: true,
    },
    {
      name: 'record without its nonce',
      arrange: () => void (repository.record = { ...RECORD, noncePrivateKey: undefined }),
      // The matcher is cast to string only to fit the column's type. It works because the
      // assertion uses toEqual, which honours matchers, where toBe would compare identity.
      text: () => expect.stringContaining('noncePrivateKey') as unknown as string,
      reported: true,
    },
    {
      name: 'unwrapped key does not give the record public key',
      arrange: () => void (transport.failure = { code: 'keyMismatch' }),
      text: () =>
        expect.stringContaining('The private key does not belong to the public key') as unknown as string,
      reported: true,
    },
    {
      name: 'no signed-in driver',
      // An empty preferences store takes the place of the one holding driver 7. The key pair lives
      // in the secure store and is not affected.
      arrange: () => setPreferencesStore(new InMemoryPreferencesStore()),
      text: () => expect.stringContaining('No valid driver returned') as unknown as string,
      reported: true,
    },
  ];
  it.each(failures)(
    '$name: the failure text, no pair stored, no unlock time',
    async ({ name, arrange, text, reported }) => {
      // Runs before the cubit is made and the check starts, so the changed fake is in place for
      // the first request.
      await arrange();
      const { cubit, states } = makeCubit();
      // Without a driver the right key is entered, so that a wrong-key answer cannot be what makes
      // this case fail.
      await cubit.check(name === 'no signed-in driver' ? 'right' : 'wrong');
      expect(states[0]).toBeInstanceOf(CheckDocumentPasswordInProgress);
      expect(failureText(states[1]!)).toEqual(text());
      expect(states).toHaveLength(2);
      // A failure of any kind must leave no trace: a stored pair or an unlock time would let the
      // driver pass without the right key.
      expect(await keyStorage.loadKeyPair()).toBeUndefined();
      expect(CheckDocumentPasswordCubit.lastUnlockTime).toBeUndefined();
      expect(lapse.calls).toEqual([]);
      expect(reporter.events.length > 0).toBe(reported);
    },
  );

  it('a wrong key then the right one: the driver can try again', async () => {
    const { cubit } = makeCubit();
    await cubit.check('wrong');
    expect(failureText(cubit.state)).toBe(S.current.wrongDocumentKey);
    await cubit.check('right');
    expect(cubit.state).toBeInstanceOf(CheckDocumentPasswordSuccess);
  });

  it('ignores a second submission while one runs', async () => {
    // The first check stays in the unwrap until the hold is resolved. The second is awaited before
    // that, so it has to return at once; if it also reached the unwrap, the test would hang here.
    const hold = deferred<void>();
    transport.hold = hold.promise;
    const { cubit } = makeCubit();
    const first = cubit.check('right');
    await cubit.check('second');
    hold.resolve();
    await first;
    expect(transport.unwraps).toEqual(['right']);
    expect(repository.calls).toEqual(['GET']);
  });

  it('reset clears an earlier failure, but not a running check', async () => {
    const { cubit } = makeCubit();
    await cubit.check('wrong');
    cubit.reset();
    expect(cubit.state).toBeInstanceOf(CheckDocumentPasswordInitial);
    const hold = deferred<void>();
    transport.hold = hold.promise;
    const running = cubit.check('right');
    // Called while the unwrap is still held. The running check must keep its in-progress state and
    // finish as usual.
    cubit.reset();
    expect(cubit.state).toBeInstanceOf(CheckDocumentPasswordInProgress);
    hold.resolve();
    await running;
    expect(cubit.state).toBeInstanceOf(CheckDocumentPasswordSuccess);
  });

  it('a logout forgets the unlock time, and an unlock it overtakes stores nothing', async () => {
    const { cubit } = makeCubit();
    await cubit.check('right');
    expect(CheckDocumentPasswordCubit.lastUnlockTime).toBeDefined();
    cubit.clear();
    expect(CheckDocumentPasswordCubit.lastUnlockTime).toBeUndefined();
    expect(await CheckDocumentPasswordCubit.isUnlockByDriverRequired(keyStorage)).toBe(true);
    expect(lapse.calls).toEqual(['unlocked', 'cancel']);

    // Removes the pair that the first unlock stored. Only then does an empty key store at the end
    // prove that the overtaken check wrote nothing.
    await secure.delete('KEY_PAIR');
    const hold = deferred<void>();
    transport.hold = hold.promise;
    const running = cubit.check('right');
    // The logout comes while the unwrap is held, so the right key's answer arrives for a request
    // that no longer counts.
    cubit.clear();
    hold.resolve();
    await running;
    expect(cubit.state).toBeInstanceOf(CheckDocumentPasswordInitial);
    expect(await keyStorage.loadKeyPair()).toBeUndefined();
    expect(CheckDocumentPasswordCubit.lastUnlockTime).toBeUndefined();
    // The second cancel comes from the second logout. No further "unlocked" stands before it, so
    // the overtaken check did not start a new period.
    expect(lapse.calls).toEqual(['unlocked', 'cancel', 'cancel']);
  });
});
