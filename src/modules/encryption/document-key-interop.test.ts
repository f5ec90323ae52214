/*
 * Runs the app's own key cubits, repository and crypto against a real HTTP server on a local port,
 * to show that both sides wrap and seal alike. signedInAs logs in, stores tokens and driver, and
 * builds the data layer that the first two tests use; the server's check route tells whether its
 * side can open a record. One server serves the whole run and is reset before each test, while the
 * preferences are made anew.
 */
import { signInSession } from '../../base/auth/sign-in-session';
import type { FastifyInstance } from 'fastify';
import sodium from 'libsodium-wrappers-sumo';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer, DEFAULT_DEMO_LOGIN } from '../../../server/app';
import { newKeyPair, openSealed, seal } from '../../../server/document-key-scheme';
import { DEFAULT_DEMO_DOCUMENT_KEY, DEFAULT_SECOND_DEMO_LOGIN } from '../../../server/state';
import { VexaWSFactory } from '../../base/api/vexa-ws-factory';
import { SecureTokenStorage } from '../../base/auth/secure-token-storage';
import { crashReporter, FakeCrashReporter } from '../../base/platform/crash-reporter';
import { InMemoryPreferencesStore, setPreferencesStore } from '../../base/platform/preferences';
import { InMemorySecureStore } from '../../base/platform/secure-store';
import { S } from '../../config/localization/s';
import { SharedPrefsConfigurationStore } from '../../config/store/shared-prefs-configuration-store';
import vector from '../../testing/document-key-vector.json';
import { InThreadCryptoTransport } from '../../testing/in-thread-crypto-transport';
import { DocumentKeyCrypto } from '../../base/crypto/document-key-crypto';
import { KeyPair, passwordCheckInfoOf } from '../../base/crypto/key-pair';
import { LocalObjectStorage } from '../../base/storage/local-object-storage';
import { Driver } from '../../vexa-ws/model/driver';
import { AddEncryptionKeyCubit } from './cubit/add-encryption-key-cubit';
import { AddEncryptionKeyFailure, AddEncryptionKeySuccess } from './cubit/add-encryption-key-state';
import { CheckEncryptionKeyCubit } from './cubit/check-encryption-key-cubit';
import { PersistentDocumentPrivateKeyStorage } from './key-store/persistent-document-private-key-storage';
import { WsEncryptionKeyRepository } from './repositories/encryption-key-repository';

// Derivations on both sides take about a second each.
const SLOW = 60_000;

let server: FastifyInstance;
let origin: string;
const crypto = new DocumentKeyCrypto(new InThreadCryptoTransport());

beforeAll(async () => {
  S.load('en');
  server = await buildServer({ testMode: true });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const address = server.server.address();
  origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});

afterAll(() => server.close());

beforeEach(async () => {
  setPreferencesStore(new InMemoryPreferencesStore());
  crashReporter.install(new FakeCrashReporter());
  // The server outlives each test, so its state is reset here; otherwise a key created by one test
  // could still be there for the next.
  await fetch(`${origin}/__control/reset`, { method: 'POST' });
});

const post = (path: string, body: unknown) =>
  fetch(`${origin}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

/** The app's own data layer, signed in at the stand-in as one of its demo drivers. */
async function signedInAs(login: { pin: string; password: string }) {
  const answer = await (
    await post('/VexaWS/api/Auth/Login', {
      companyCode: DEFAULT_DEMO_LOGIN.companyCode,
      piNorEmail: login.pin,
      password: login.password,
    })
  ).json();
  const tokenStorage = new SecureTokenStorage(new InMemorySecureStore());
  await tokenStorage.updateTokens(answer.authenticationTokens);
  tokenStorage.session.begin();
  // The login answer's driver goes to local storage, where the key check looks it up; without an
  // id it would end in a failure.
  await LocalObjectStorage.save(Driver, answer.driver);
  const repository = new WsEncryptionKeyRepository(
    new VexaWSFactory(tokenStorage, { basePathOverride: `${origin}/VexaWS` }),
  );
  const keyStorage = new PersistentDocumentPrivateKeyStorage(new InMemorySecureStore());
  const check = new CheckEncryptionKeyCubit(repository, new SharedPrefsConfigurationStore());
  const add = new AddEncryptionKeyCubit(repository, check, keyStorage, crypto);
  // Asks the server to open the driver's record with the given document key, independently of the
  // app's own crypto.
  const standInCheck = async (documentKey: string) =>
    (await post('/__control/encryption-key/check', { driverId: answer.driver.id, documentKey })).json();
  return { driverId: answer.driver.id as number, repository, keyStorage, add, standInCheck };
}

describe('the app and the stand-in speak one document key scheme', () => {
  it(
    'the stand-in opens the record the app created, and a second creation keeps the device pair',
    async () => {
      const driver = await signedInAs(DEFAULT_DEMO_LOGIN);
      // false asks for a first key: with one already on the server, the second call below fails.
      await driver.add.generateAndSaveEncryptionKey(vector.documentKey, false);
      expect(driver.add.state).toBeInstanceOf(AddEncryptionKeySuccess);
      const pair = (await driver.keyStorage.loadKeyPair())!;
      expect(pair.driverId).toBe(driver.driverId);
      expect(await driver.standInCheck(vector.documentKey)).toEqual({
        exists: true,
        opened: true,
        publicKeyMatches: true,
        publicKey: pair.publicKey,
      });
      // A wrong document key is answered with opened false; this one has characters of two, three
      // and four bytes in UTF-8.
      expect(await driver.standInCheck('Fahrt-\u00e9\u20ac\u{1F600}-2028')).toMatchObject({ opened: false });

      await driver.add.generateAndSaveEncryptionKey('Another-Key-2027', false);
      expect(driver.add.state).toEqual(new AddEncryptionKeyFailure(S.current.documentKeyAlreadyCreated));
      // The refused creation must leave the stored pair as it was: a replaced private key would no
      // longer match the record on the server.
      expect(await driver.keyStorage.loadKeyPair()).toEqual(pair);
    },
    SLOW,
  );

  it(
    'the app opens the seeded record, and the stand-in opens it re-wrapped under a new document key',
    async () => {
      const driver = await signedInAs(DEFAULT_SECOND_DEMO_LOGIN);
      const record = (await driver.repository.getEncryptionKey(signInSession.current))!;
      // Undefined would mean that the document key does not open the record, so a value here shows
      // that the app can unwrap the seeded one.
      const privateKey = await crypto.decryptPrivateKey(
        passwordCheckInfoOf(DEFAULT_DEMO_DOCUMENT_KEY, record),
        signInSession.current,
      );
      expect(privateKey).toBeDefined();
      // The device now holds the pair that the re-wrap with true is to keep; the public key
      // expected below is still that of the seeded record.
      await driver.keyStorage.saveKeyPair(new KeyPair(record.publicKey!, privateKey!, driver.driverId));

      await driver.add.generateAndSaveEncryptionKey('Neu-Dokument-2028', true);
      expect(driver.add.state).toBeInstanceOf(AddEncryptionKeySuccess);
      expect(await driver.standInCheck('Neu-Dokument-2028')).toMatchObject({
        opened: true,
        publicKeyMatches: true,
        publicKey: record.publicKey,
      });
      // The re-wrapped record replaces the old one, so the former document key no longer opens it.
      expect(await driver.standInCheck(DEFAULT_DEMO_DOCUMENT_KEY)).toMatchObject({ opened: false });
    },
    SLOW,
  );

  it('each library opens the sealed boxes of the other', async () => {
    // The library's functions can be used only once its WebAssembly module has loaded.
    await sodium.ready;
    // Standard base64 with padding has to be named, as the library's default is the URL-safe
    // variant without padding.
    const b64 = (text: string) => sodium.from_base64(text, sodium.base64_variants.ORIGINAL);
    // Built from the vector's secret key, so both sides hold the same pair; the box sealed to the
    // vector's public key below opens only if the derived pair matches it.
    const native = newKeyPair(Buffer.from(vector.secretKey, 'base64'));
    // 19 characters but 20 bytes, since the umlaut takes two in UTF-8, so a mix-up of characters
    // and bytes would show in the comparison.
    const content = new TextEncoder().encode('Lohnabrechnung M\u00e4rz');
    const sealedNatively = seal(content, native.publicKey);
    const opened = await crypto.openSealedBox(
      new Uint8Array(sealedNatively),
      new KeyPair(vector.publicKey, vector.secretKey, 1),
      signInSession.current,
    );
    expect(new TextDecoder().decode(opened)).toBe('Lohnabrechnung M\u00e4rz');
    const sealedInWasm = sodium.crypto_box_seal(content, b64(vector.publicKey));
    expect(openSealed(sealedInWasm, native)?.toString('utf8')).toBe('Lohnabrechnung M\u00e4rz');
  });
});
