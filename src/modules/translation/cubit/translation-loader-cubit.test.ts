/*
 * Tests that a translation request ends in the right state and that an overtaken one leaves no
 * trace. The real cubit and repository run over a fake transport, so the mapping from status and
 * body to message and code is exercised as well. Tests check the sequence of emitted states as
 * well as the last one, since a stale answer could show up briefly and then be replaced. Deferred
 * replies decide the order in which requests are answered.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { messageLookup } from '../../../config/localization/message-lookup';
import { S } from '../../../config/localization/s';
import { deferred } from '../../../testing/deferred';
import type { FakeAnswer } from '../../../testing/fake-http-adapter';
import { FakeTranslationBackend, type FakeReply } from '../repositories/fake-translation-backend';
import { WsTranslationRepository } from '../repositories/translation-repository';
import { TranslationLoaderCubit } from './translation-loader-cubit';
import {
  TranslationLoaderFailure,
  TranslationLoaderInitial,
  TranslationLoaderSuccess,
  type TranslationLoaderState,
} from './translation-loader-state';

// The failure cases compare with S.current, which needs a loaded catalogue.
beforeAll(() => {
  messageLookup.reset();
  S.load('en');
});

/**
 * The cubit is subscribed before any request, so `emitted` holds the full sequence from the first
 * progress state on.
 */
function setUp(...replies: FakeReply[]) {
  const backend = new FakeTranslationBackend().reply(...replies);
  const cubit = new TranslationLoaderCubit(new WsTranslationRepository(backend.factory));
  const emitted: TranslationLoaderState[] = [];
  cubit.subscribe((s) => emitted.push(s));
  return { cubit, backend, emitted, names: () => emitted.map((s) => s.constructor.name) };
}

const translated = (text: string): FakeAnswer => ({
  status: 200,
  body: { text, usedTargetLanguage: 'de', detectedSourceLanguage: 'en', translationEngineName: 'Engine' },
});
const request = { text: 'Unload at gate 4', targetLanguage: 'de' };

/**
 * Reduces a state to what matters for the comparison: the text of a success, message and code of a
 * failure, or the class name for the states without data.
 */
function settled(state: TranslationLoaderState): unknown {
  if (state instanceof TranslationLoaderSuccess) return { text: state.translationResult.text };
  if (state instanceof TranslationLoaderFailure)
    return { message: state.errorMessage, code: state.errorCode };
  return state.constructor.name;
}

describe('TranslationLoaderCubit.translate', () => {
  it('sends the request and holds the result', async () => {
    const env = setUp(translated('[de] Unload at gate 4'));
    await env.cubit.translate(request);
    expect(env.names()).toEqual(['TranslationLoaderInProgress', 'TranslationLoaderSuccess']);
    // The strict comparison also rejects an additional key whose value is undefined, which toEqual
    // would let pass.
    expect((env.cubit.state as TranslationLoaderSuccess).translationResult).toStrictEqual({
      text: '[de] Unload at gate 4',
      usedTargetLanguage: 'de',
      detectedSourceLanguage: 'en',
      translationEngineName: 'Engine',
    });
    // Exactly one body was sent, and it holds the two request fields unchanged.
    expect(env.backend.bodies).toEqual([request]);
  });

  // Two steps: the code is fixed when the table is built, the message is read when the test runs,
  // after the catalogue is loaded. A 204 gives code 12 with the text that belongs to code 15,
  // because the override replaces the message and leaves the code alone.
  const noTranslation = (code: number) => () => ({ message: S.current.translationNotAvailable, code });
  it.each<[string, FakeReply, () => unknown]>([
    ['a 204', { status: 204 }, noTranslation(12)],
    ['error code 12', { status: 400, body: { message: 'No data', errorCode: 12 } }, noTranslation(12)],
    ['error code 15', { status: 400, body: { message: 'None', errorCode: 15 } }, noTranslation(15)],
    [
      'an unreachable host',
      'unreachable',
      () => ({ message: S.current.noInternetConnectionWarning, code: 400 }),
    ],
    ['a 401 that stays', { status: 401 }, () => ({ message: S.current.unauthorized, code: 17 })],
    [
      'an error body with a message only',
      { status: 500, body: { message: 'Quota used up' } },
      () => ({ message: 'Quota used up', code: undefined }),
    ],
  ])('fails on %s with the mapped message and code', async (_, reply, expected) => {
    const env = setUp(reply);
    await env.cubit.translate(request);
    expect(env.names()).toEqual(['TranslationLoaderInProgress', 'TranslationLoaderFailure']);
    expect(settled(env.cubit.state)).toEqual(expected());
  });

  it('fails a malformed answer without a code', async () => {
    // The status is a success, but `text` is an array, so reading the body throws and the request
    // ends in the failure branch. No error code came from the back-end, hence undefined.
    const env = setUp({ status: 200, body: { text: ['not', 'a', 'text'] } });
    await env.cubit.translate(request);
    expect(settled(env.cubit.state)).toEqual({ message: S.current.noValidData, code: undefined });
  });

  it('drops the answer of a request overtaken by clear()', async () => {
    const pending = deferred<FakeAnswer>();
    const env = setUp(pending.promise);
    const running = env.cubit.translate(request);
    // Clearing while the reply is open makes the ticket stale; resolving first would test an
    // ordinary success instead.
    env.cubit.clear();
    pending.resolve(translated('[de] late'));
    await running;
    expect(env.cubit.state).toBeInstanceOf(TranslationLoaderInitial);
    // The sequence ends with the cleared state: no success was emitted in between or afterwards.
    expect(env.names()).toEqual(['TranslationLoaderInProgress', 'TranslationLoaderInitial']);
  });

  it('drops the failure of a request overtaken by clear()', async () => {
    const pending = deferred<FakeAnswer>();
    const env = setUp(pending.promise);
    const running = env.cubit.translate(request);
    env.cubit.clear();
    // A 204 is rejected by the client, so this goes through the catch branch. The stale check
    // after the try block has to cover that path too, or an old error would appear after clear().
    pending.resolve({ status: 204 });
    await running;
    expect(env.cubit.state).toBeInstanceOf(TranslationLoaderInitial);
  });

  it('of two requests keeps the later one when the earlier answers last', async () => {
    const first = deferred<FakeAnswer>();
    // Replies go out in request order: 'first' waits on the promise while 'second' is answered at
    // once.
    const env = setUp(first.promise, translated('[de] second'));
    const earlier = env.cubit.translate({ text: 'first', targetLanguage: 'de' });
    await env.cubit.translate({ text: 'second', targetLanguage: 'de' });
    first.resolve(translated('[de] first'));
    await earlier;
    // Both requests announce progress, but a single success follows. An accepted late answer would
    // add a fourth entry and leave '[de] first' as the state.
    expect(env.names()).toEqual([
      'TranslationLoaderInProgress',
      'TranslationLoaderInProgress',
      'TranslationLoaderSuccess',
    ]);
    expect(settled(env.cubit.state)).toEqual({ text: '[de] second' });
  });
});
