/*
 * Exercises the counters cubit against a scripted repository and an in-memory configuration store,
 * without a network. A typical test builds its objects with setUp, sets the repository's next
 * answer, calls requestCounters and then compares the state, the list of emitted states and the
 * counters handed to the receiver. Tests about overlapping requests hold answers back with
 * deferred promises, so they decide the order in which the fetches finish.
 */
import { AxiosError } from 'axios';
import { beforeAll, describe, expect, it } from 'vitest';
import { InMemoryPreferencesStore } from '../../../base/platform/preferences';
import { messageLookup } from '../../../config/localization/message-lookup';
import { S } from '../../../config/localization/s';
import { ConfigurationKey } from '../../../config/model/configuration-key';
import { SharedPrefsConfigurationStore } from '../../../config/store/shared-prefs-configuration-store';
import { deferred } from '../../../testing/deferred';
import type { VexaResponse } from '../../../vexa-ws/api/vexa-api';
import type { DashBoardCounters } from '../../../vexa-ws/model/dash-board-counters';
import { DashboardCountersRepository } from '../repositories/dashboard-counters-repository';
import { DashboardCountersLoaderCubit } from './dashboard-counters-loader-cubit';
import {
  DashboardCountersLoaderFailure,
  DashboardCountersLoaderInProgress,
  DashboardCountersLoaderSuccess,
  type DashboardCountersLoaderState,
} from './dashboard-counters-loader-state';

// The offline test compares a message with S.current, so the English texts must be loaded before
// the tests run.
beforeAll(() => {
  messageLookup.reset();
  S.load('en');
});

/**
 * Stands in for the back-end: a test replaces answer between requests, and a request already
 * started keeps the promise it got.
 */
class ScriptedCounters extends DashboardCountersRepository {
  calls = 0;
  answer: () => Promise<DashBoardCounters> = () => Promise.resolve({ unreadMsgsCounter: 1, toursCounter: 2 });
  async getCounters(): Promise<VexaResponse<DashBoardCounters>> {
    // Counted before the answer is awaited, so a failed request counts too.
    this.calls++;
    return { data: await this.answer(), status: 200 } as VexaResponse<DashBoardCounters>;
  }
}

/**
 * Gives the test its own repository, store and cubit, so no state leaks from one test into the
 * next. The subscription starts before any request, so emitted holds the progress state of the
 * first fetch as well.
 */
function setUp() {
  const repository = new ScriptedCounters();
  const prefs = new InMemoryPreferencesStore();
  const store = new SharedPrefsConfigurationStore(() => prefs);
  const received: DashBoardCounters[] = [];
  const cubit = new DashboardCountersLoaderCubit(repository, store, [(counters) => received.push(counters)]);
  const emitted: DashboardCountersLoaderState[] = [];
  cubit.subscribe((s) => emitted.push(s));
  return { repository, store, cubit, emitted, received };
}

/**
 * A function rather than a ready promise, so the rejection arises only when a request asks for it.
 * The network error code is what leads to the no-connection message checked below.
 */
const offline = () => Promise.reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK));

describe('DashboardCountersLoaderCubit.requestCounters', () => {
  it('emits progress, then the counters with the read-confirmation flag, then hands them on', async () => {
    const env = setUp();
    // The store holds flags as text, so the string 'false' has to come back from readBool as the
    // boolean false.
    await env.store.write({
      configurationList: [{ key: ConfigurationKey.VEXA_DOCUMENT_READ_CONFIRMATION_ENABLED, value: 'false' }],
    });
    await env.cubit.requestCounters();
    expect(env.emitted.map((s) => s.constructor.name)).toEqual([
      'DashboardCountersLoaderInProgress',
      'DashboardCountersLoaderSuccess',
    ]);
    const success = env.cubit.state as DashboardCountersLoaderSuccess;
    expect(success.dashBoardCounters).toEqual({ unreadMsgsCounter: 1, toursCounter: 2 });
    expect(success.documentReadConfirmationEnabled).toBe(false);
    expect(env.received).toEqual([{ unreadMsgsCounter: 1, toursCounter: 2 }]);
  });

  it('keeps the previous counters in progress, but not those of a progress state', async () => {
    const env = setUp();
    await env.cubit.requestCounters();
    const pending = deferred<DashBoardCounters>();
    env.repository.answer = () => pending.promise;
    // Not awaited, because the progress state is emitted before the first await inside
    // requestCounters and can be checked right away.
    void env.cubit.requestCounters();
    expect((env.cubit.state as DashboardCountersLoaderInProgress).dashBoardCounters).toEqual({
      unreadMsgsCounter: 1,
      toursCounter: 2,
    });
    // This third request starts from a progress state, not a success, so the cubit emits a
    // progress state without counters.
    void env.cubit.requestCounters();
    expect((env.cubit.state as DashboardCountersLoaderInProgress).dashBoardCounters).toBeUndefined();
  });

  it.each([true, false])(
    'keeps the read-confirmation flag %s of the success whose counters the progress carries',
    async (enabled) => {
      const env = setUp();
      await env.store.write({
        configurationList: [
          { key: ConfigurationKey.VEXA_DOCUMENT_READ_CONFIRMATION_ENABLED, value: String(enabled) },
        ],
      });
      await env.cubit.requestCounters();
      // A promise that is not settled keeps the cubit in progress while the flag is checked.
      env.repository.answer = () => deferred<DashBoardCounters>().promise;
      void env.cubit.requestCounters();
      expect((env.cubit.state as DashboardCountersLoaderInProgress).documentReadConfirmationEnabled).toBe(
        enabled,
      );
    },
  );

  // With order [1, 0] the second fetch succeeds with toursCounter 1, then the first finds its
  // ticket stale and returns without emitting. With [0, 1] the first is already stale when it
  // answers, so the state stays in progress until the second is done.
  it.each([
    ['the first started answers first', [0, 1]],
    ['the first started answers last', [1, 0]],
  ])(
    'of two overlapping fetches the second started wins when %s, and only it is handed on',
    async (_, order) => {
      const env = setUp();
      const answers = [deferred<DashBoardCounters>(), deferred<DashBoardCounters>()];
      let next = 0;
      // Each fetch asks the repository before its first await, so the first started takes
      // answers[0] and the second answers[1].
      env.repository.answer = () => answers[next++]!.promise;
      const fetches = [env.cubit.requestCounters(), env.cubit.requestCounters()];
      for (const i of order) {
        answers[i]!.resolve({ toursCounter: i });
        // Waiting here lets one fetch run to its end before the next answer is released, which
        // makes the order real.
        await fetches[i];
      }
      expect((env.cubit.state as DashboardCountersLoaderSuccess).dashBoardCounters).toEqual({
        toursCounter: 1,
      });
      expect(env.received).toEqual([{ toursCounter: 1 }]);
    },
  );

  it('sends nothing and emits nothing from a failure when asked to spare failures', async () => {
    const env = setUp();
    env.repository.answer = offline;
    await env.cubit.requestCounters();
    expect((env.cubit.state as DashboardCountersLoaderFailure).errorMessage).toBe(
      S.current.noInternetConnectionWarning,
    );
    // Two states so far, progress and failure; the guarded request must add none.
    const before = env.emitted.length;
    await env.cubit.requestCounters({ requestOnlyIfNotInFailureState: true });
    expect(env.repository.calls).toBe(1);
    expect(env.emitted).toHaveLength(before);
    // The retry button asks without the guard.
    env.repository.answer = () => Promise.resolve({});
    await env.cubit.requestCounters();
    expect(env.cubit.state).toBeInstanceOf(DashboardCountersLoaderSuccess);
    // The failed fetch handed nothing on, so the empty answer of the retry is the sole entry. An
    // answer without any counts is still a success.
    expect(env.received).toEqual([{}]);
  });

  it.each<[string, (cubit: DashboardCountersLoaderCubit) => void, string]>([
    ['a newer fetch', (cubit) => void cubit.requestCounters(), 'DashboardCountersLoaderSuccess'],
    ['clear (logout, a message marked read)', (cubit) => cubit.clear(), 'DashboardCountersLoaderInitial'],
  ])('drops the slow answer of a fetch overtaken by %s', async (_, overtake, finalState) => {
    // The first fetch already holds the slow promise when answer is replaced, so the quick answer
    // with 9 goes to a newer fetch alone. In the clear row nobody asks for it.
    const env = setUp();
    const slow = deferred<DashBoardCounters>();
    env.repository.answer = () => slow.promise;
    const first = env.cubit.requestCounters();
    env.repository.answer = () => Promise.resolve({ unreadMsgsCounter: 9 });
    overtake(env.cubit);
    // A timer turn lets the newer fetch finish before the slow answer is released.
    await new Promise((resolve) => setTimeout(resolve, 0));
    slow.resolve({ unreadMsgsCounter: 1 });
    await first;
    expect(env.cubit.state.constructor.name).toBe(finalState);
    expect(env.received.some((c) => c.unreadMsgsCounter === 1)).toBe(false);
  });

  // The success state is emitted before the receivers run, so a receiver that throws lands in the
  // same catch as a failed request, and the failure replaces the success.
  it('turns a failing hand-off into a failure state', async () => {
    const repository = new ScriptedCounters();
    const cubit = new DashboardCountersLoaderCubit(
      repository,
      new SharedPrefsConfigurationStore(() => new InMemoryPreferencesStore()),
      [
        () => {
          throw new Error('tour list broke');
        },
      ],
    );
    await cubit.requestCounters();
    expect((cubit.state as DashboardCountersLoaderFailure).errorMessage).toContain('tour list broke');
  });
});
