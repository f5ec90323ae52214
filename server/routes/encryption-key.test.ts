/*
 * Checks the document key scheme and the routes built on it. The first group runs the scheme
 * functions against a fixed vector without a server; the second signs in through the login route
 * and sends the same vector record over HTTP. The first driver starts without a record and the
 * second with a seeded one, and the tests pick the driver by the state they need. Helpers use the
 * shared app variable, so a test has to build the server before it signs in.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import vector from '../../src/testing/document-key-vector.json';
import { buildServer, DEFAULT_DEMO_LOGIN } from '../app';
import {
  decodeStrictBase64,
  deriveKey,
  documentKeyBytes,
  newKeyPair,
  openSealed,
  unwrapRecord,
  wrapKeyPair,
} from '../document-key-scheme';
import { DEFAULT_DEMO_DOCUMENT_KEY, DEFAULT_SECOND_DEMO_LOGIN } from '../state';

const bytes = (base64: string) => Buffer.from(base64, 'base64');

describe('stand-in document key scheme against the committed vector', () => {
  it('turns the document key into the low bytes of its UTF-16 units and derives the vector key', async () => {
    expect(documentKeyBytes(vector.documentKey).toString('hex')).toBe(vector.keyBytesHex);
    // Derivation depends on the key and the salt alone, which is why a stored result can be
    // compared.
    expect((await deriveKey(vector.documentKey, bytes(vector.salt))).toString('base64')).toBe(
      vector.derivedKey,
    );
  });

  it('wraps the vector pair into the vector record and opens it again', async () => {
    // Given a secret key, newKeyPair rebuilds the matching pair, so the public key can be compared
    // with the vector. Without an argument, as in the sealed box test, it makes a different pair.
    const pair = newKeyPair(bytes(vector.secretKey));
    expect(pair.publicKey.toString('base64')).toBe(vector.publicKey);
    // Salt and nonce are passed in to make the wrapping repeatable; with other values the record
    // could not equal the vector.
    expect(
      await wrapKeyPair(vector.documentKey, pair, { salt: bytes(vector.salt), nonce: bytes(vector.nonce) }),
    ).toEqual(vector.record);
    const outcome = await unwrapRecord(vector.documentKey, vector.record);
    expect(outcome.secretKey?.toString('base64')).toBe(vector.secretKey);
    expect(outcome.publicKeyMatches).toBe(true);
  });

  it('opens the vector sealed box, and refuses it for another pair', () => {
    const pair = newKeyPair(bytes(vector.secretKey));
    expect(openSealed(bytes(vector.sealedBox), pair)?.toString('base64')).toBe(vector.plaintext);
    // The wrong pair has to give undefined, not an exception.
    expect(openSealed(bytes(vector.sealedBox), newKeyPair())).toBeUndefined();
  });

  // Each Base64 character carries 6 bits, so AAAA is 24 bits or 3 bytes, and AA== is 12 bits, of
  // which 8 form the byte. In AB== the 4 bits left over are 0001; a lenient decoder drops them and
  // gives the same byte as for AA==, while the strict one refuses the text.
  it.each([
    ['AAAA', 3],
    ['AAA=', 2],
    ['AA==', 1],
    ['', 0],
    ['AAA', undefined],
    ['AB==', undefined], // padding bits set
    ['AA=A', undefined],
    ['AAAA\n', undefined],
    ['-_AA', undefined], // URL-safe alphabet
    ['AA AA', undefined],
  ])('strict Base64 %j decodes to %s bytes', (text, length) => {
    // The empty text gives an empty buffer of length 0, which has to stay distinct from undefined
    // for a refusal.
    expect(decodeStrictBase64(text)?.length).toBe(length);
  });
});

let app: FastifyInstance;
// Runs after the scheme tests too, which build no server, hence the optional call.
afterEach(() => app?.close());

/**
 * Logs in once and returns a call function bound to that token, so a test can hold sessions of two
 * drivers side by side.
 */
async function signIn(pin: string, password: string) {
  const res = await app.inject({
    method: 'POST',
    url: '/VexaWS/api/Auth/Login',
    payload: { companyCode: DEFAULT_DEMO_LOGIN.companyCode, piNorEmail: pin, password },
  });
  const authorization = `Bearer ${res.json().authenticationTokens.accessToken as string}`;
  // The payload key is left out altogether when there is no body, as for HEAD and GET.
  const call = (method: 'HEAD' | 'GET' | 'PUT' | 'POST', payload?: unknown) =>
    app.inject({
      method,
      url: '/VexaWS/api/EncryptionKey',
      headers: { authorization },
      ...(payload === undefined ? {} : { payload: payload as object }),
    });
  return { call, driverId: res.json().driver.id as number };
}

const firstDriver = () => signIn(DEFAULT_DEMO_LOGIN.pin, DEFAULT_DEMO_LOGIN.password);
const secondDriver = () => signIn(DEFAULT_SECOND_DEMO_LOGIN.pin, DEFAULT_SECOND_DEMO_LOGIN.password);
/**
 * Sends no token. The tests that use it build the server with testMode set to true.
 */
const control = (path: string, payload: object) =>
  app.inject({ method: 'POST', url: `/__control/encryption-key/${path}`, payload });

describe('stand-in /api/EncryptionKey', () => {
  it('answers 401 without a valid token', async () => {
    app = await buildServer();
    for (const method of ['HEAD', 'GET', 'PUT', 'POST'] as const) {
      expect((await app.inject({ method, url: '/VexaWS/api/EncryptionKey' })).statusCode).toBe(401);
    }
  });

  it('seeds a record for the second driver only, under the demo document key', async () => {
    app = await buildServer({ testMode: true });
    const first = await firstDriver();
    expect((await first.call('HEAD')).statusCode).toBe(404);
    expect((await first.call('GET')).statusCode).toBe(404);
    const second = await secondDriver();
    expect((await second.call('HEAD')).statusCode).toBe(200);
    const record = (await second.call('GET')).json();
    // Compares the full sorted list of names: a further field in the answer fails the test, a
    // different order doesn't.
    expect(Object.keys(record).sort()).toEqual([
      'encryptedPrivateKey',
      'noncePrivateKey',
      'privateKeyEncryptionAlgorithm',
      'publicKey',
      'saltPrivateKey',
    ]);
    const check = await control('check', {
      driverId: second.driverId,
      documentKey: DEFAULT_DEMO_DOCUMENT_KEY,
    });
    expect(check.json()).toMatchObject({
      exists: true,
      opened: true,
      publicKeyMatches: true,
      publicKey: record.publicKey,
    });
    // The record is still there, but a wrong document key must not open it.
    expect(
      (await control('check', { driverId: second.driverId, documentKey: 'not the key' })).json(),
    ).toMatchObject({ opened: false });
  });

  it('creates a record once: a second PUT is refused with code 13 and keeps the first', async () => {
    app = await buildServer();
    // Needs the first driver: the second has a seeded record, so even the first PUT would be
    // refused.
    const { call } = await firstDriver();
    const put = await call('PUT', vector.record);
    expect(put.statusCode).toBe(200);
    expect(put.json()).toBe(true);
    expect((await call('GET')).json()).toEqual(vector.record);
    // The changed public key is 32 valid bytes, so it passes the field checks and the refusal
    // comes from the record that exists. It also differs from the vector's key, so the last GET
    // would show an overwrite.
    const again = await call('PUT', { ...vector.record, publicKey: Buffer.alloc(32, 1).toString('base64') });
    expect(again.statusCode).toBe(400);
    expect(again.json()).toMatchObject({ errorCode: 13 });
    expect((await call('GET')).json().publicKey).toBe(vector.record.publicKey);
  });

  it('replaces the record with POST', async () => {
    app = await buildServer();
    // The second driver has a record already, so this shows an overwrite and not a first creation.
    const { call } = await secondDriver();
    const post = await call('POST', vector.record);
    expect([post.statusCode, post.json()]).toEqual([200, true]);
    expect((await call('GET')).json()).toEqual(vector.record);
  });

  // Each body breaks one rule. An undefined nonce vanishes in the JSON, which makes it a missing
  // field, and the lengths of 23 and 33 bytes lie one beside the 24 and 32 that are required. The
  // URL-safe case works only while the vector's encrypted key contains a + or a /, and the
  // unpadded case only while its salt ends in =; otherwise the body would stay valid.
  it.each([
    ['no object', [vector.record]],
    ['a missing nonce', { ...vector.record, noncePrivateKey: undefined }],
    ['a number for the salt', { ...vector.record, saltPrivateKey: 16 }],
    [
      'URL-safe Base64',
      {
        ...vector.record,
        encryptedPrivateKey: vector.record.encryptedPrivateKey.replace(/\+/g, '-').replace(/\//g, '_'),
      },
    ],
    [
      'unpadded Base64',
      { ...vector.record, saltPrivateKey: vector.record.saltPrivateKey.replace(/=+$/, '') },
    ],
    ['a 23-byte nonce', { ...vector.record, noncePrivateKey: Buffer.alloc(23).toString('base64') }],
    ['a 33-byte public key', { ...vector.record, publicKey: Buffer.alloc(33).toString('base64') }],
    ['a number for the algorithm', { ...vector.record, privateKeyEncryptionAlgorithm: 1 }],
  ])('refuses a record with %s with 400 and stores nothing', async (_name, body) => {
    app = await buildServer();
    const { call } = await firstDriver();
    for (const method of ['PUT', 'POST'] as const) {
      const res = await call(method, body);
      expect(res.statusCode).toBe(400);
      // A missing code tells a malformed record from the refusal with code 13.
      expect(res.json().errorCode).toBeUndefined();
    }
    // One look after both methods is enough, because this driver had no record at the start.
    expect((await call('HEAD')).statusCode).toBe(404);
  });

  it('deletes a record through the control route, and the reset seeds it again', async () => {
    app = await buildServer({ testMode: true });
    const second = await secondDriver();
    expect((await control('delete', { driverId: second.driverId })).json()).toEqual({ deleted: true });
    expect((await second.call('HEAD')).statusCode).toBe(404);
    await app.inject({ method: 'POST', url: '/__control/reset' });
    // Signs in afresh, so the check doesn't rest on the old token outliving the reset.
    const again = await secondDriver();
    expect((await again.call('HEAD')).statusCode).toBe(200);
  });
});
