/*
 * Tests how the language check settles and which of several competing actions wins. A real cubit
 * and repository run over a fake transport with queued replies, so status codes and error bodies
 * pass through the real error mapping. Each test builds its own environment, starts a check, and
 * compares the final state after reducing it to a plain value. The overtaking tests hold a reply
 * open by hand so that another action can get in before the answer.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { messageLookup } from '../../../config/localization/message-lookup';
import { S } from '../../../config/localization/s';
import { deferred } from '../../../testing/deferred';
import type { FakeAnswer } from '../../../testing/fake-http-adapter';
import { FakeTranslationBackend, type FakeReply } from '../repositories/fake-translation-backend';
import { WsLanguagesRepository } from '../repositories/languages-repository';
import { FAILED_TO_LOAD_LANGUAGE_LIST, LanguagesLoaderCubit } from './languages-loader-cubit';
import {
  LanguageLoaderLanguageNotAvailable,
  LanguagesLoaderFailure,
  LanguagesLoaderNotTranslated,
  LanguagesLoaderSuccess,
  type LanguagesLoaderState,
} from './languages-loader-state';

// Expected texts are read from S.current, so the English catalogue has to be loaded before the
// first test runs.
beforeAll(() => {
  messageLookup.reset();
  S.load('en');
});

/**
 * Replies are used up in request order, and the device language is injected so that no test
 * depends on the machine's locale. The subscription records what is emitted from here on; the
 * initial state is not among it, which is why the tests can count from LanguagesLoaderInProgress.
 */
function setUp(deviceLanguage: string, ...replies: FakeReply[]) {
  const backend = new FakeTranslationBackend().reply(...replies);
  const cubit = new LanguagesLoaderCubit(new WsLanguagesRepository(backend.factory), () => deviceLanguage);
  const emitted: LanguagesLoaderState[] = [];
  cubit.subscribe((s) => emitted.push(s));
  return { cubit, backend, emitted, names: () => emitted.map((s) => s.constructor.name) };
}

/**
 * Called with no arguments it gives a present but empty list, which is a different case from a
 * body without the field.
 */
const listing = (...languages: string[]): FakeAnswer => ({ status: 200, body: { languages } });

/** What a settled state shows, in one comparable form. */
function settled(state: LanguagesLoaderState): unknown {
  // Each outcome that carries data gets its own key, so a success with 'de' cannot equal a failure
  // or a choice. States without data fall through to their class name.
  if (state instanceof LanguagesLoaderSuccess) return { success: state.languageCode };
  if (state instanceof LanguageLoaderLanguageNotAvailable) return { choose: state.languagesResult.languages };
  if (state instanceof LanguagesLoaderFailure) return { failure: state.errorMessage };
  return state.constructor.name;
}

describe('LanguagesLoaderCubit.checkIfDeviceLanguageIsAvailable', () => {
  // A function, because the table below is built while tests are being collected, before beforeAll
  // has loaded the messages. Reading S.current has to wait until the test body calls expected().
  const noList = () => ({ failure: S.current.languagesNotAvailable });
  it.each<[string, string, FakeReply, () => unknown]>([
    ['the device language listed', 'de', listing('de', 'en', 'fr'), () => ({ success: 'de' })],
    ['the device language not listed', 'pt', listing('de', 'en'), () => ({ choose: ['de', 'en'] })],
    [
      'only a longer code of the device language listed',
      'pt',
      listing('pt-BR', 'en'),
      () => ({ choose: ['pt-BR', 'en'] }),
    ],
    ['an empty list', 'de', listing(), () => ({ choose: [] })],
    [
      'an answer without a list',
      'de',
      { status: 200, body: {} },
      () => ({ failure: FAILED_TO_LOAD_LANGUAGE_LIST }),
    ],
    [
      'a null list',
      'de',
      { status: 200, body: { languages: null } },
      () => ({ failure: FAILED_TO_LOAD_LANGUAGE_LIST }),
    ],
    ['a 204', 'de', { status: 204 }, noList],
    ['error code 12', 'de', { status: 400, body: { message: 'No data', errorCode: 12 } }, noList],
    ['error code 16', 'de', { status: 400, body: { message: 'None', errorCode: 16 } }, noList],
    [
      'an error body with a message only',
      'de',
      { status: 500, body: { message: 'Service down' } },
      () => ({ failure: 'Service down' }),
    ],
    ['an unreachable host', 'de', 'unreachable', () => ({ failure: S.current.noInternetConnectionWarning })],
  ])('given %s settles as expected', async (_, device, reply, expected) => {
    const env = setUp(device, reply);
    await env.cubit.checkIfDeviceLanguageIsAvailable();
    expect(env.names()[0]).toBe('LanguagesLoaderInProgress');
    // One progress state and one settled state: a check emits its result once, whether it succeeds
    // or fails.
    expect(env.emitted).toHaveLength(2);
    expect(settled(env.cubit.state)).toEqual(expected());
    expect(env.backend.sent[0]!.url).toBe('/api/Translation/SupportedTargetLanguages');
  });

  it('retries from a failure with a new request', async () => {
    // The first check consumes the 204 and fails, the second gets the listing. Two sent requests
    // show that the failure was not kept as an answer.
    const env = setUp('de', { status: 204 }, listing('de'));
    await env.cubit.checkIfDeviceLanguageIsAvailable();
    await env.cubit.checkIfDeviceLanguageIsAvailable();
    expect(settled(env.cubit.state)).toEqual({ success: 'de' });
    expect(env.backend.sent).toHaveLength(2);
  });
});

describe('LanguagesLoaderCubit.handleLanguageSelection', () => {
  it.each<[string, string | undefined, unknown]>([
    ['a picked code', 'en', { success: 'en' }],
    ['a code the list did not hold', 'xx', { success: 'xx' }],
    ['a cancel', undefined, 'LanguagesLoaderNotTranslated'],
  ])('takes %s after the choice', async (_, picked, expected) => {
    // 'pt' is missing from the list, so the check ends in the choice state from which a driver
    // picks or cancels.
    const env = setUp('pt', listing('de', 'en'));
    await env.cubit.checkIfDeviceLanguageIsAvailable();
    // The pick is not compared with the list: 'xx' succeeds although just 'de' and 'en' were
    // offered. Undefined takes the clear() path instead.
    env.cubit.handleLanguageSelection(picked);
    expect(settled(env.cubit.state)).toEqual(expected);
  });
});

describe('LanguagesLoaderCubit and overtaken checks', () => {
  it.each<[string, (cubit: LanguagesLoaderCubit) => void, unknown]>([
    ['clear()', (cubit) => cubit.clear(), 'LanguagesLoaderNotTranslated'],
    ['a pick', (cubit) => cubit.handleLanguageSelection('fr'), { success: 'fr' }],
  ])('drops the answer of a check overtaken by %s', async (_, overtake, expected) => {
    // The unresolved promise keeps the check waiting for its answer while the overtaking action
    // runs.
    const pending = deferred<FakeAnswer>();
    const env = setUp('de', pending.promise);
    const check = env.cubit.checkIfDeviceLanguageIsAvailable();
    // Has to come before the resolve: it makes the running check's ticket stale, so the listing
    // with 'de' that follows is discarded instead of ending in a success for 'de'.
    overtake(env.cubit);
    pending.resolve(listing('de'));
    await check;
    expect(settled(env.cubit.state)).toEqual(expected);
  });

  it('keeps the later check when the earlier one answers last', async () => {
    const first = deferred<FakeAnswer>();
    // The earlier check takes the open promise and the later one the list with 'en'. Were the late
    // answer accepted, the state would become a success for 'de' instead of the choice of 'en'.
    const env = setUp('de', first.promise, listing('en'));
    const earlier = env.cubit.checkIfDeviceLanguageIsAvailable();
    await env.cubit.checkIfDeviceLanguageIsAvailable();
    first.resolve(listing('de'));
    await earlier;
    expect(settled(env.cubit.state)).toEqual({ choose: ['en'] });
  });

  // Here nothing is running any more: clear() also discards a result that has already settled.
  it('returns to the initial state on clear()', async () => {
    const env = setUp('de', listing('de'));
    await env.cubit.checkIfDeviceLanguageIsAvailable();
    env.cubit.clear();
    expect(env.cubit.state).toBeInstanceOf(LanguagesLoaderNotTranslated);
  });
});
