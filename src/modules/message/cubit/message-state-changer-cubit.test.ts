/*
 * Tests marking messages as read on a fake clock, so the wait between the back-end's answer and
 * the reported success can be stepped through to the millisecond. `setUp` joins a fake message
 * repository with a real counters loader, loads the counters once and records the changer's
 * states. The tests start `setState` without awaiting it, move the clock and only then wait for
 * the promise; awaiting it first would hang, because nothing else moves the fake timers.
 */
import { AxiosError } from 'axios';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { InMemoryPreferencesStore } from '../../../base/platform/preferences';
import { Registry } from '../../../base/provider/registry';
import { messageLookup } from '../../../config/localization/message-lookup';
import { S } from '../../../config/localization/s';
import { SharedPrefsConfigurationStore } from '../../../config/store/shared-prefs-configuration-store';
import {
  DashboardCountersLoaderCubit,
  DashboardCountersLoaderInitial,
  DashboardCountersLoaderSuccess,
  DashboardCountersRepository,
} from '../../dashboard/exports';
import { FakeMessageRepository } from '../repositories/fake-message-repository';
import { MessageRepository } from '../repositories/message-repository';
import { COUNTERS_SETTLE_MS, MessageStateChangerCubit } from './message-state-changer-cubit';
import {
  MessageStateChangerInProgress,
  MessageStateChangerSuccess,
  type MessageStateChangerState,
} from './message-state-changer-state';

beforeAll(() => {
  messageLookup.reset();
  S.load('en');
});
// Runs before `setUp`, so the timers the cubits start are fake ones.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

class FixedCounters extends DashboardCountersRepository {
  /**
   * The cast to `never` lets this partial response stand in for the full response type.
   */
  async getCounters() {
    return { data: { unreadMsgsCounter: 3 }, status: 200 } as never;
  }
}

/** The app's order: the changer before the counters, which it reaches through the caller's scope. */
async function setUp() {
  const repository = new FakeMessageRepository();
  const registry = new Registry()
    .register(MessageRepository, () => repository)
    .register(MessageStateChangerCubit, (s) => new MessageStateChangerCubit(s.get(MessageRepository)))
    .register(
      DashboardCountersLoaderCubit,
      () =>
        new DashboardCountersLoaderCubit(
          new FixedCounters(),
          new SharedPrefsConfigurationStore(() => new InMemoryPreferencesStore()),
        ),
    );
  const counters = registry.get(DashboardCountersLoaderCubit);
  await counters.requestCounters();
  // The counters must be loaded at the start; otherwise a cleared loader would look the same as
  // one that was never touched.
  expect(counters.state).toBeInstanceOf(DashboardCountersLoaderSuccess);
  const changer = registry.get(MessageStateChangerCubit);
  const emitted: MessageStateChangerState[] = [];
  changer.subscribe((s) => emitted.push(s));
  // A state without `msgId`, such as the failure, is listed by its bare name.
  const names = () =>
    emitted.map((s) => `${s.constructor.name}${'msgId' in s ? `(${String(s.msgId)})` : ''}`);
  return { repository, registry, counters, changer, emitted, names };
}

describe('MessageStateChangerCubit.setState', () => {
  it('clears the counters before the wait and reports success 1500 ms after the answer', async () => {
    const env = await setUp();
    const marking = env.changer.setState(env.registry, 7);
    // Advancing by 0 lets the promise callbacks run while no time passes: the request is answered
    // and the counters are cleared, but the wait has only begun.
    await vi.advanceTimersByTimeAsync(0);
    expect(env.repository.stateCalls).toEqual([{ msgId: 7, state: 'Read' }]);
    expect(env.counters.state).toBeInstanceOf(DashboardCountersLoaderInitial);
    expect(env.names()).toEqual(['MessageStateChangerInProgress(7)']);
    // At 1499 ms the marking is still in progress; the one millisecond after it completes the
    // wait.
    await vi.advanceTimersByTimeAsync(COUNTERS_SETTLE_MS - 1);
    expect(env.names()).toEqual(['MessageStateChangerInProgress(7)']);
    await vi.advanceTimersByTimeAsync(1);
    await marking;
    expect(env.names()).toEqual(['MessageStateChangerInProgress(7)', 'MessageStateChangerSuccess(7)']);
  });

  it('sends one request for the same message marked twice in quick succession', async () => {
    const env = await setUp();
    const first = env.changer.setState(env.registry, 7);
    // Puts the second call inside the wait of the first, when the request itself has long been
    // answered.
    await vi.advanceTimersByTimeAsync(500);
    const second = env.changer.setState(env.registry, 7);
    // The clock reaches 2000 ms here. The first marking ends at 1500, and a wait begun by the
    // second call would end by now too, so an extra success would be counted.
    await vi.advanceTimersByTimeAsync(COUNTERS_SETTLE_MS);
    await Promise.all([first, second]);
    expect(env.repository.stateCalls).toHaveLength(1);
    expect(env.emitted.filter((s) => s instanceof MessageStateChangerSuccess)).toHaveLength(1);
  });

  it('marks two different messages side by side and reports both', async () => {
    const env = await setUp();
    const both = [env.changer.setState(env.registry, 7), env.changer.setState(env.registry, 8)];
    // One wait is enough for both, as they run at the same time; one after the other they would
    // need 3000 ms.
    await vi.advanceTimersByTimeAsync(COUNTERS_SETTLE_MS);
    await Promise.all(both);
    expect(env.repository.stateCalls.map((c) => c.msgId)).toEqual([7, 8]);
    expect(env.names()).toEqual([
      'MessageStateChangerInProgress(7)',
      'MessageStateChangerInProgress(8)',
      'MessageStateChangerSuccess(7)',
      'MessageStateChangerSuccess(8)',
    ]);
  });

  // Any answer but the expected one counts as failure: the 201 resolves normally and still fails,
  // just like the rejected request.
  it.each<[string, () => Promise<number>]>([
    ['a 201 answer', () => Promise.resolve(201)],
    ['a network failure', () => Promise.reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK))],
  ])('fails on %s and leaves the counters alone', async (_, answer) => {
    const env = await setUp();
    env.repository.stateStatus = answer;
    const marking = env.changer.setState(env.registry, 7);
    await vi.advanceTimersByTimeAsync(COUNTERS_SETTLE_MS);
    await marking;
    expect(env.names()).toEqual(['MessageStateChangerInProgress(7)', 'MessageStateChangerFailure']);
    // Still loaded, so only a successful marking clears the counters.
    expect(env.counters.state).toBeInstanceOf(DashboardCountersLoaderSuccess);
  });

  it('after a logout reports nothing of a marking started before it', async () => {
    const env = await setUp();
    const marking = env.changer.setState(env.registry, 7);
    // The request has been answered by now and the marking is in its wait, so the logout falls
    // between answer and success.
    await vi.advanceTimersByTimeAsync(100);
    env.changer.clear();
    // Moves the clock to 1600 ms, past the point where the success would have been reported.
    await vi.advanceTimersByTimeAsync(COUNTERS_SETTLE_MS);
    await marking;
    expect(env.changer.state.constructor.name).toBe('MessageStateChangerInitial');
    expect(env.emitted.some((s) => s instanceof MessageStateChangerSuccess)).toBe(false);
    // And the same message can be marked again by the next driver's page.
    void env.changer.setState(env.registry, 7);
    // Read without moving the clock, since the progress state is emitted before `setState` first
    // waits.
    expect(env.changer.state).toBeInstanceOf(MessageStateChangerInProgress);
  });
});
