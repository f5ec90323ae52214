/*
 * Checks how WsEncryptionKeyRepository turns HTTP answers into values or failures, with the real
 * client and a fake adapter beneath it. Each test builds a repository that gives one fixed answer,
 * makes a call, and looks at the result or at the requests recorded in `sent`. Failures are
 * reduced to kind and status, so that a refused status can be told from a body that cannot be
 * read.
 */
import { signInSession } from '../../../base/auth/sign-in-session';
import type { InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { VexaWSFactory } from '../../../base/api/vexa-ws-factory';
import { SecureTokenStorage } from '../../../base/auth/secure-token-storage';
import { InMemorySecureStore } from '../../../base/platform/secure-store';
import vector from '../../../testing/document-key-vector.json';
import { fakeHttpAdapter, type FakeAnswer } from '../../../testing/fake-http-adapter';
import { clientErrorKind, isClientError } from '../../../vexa-ws/client-error';
import { WsEncryptionKeyRepository } from './encryption-key-repository';

/**
 * Gives the same answer to every request of the returned repository; `sent` fills as the calls are
 * made.
 */
function repositoryAnswering(answer: FakeAnswer) {
  const sent: InternalAxiosRequestConfig[] = [];
  const tokens = new SecureTokenStorage(new InMemorySecureStore());
  // A session is begun before any request; the tests then pass signInSession.current as the
  // sign-in of their calls.
  tokens.session.begin();
  const factory = new VexaWSFactory(tokens, { basePathOverride: 'http://backend.test/VexaWS' });
  // The adapter is the last step of axios, so no request leaves the process, and the recorded
  // config already has its body turned into text and its headers set.
  factory.vexaWS.dio.defaults.adapter = fakeHttpAdapter((config) => {
    sent.push(config);
    return answer;
  });
  return { repository: new WsEncryptionKeyRepository(factory), sent };
}

/**
 * Turns a rejection into a value that can be compared. A call that resolves gives undefined here
 * and so ends in the error below, which keeps an unexpected success from passing.
 */
async function failureOf(promise: Promise<unknown>) {
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  if (!isClientError(error)) throw new Error('expected a client error');
  return { kind: clientErrorKind(error), status: error.response?.status };
}

describe('WsEncryptionKeyRepository', () => {
  it.each([
    [200, true],
    [404, false],
  ])('HEAD answered %i gives %s', async (status, expected) => {
    const { repository, sent } = repositoryAnswering({ status });
    expect(await repository.hasEncryptionKey(signInSession.current)).toBe(expected);
    expect(sent[0]).toMatchObject({ method: 'head', url: '/api/EncryptionKey' });
  });

  // Even 201 and 204 are failures for HEAD: only 200 and 404 answer the question whether a key
  // exists.
  it.each([204, 201, 500])('HEAD answered %i throws', async (status) => {
    const { repository } = repositoryAnswering({ status });
    expect(await failureOf(repository.hasEncryptionKey(signInSession.current))).toEqual({
      kind: 'badResponse',
      status,
    });
  });

  it('GET reads the record, ignoring unknown keys', async () => {
    // The extra keyVersion must be gone from the result, as toEqual would report it.
    const { repository } = repositoryAnswering({ status: 200, body: { ...vector.record, keyVersion: 2 } });
    expect(await repository.getEncryptionKey(signInSession.current)).toEqual(vector.record);
  });

  it('GET answered 404 gives none', async () => {
    const { repository } = repositoryAnswering({ status: 404, body: { message: 'none' } });
    expect(await repository.getEncryptionKey(signInSession.current)).toBeUndefined();
  });

  // A 200 whose body cannot be read gives 'unknown', while 'badResponse' stands for a refused
  // status.
  it.each([
    ['an empty body', { status: 200 }, 'unknown'],
    [
      'a record with a number for a key',
      { status: 200, body: { ...vector.record, publicKey: 32 } },
      'unknown',
    ],
    ['status 500', { status: 500 }, 'badResponse'],
  ])('GET with %s throws', async (_name, answer, kind) => {
    const { repository } = repositoryAnswering(answer);
    expect((await failureOf(repository.getEncryptionKey(signInSession.current))).kind).toBe(kind);
  });

  it('GET of a malformed record quotes none of it in the failure', async () => {
    const { repository } = repositoryAnswering({ status: 200, body: { ...vector.record, publicKey: 32 } });
    const error = await repository.getEncryptionKey(signInSession.current).catch((e: Error) => e);
    // The error may name the faulty field, publicKey, but must not contain the start of the
    // encrypted private key from the same record.
    expect(String(error)).toContain('publicKey');
    expect(String(error)).not.toContain(vector.record.encryptedPrivateKey.slice(0, 12));
  });

  // One body covers both writes, which differ only in the method: PUT adds and POST updates.
  it.each(['add', 'update'] as const)(
    '%s sends the record as JSON and gives the answer with its status',
    async (operation) => {
      const { repository, sent } = repositoryAnswering({ status: 200, body: false });
      const call =
        operation === 'add'
          ? repository.addEncryptionKey(vector.record, signInSession.current)
          : repository.updateEncryptionKey(vector.record, signInSession.current);
      const response = await call;
      // The answer false comes back as data and is not turned into a failure.
      expect([response.status, response.data]).toEqual([200, false]);
      expect(sent[0]!.method).toBe(operation === 'add' ? 'put' : 'post');
      expect(sent[0]!.headers.get('content-type')).toBe('application/json');
      // The recorded body is JSON text, so it is parsed before the comparison.
      expect(JSON.parse(String(sent[0]!.data))).toEqual(vector.record);
    },
  );

  // In contrast to HEAD, where 201 throws, a write hands this status on.
  it('PUT answered 201 passes the status on for the caller to judge', async () => {
    const { repository } = repositoryAnswering({ status: 201, body: true });
    expect((await repository.addEncryptionKey(vector.record, signInSession.current)).status).toBe(201);
  });

  // The text 'true' is not converted to a boolean; it fails just like a missing body.
  it.each([
    ['an empty body', { status: 200 }],
    ['a text for the truth value', { status: 200, body: 'true' }],
  ])('PUT answered with %s throws', async (_name, answer) => {
    const { repository } = repositoryAnswering(answer);
    expect((await failureOf(repository.addEncryptionKey(vector.record, signInSession.current))).kind).toBe(
      'unknown',
    );
  });

  it('PUT refused with code 13 throws with the error body', async () => {
    const { repository } = repositoryAnswering({ status: 400, body: { message: 'exists', errorCode: 13 } });
    expect(await failureOf(repository.addEncryptionKey(vector.record, signInSession.current))).toEqual({
      kind: 'badResponse',
      status: 400,
    });
  });
});
