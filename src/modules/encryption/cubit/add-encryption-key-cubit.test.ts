/*
 * Runs AddEncryptionKeyCubit against in-memory stores, a fake repository and a fake crypto
 * transport, and checks what was sent, what the device holds afterwards and which states were
 * shown. Creation must send a new pair with PUT and store it only after the back-end accepted it;
 * change and restore must fetch the record, re-wrap the stored pair and send it with POST. setUp
 * builds a new cubit with its collaborators for each test, while the preferences and the crash
 * reporter are module variables that are replaced before each test. The driver has to be in the
 * preferences before a save starts, because the cubit reads it first.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { crashReporter, FakeCrashReporter } from '../../../base/platform/crash-reporter';
import { InMemoryPreferencesStore, setPreferencesStore } from '../../../base/platform/preferences';
import { InMemorySecureStore } from '../../../base/platform/secure-store';
import { S } from '../../../config/localization/s';
import type { CryptoFailure, CryptoReply, CryptoRequest } from '../../../base/crypto/crypto-protocol';
import { DocumentKeyCrypto, type CryptoTransport } from '../../../base/crypto/document-key-crypto';
import { KeyPair } from '../../../base/crypto/key-pair';
import {
  LocalObjectStorage,
  LOCAL_OBJECT_STORAGE_DRIVER_KEY,
} from '../../../base/storage/local-object-storage';
import { Driver } from '../../../vexa-ws/model/driver';
import {
  KEY_PAIR_KEY,
  PersistentDocumentPrivateKeyStorage,
} from '../key-store/persistent-document-private-key-storage';
import { FakeEncryptionKeyRepository, ok, type SendAnswer } from '../testing/fake-encryption-key-repository';
import { AddEncryptionKeyCubit, DOCUMENT_KEY_MISSING } from './add-encryption-key-cubit';
import {
  AddEncryptionKeyFailure,
  AddEncryptionKeyInitial,
  AddEncryptionKeyInProgress,
  AddEncryptionKeySuccess,
  type AddEncryptionKeyState,
} from './add-encryption-key-state';
import { CheckEncryptionKeyCubit } from './check-encryption-key-cubit';
import {
  CheckEncryptionKeyDriverNeedsANewEncryptionKey,
  CheckEncryptionKeyInitial,
} from './check-encryption-key-state';
import { SharedPrefsConfigurationStore } from '../../../config/store/shared-prefs-configuration-store';

/** The worker's answers without the derivation: a new pair "NEW", a record naming what it wrapped. */
class FakeCryptoTransport implements CryptoTransport {
  /**
   * When set, each wrap is answered with this failure; generating a pair still works.
   */
  wrapFailure: CryptoFailure | undefined;
  /**
   * Filled before the answer is chosen, so an empty list proves that no crypto work was even
   * requested.
   */
  readonly ops: string[] = [];

  async send(request: CryptoRequest): Promise<CryptoReply> {
    this.ops.push(request.op);
    switch (request.op) {
      case 'generateKeyPair':
        return { id: request.id, ok: true, value: { publicKey: 'PUB-NEW', privateKey: 'PRIV-NEW' } };
      // The wrapped text names both the private key and the document key, so an assertion on the
      // sent record shows which pair was wrapped and under which key.
      case 'wrap':
        if (this.wrapFailure) return { id: request.id, ok: false, failure: this.wrapFailure };
        return {
          id: request.id,
          ok: true,
          value: {
            publicKey: request.keyInfo.publicKey,
            encryptedPrivateKey: `wrapped ${request.keyInfo.privateKey} under ${request.keyInfo.documentKey}`,
          },
        };
      default:
        throw new Error(`unexpected ${request.op}`);
    }
  }

  dispose(): void {}
}

/**
 * Driver id 7 is the one saved before each test. The cubit refuses a stored pair with another id,
 * so the two must stay equal.
 */
const storedPair = new KeyPair('PUB-OLD', 'PRIV-OLD', 7);

let preferences: InMemoryPreferencesStore;
let reporter: FakeCrashReporter;

beforeAll(() => {
  S.load('en');
});

// The preferences store must be installed before the driver is saved, since the driver is written
// into it. A new reporter for each test keeps event counts from adding up.
beforeEach(async () => {
  preferences = new InMemoryPreferencesStore();
  setPreferencesStore(preferences);
  await LocalObjectStorage.save(Driver, { id: 7 });
  reporter = new FakeCrashReporter();
  crashReporter.install(reporter);
});

interface Given {
  /** The device's pair; null for none. */
  readonly stored?: KeyPair | null;
  /**
   * What the back-end already holds for the driver; leaving it out means no record, which change
   * and restore accept.
   */
  readonly record?: { publicKey: string };
  /**
   * The back-end's answer to the PUT or POST; a plain success when left out.
   */
  readonly answer?: SendAnswer;
}

/**
 * The default pair replaces only undefined, so a test that wants an empty device has to pass null.
 * Leaving `stored` out gives the pair of driver 7.
 */
async function setUp({ stored = storedPair, record, answer = ok() }: Given = {}) {
  const secure = new InMemorySecureStore();
  const keyStorage = new PersistentDocumentPrivateKeyStorage(secure);
  if (stored) await keyStorage.saveKeyPair(stored);
  const repository = new FakeEncryptionKeyRepository();
  repository.record = record;
  repository.sendAnswer = answer;
  const check = new CheckEncryptionKeyCubit(repository, new SharedPrefsConfigurationStore());
  const transport = new FakeCryptoTransport();
  const cubit = new AddEncryptionKeyCubit(repository, check, keyStorage, new DocumentKeyCrypto(transport));
  const states: AddEncryptionKeyState[] = [];
  // Collects the states emitted from here on. The initial state is not in the list, so a
  // successful save leaves exactly in-progress and success.
  cubit.subscribe((s) => states.push(s));
  const storedNow = async () => (await keyStorage.loadKeyPair())?.toJson();
  return { cubit, check, repository, transport, secure, states, storedNow };
}

/**
 * When the last state is no failure, the text names that state's class, so a failed comparison
 * tells what happened instead of showing only undefined.
 */
const failureText = (states: AddEncryptionKeyState[]) => {
  const last = states.at(-1);
  return last instanceof AddEncryptionKeyFailure
    ? last.errorMessage
    : `no failure but ${last?.constructor.name}`;
};

describe('AddEncryptionKeyCubit: creation', () => {
  it('wraps a new pair, sends it with PUT, then stores it and resets the key check', async () => {
    const { cubit, check, repository, states, storedNow } = await setUp({ stored: null });
    repository.hasAnswer = async () => false;
    // Moves the key check away from its initial state first. Without this, the initial state
    // expected at the end would also be found if the save never reset the check.
    await check.check();
    expect(check.state).toBeInstanceOf(CheckEncryptionKeyDriverNeedsANewEncryptionKey);
    await cubit.generateAndSaveEncryptionKey('Tour-2027!', false);
    expect(states.map((s) => s.constructor)).toEqual([AddEncryptionKeyInProgress, AddEncryptionKeySuccess]);
    // The HEAD comes from the key check and the PUT from the save. Creation does no GET, as there
    // is no stored pair to compare with a record.
    expect(repository.calls).toEqual(['HEAD', 'PUT']);
    expect(repository.sent).toEqual([
      { publicKey: 'PUB-NEW', encryptedPrivateKey: 'wrapped PRIV-NEW under Tour-2027!' },
    ]);
    expect(await storedNow()).toEqual({ publicKey: 'PUB-NEW', privateKey: 'PRIV-NEW', driverId: 7 });
    expect(check.state).toBeInstanceOf(CheckEncryptionKeyInitial);
    expect(reporter.events).toEqual([]);
  });

  // Only status 200 counts as accepted, so 201 fails too. It ends as a refusal with the cubit's
  // own text and is not reported, whereas the two error statuses are raised by the repository and
  // captured. The texts are functions because the table is built before the language is loaded.
  it.each([
    [
      'refused with code 13',
      { errorStatus: 400, body: { message: 'exists', errorCode: 13 } },
      () => S.current.documentKeyAlreadyCreated,
      true,
    ],
    ['answered 201', ok(201, 'Created'), () => 'Error : 201 : Created', false],
    [
      'answered 500 with a message',
      { errorStatus: 500, body: { message: 'Database down' } },
      () => 'Database down',
      true,
    ],
  ] satisfies [string, SendAnswer, () => string, boolean][])(
    'keeps the device pair when the PUT is %s',
    async (_name, answer, text, reported) => {
      // The device starts with the old pair although this is a creation. Storing the new pair too
      // early would replace PUB-OLD with PUB-NEW and show up here.
      const { cubit, states, storedNow } = await setUp({ answer });
      await cubit.generateAndSaveEncryptionKey('Tour-2027!', false);
      expect(failureText(states)).toBe(text());
      expect(await storedNow()).toEqual(storedPair.toJson());
      expect(reporter.events.some((e) => e.kind === 'exception')).toBe(reported);
    },
  );

  it('succeeds when the back-end took the key but the device cannot store it, and reports that', async () => {
    const { cubit, secure, states } = await setUp({ stored: null });
    // Only the device write fails, after the PUT was accepted. The cubit catches that error
    // separately, so the save still ends in success with one captured exception.
    secure.write = () => Promise.reject(new Error('Keystore locked'));
    await cubit.generateAndSaveEncryptionKey('Tour-2027!', false);
    expect(states.at(-1)).toBeInstanceOf(AddEncryptionKeySuccess);
    expect(reporter.events.filter((e) => e.kind === 'exception')).toHaveLength(1);
  });

  it('fails with the raised text and sends nothing without a signed-in driver', async () => {
    // The cubit loads the driver at the start of a save, before any key or network work, which is
    // why both call lists stay empty.
    await preferences.remove(LOCAL_OBJECT_STORAGE_DRIVER_KEY);
    const { cubit, repository, transport, states } = await setUp();
    await cubit.generateAndSaveEncryptionKey('Tour-2027!', false);
    expect(failureText(states)).toBe('Exception: No valid driver returned');
    expect(repository.calls).toEqual([]);
    expect(transport.ops).toEqual([]);
  });

  it('ignores a second save while one runs', async () => {
    const { cubit, repository } = await setUp();
    // The first call emits the in-progress state before its first await, so the second call, made
    // in the same turn, finds that state and returns.
    await Promise.all([
      cubit.generateAndSaveEncryptionKey('Tour-2027!', false),
      cubit.generateAndSaveEncryptionKey('Tour-2027!', false),
    ]);
    expect(repository.calls).toEqual(['PUT']);
  });

  it('stores nothing and shows nothing when a logout overtook the save', async () => {
    const { cubit, repository, states, storedNow } = await setUp({ stored: null });
    let release!: () => void;
    const answered = new Promise<void>((resolve) => (release = resolve));
    // Bound before the method is replaced: the replacement waits for the release and then calls
    // the real fake, which would otherwise be lost.
    const send = repository.addEncryptionKey.bind(repository);
    repository.addEncryptionKey = async (record) => {
      await answered;
      return send(record);
    };
    const saving = cubit.generateAndSaveEncryptionKey('Tour-2027!', false);
    // Lets the pending promise steps run, so that the save is waiting in the PUT when the logout
    // comes. The back-end's acceptance then arrives for a stale request.
    await new Promise((resolve) => setTimeout(resolve, 0));
    cubit.clear();
    release();
    await saving;
    // The initial state comes from the logout. The overtaken save adds neither success nor failure
    // after it.
    expect(states.map((s) => s.constructor)).toEqual([AddEncryptionKeyInProgress, AddEncryptionKeyInitial]);
    expect(await storedNow()).toBeUndefined();
  });
});

describe('AddEncryptionKeyCubit: change and restore', () => {
  it.each([
    ['the back-end has the same public key', { publicKey: 'PUB-OLD' }],
    ['the back-end has no record', undefined],
  ])('re-wraps the stored pair and sends it with POST when %s', async (_name, record) => {
    const { cubit, repository, transport, states, storedNow } = await setUp({ record });
    await cubit.generateAndSaveEncryptionKey('Neu-2027!', true);
    expect(states.at(-1)).toBeInstanceOf(AddEncryptionKeySuccess);
    expect(repository.calls).toEqual(['GET', 'POST']);
    expect(repository.sent).toEqual([
      { publicKey: 'PUB-OLD', encryptedPrivateKey: 'wrapped PRIV-OLD under Neu-2027!' },
    ]);
    // No pair is generated: the public key stays the same and only the wrapping of the private key
    // changes, so the device pair needs no new write.
    expect(transport.ops).toEqual(['wrap']);
    expect(await storedNow()).toEqual(storedPair.toJson());
  });

  // The last column shows how far each case gets. A missing or foreign pair is refused before the
  // back-end is asked, while a differing public key can only be found after the GET.
  it.each([
    ['no pair is stored', { stored: null }, []],
    ["the stored pair is another driver's", { stored: new KeyPair('PUB-OLD', 'PRIV-OLD', 8) }, []],
    ['the back-end record has another public key', { record: { publicKey: 'PUB-REAL' } }, ['GET']],
  ])('fails with the missing-key text and sends nothing when %s', async (_name, given, calls) => {
    const { cubit, repository, states } = await setUp(given);
    await cubit.generateAndSaveEncryptionKey('Neu-2027!', true);
    expect(failureText(states)).toBe(DOCUMENT_KEY_MISSING);
    expect(repository.calls).toEqual(calls);
    // These refusals are expected outcomes with a text of their own, so the crash reporter must
    // not receive them.
    expect(reporter.events).toEqual([]);
  });

  it('fails with the missing-key text when the stored private key does not give its public key', async () => {
    const { cubit, repository, transport, states } = await setUp();
    // The wrap comes after the record was fetched, so the GET is made but no POST follows. Other
    // wrap errors would not get the missing-key text.
    transport.wrapFailure = { code: 'keyMismatch' };
    await cubit.generateAndSaveEncryptionKey('Neu-2027!', true);
    expect(failureText(states)).toBe(DOCUMENT_KEY_MISSING);
    expect(repository.calls).toEqual(['GET']);
  });

  it("fails with the error handler's text when the record cannot be fetched", async () => {
    const { cubit, repository, states } = await setUp();
    // A failed GET is not the same as an absent record: an absent one lets the re-wrap go on, a
    // failed one stops it before anything is sent.
    repository.getFailure = new Error('boom');
    await cubit.generateAndSaveEncryptionKey('Neu-2027!', true);
    expect(failureText(states)).toBe('boom');
    expect(repository.calls).toEqual(['GET']);
  });

  it('keeps an unreadable stored pair out of any upload', async () => {
    const { cubit, repository, secure, states } = await setUp({ stored: null });
    // Cut-off JSON is put straight into the secure store, past saveKeyPair. The expected text
    // shows that loading has to treat it as no pair.
    secure.values.set(KEY_PAIR_KEY, '{"publicKey":"PUB-OLD"');
    await cubit.generateAndSaveEncryptionKey('Neu-2027!', true);
    expect(failureText(states)).toBe(DOCUMENT_KEY_MISSING);
    expect(repository.sent).toEqual([]);
  });
});
