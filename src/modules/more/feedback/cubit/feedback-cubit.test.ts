/*
 * Checks which states a feedback send emits and what request it makes. Each test gets a real cubit
 * and web service factory from cubitAnswering, with only the HTTP adapter replaced, so request
 * building and error handling run as in the app. The helper collects requests and states in
 * arrays, which the tests read after awaiting the send.
 */
import type { InternalAxiosRequestConfig } from 'axios';
import { beforeAll, describe, expect, it } from 'vitest';
import { VexaWSFactory } from '../../../../base/api/vexa-ws-factory';
import { SecureTokenStorage } from '../../../../base/auth/secure-token-storage';
import { InMemorySecureStore } from '../../../../base/platform/secure-store';
import { S } from '../../../../config/localization/s';
import { fakeHttpAdapter, timeoutError, type FakeAnswer } from '../../../../testing/fake-http-adapter';
import { FeedbackCubit } from './feedback-cubit';
import {
  FeedbackSendingFailure,
  FeedbackSendingInProgress,
  FeedbackSendingSuccess,
  type FeedbackState,
} from './feedback-state';

// The expectations compare error messages in their English wording, so the texts have to be loaded
// before the first test.
beforeAll(() => S.load('en'));

/**
 * Each call builds its own factory, token storage and arrays, so nothing recorded in one test
 * shows up in another.
 */
function cubitAnswering(answer: (config: InternalAxiosRequestConfig) => FakeAnswer) {
  const sent: InternalAxiosRequestConfig[] = [];
  const tokens = new SecureTokenStorage(new InMemorySecureStore());
  // The cubit makes its call for a particular sign-in, so a session is begun before anything is
  // sent.
  tokens.session.begin();
  const factory = new VexaWSFactory(tokens, {
    basePathOverride: 'http://backend.test/VexaWS',
  });
  factory.vexaWS.dio.defaults.adapter = fakeHttpAdapter((config) => {
    // Recorded before the answer is produced, so a request whose answer throws is kept too.
    sent.push(config);
    return answer(config);
  });
  const cubit = new FeedbackCubit(factory);
  const states: FeedbackState[] = [];
  // Subscribed before the send; the expected lists start with the progress state, so the initial
  // one is not among them.
  cubit.subscribe((s) => states.push(s));
  return { cubit, sent, states };
}

/**
 * Turns a state into one string, so class and message compare together: a failure with "down"
 * becomes "Failure: down".
 */
const describeState = (s: FeedbackState) =>
  s instanceof FeedbackSendingFailure ? `Failure: ${s.errorMessage}` : s.constructor.name;

describe('FeedbackCubit.sendFeedback', () => {
  it('PUTs the model as JSON and succeeds on a 200 without body', async () => {
    const { cubit, sent, states } = cubitAnswering(() => ({ status: 200 }));
    // Rating 0, no star chosen, must arrive in the body as 0 and not be dropped as a falsy value.
    await cubit.sendFeedback({ message: 'Works well', rating: 0 });
    expect(states.map(describeState)).toEqual(['FeedbackSendingInProgress', 'FeedbackSendingSuccess']);
    expect(sent).toHaveLength(1);
    expect(sent[0]!.method).toBe('put');
    expect(sent[0]!.url).toBe('/api/Feedback');
    expect(String(sent[0]!.headers.get('Content-Type'))).toContain('application/json');
    expect(JSON.parse(sent[0]!.data as string)).toEqual({ message: 'Works well', rating: 0 });
  });

  // Each row holds the test title, the answer and the expected last state.
  it.each<[string, (config: InternalAxiosRequestConfig) => FakeAnswer, string]>([
    ['204 counts as no data', () => ({ status: 204 }), 'Failure: No data available'],
    [
      '500 shows the body message',
      () => ({ status: 500, body: { message: 'Feedback store unavailable' } }),
      'Failure: Feedback store unavailable',
    ],
    [
      'a connect time-out says the servers cannot be reached',
      (config) => {
        throw timeoutError(config);
      },
      'Failure: The servers cannot be reached. Please check your internet connection and try it again.',
    ],
  ])('%s', async (_, answer, final) => {
    const { cubit, states } = cubitAnswering(answer);
    // The promise resolves even when the adapter throws; the failure shows only in the states.
    await expect(cubit.sendFeedback({ message: 'x', rating: 5 })).resolves.toBeUndefined();
    expect(states.map(describeState)).toEqual(['FeedbackSendingInProgress', final]);
  });

  it('a new send after a failure starts from progress again and can succeed', async () => {
    // The answer function reads this variable at request time, so changing it between the sends
    // changes the second answer.
    let status = 500;
    const { cubit, states } = cubitAnswering(() => ({
      status,
      body: status === 500 ? { message: 'down' } : undefined,
    }));
    await cubit.sendFeedback({ message: 'x', rating: 1 });
    status = 200;
    await cubit.sendFeedback({ message: 'x', rating: 1 });
    // The first send left two entries, progress and failure; skipping them leaves those of the
    // second.
    expect(states.slice(2).map((s) => s.constructor)).toEqual([
      FeedbackSendingInProgress,
      FeedbackSendingSuccess,
    ]);
  });
});
