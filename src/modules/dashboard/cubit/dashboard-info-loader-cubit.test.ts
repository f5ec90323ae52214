/*
 * Exercises the dashboard info cubit with a scripted repository, an in-memory configuration store
 * and a fixed clock. The first group feeds answers with and without gaps through requestInfo under
 * different demo flags and compares the resulting data and ribbon flags. The second group covers
 * the request life cycle: data carried through a reload, the guard after a failure, overlapping
 * fetches and clear(). Because the clock is fixed, the times in the demo rest can be compared
 * exactly.
 */
import { AxiosError } from 'axios';
import { beforeAll, describe, expect, it } from 'vitest';
import { InMemoryPreferencesStore } from '../../../base/platform/preferences';
import { messageLookup } from '../../../config/localization/message-lookup';
import { S } from '../../../config/localization/s';
import { SharedPrefsConfigurationStore } from '../../../config/store/shared-prefs-configuration-store';
import { deferred } from '../../../testing/deferred';
import type { VexaResponse } from '../../../vexa-ws/api/vexa-api';
import type { DashBoardInfo } from '../../../vexa-ws/model/dash-board-info';
import { DashboardInfoRepository } from '../repositories/dashboard-info-repository';
import { DashboardInfoLoaderCubit } from './dashboard-info-loader-cubit';
import {
  DashboardInfoData,
  DashboardInfoLoaderFailure,
  DashboardInfoLoaderInitial,
  DashboardInfoLoaderInProgress,
  DashboardInfoLoaderSuccess,
  type DashboardInfoLoaderState,
} from './dashboard-info-loader-state';

// The offline test reads its expected text from S.current, which needs the English messages loaded
// first.
beforeAll(() => {
  messageLookup.reset();
  S.load('en');
});

/**
 * Months count from zero, so this is 5 March 2024, 14:30 local time.
 */
const NOW = new Date(2024, 2, 5, 14, 30);
/**
 * Minutes relative to NOW, negative for the past: at(90) is 16:00 and at(-134) is 12:16.
 */
const at = (minutes: number) => new Date(NOW.getTime() + minutes * 60_000);

/**
 * A planned weekly rest of 162000 seconds, which is 45 hours. It differs from the demo rest in
 * kind, length and start, so a wrong replacement shows up in the comparison.
 */
const REST = {
  isAlreadyStarted: false,
  algorithmName: 'WeeklyRest',
  latestStart: at(90),
  minDuration: { totalSeconds: 162000 },
};
/**
 * Has all three values that demo mode can fill in, so nothing in it may be replaced.
 */
const COMPLETE: DashBoardInfo = {
  kilometerDrivenLast7Days: 812.4,
  totalEcoGradeLast7Days: 2.3,
  nextLongRestInfo: REST,
};

/**
 * Answers with COMPLETE until a test sets something else, and counts requests before their outcome
 * is known.
 */
class ScriptedInfo extends DashboardInfoRepository {
  calls = 0;
  answer: () => Promise<DashBoardInfo> = () => Promise.resolve(COMPLETE);
  async getInfo(): Promise<VexaResponse<DashBoardInfo>> {
    this.calls++;
    return { data: await this.answer(), status: 200 } as VexaResponse<DashBoardInfo>;
  }
}

/**
 * A flag left out writes no entry at all, which is a different case from writing 'false'. It is
 * async because the flags must be in the store before the cubit reads them.
 */
async function setUp(flags: { demo?: boolean; warning?: boolean } = {}) {
  const repository = new ScriptedInfo();
  const prefs = new InMemoryPreferencesStore();
  const store = new SharedPrefsConfigurationStore(() => prefs);
  const configurationList = [];
  if (flags.demo !== undefined)
    configurationList.push({ key: 'VEXA_DEMO_MODE_ENABLED', value: String(flags.demo) });
  if (flags.warning !== undefined)
    configurationList.push({ key: 'VEXA_DEMO_WARNING_ENABLED', value: String(flags.warning) });
  await store.write({ configurationList });
  // Hands out a new Date with the same time on each call, so NOW itself is not shared with the
  // cubit.
  const cubit = new DashboardInfoLoaderCubit(repository, store, () => new Date(NOW));
  const emitted: DashboardInfoLoaderState[] = [];
  cubit.subscribe((s) => emitted.push(s));
  return { repository, cubit, emitted };
}

const offline = () => Promise.reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK));
/**
 * The cast is not checked at run time, so a failure state would give undefined here rather than an
 * error.
 */
const dataOf = (state: DashboardInfoLoaderState) => (state as DashboardInfoLoaderSuccess).dashboardInfoData;

// The running daily rest that demo mode shows, as of NOW.
const DEMO_REST = {
  timeStampOfZIVIData: NOW,
  calculationTimestamp: NOW,
  latestStart: at(110),
  minDuration: { totalSeconds: 32400 },
  isAlreadyStarted: true,
  alreadyStartedAt: at(-134),
  endTimeOfAlreadyStartedRest: at(406),
  algorithmName: 'DailyRest',
};

// The expected demo rest is written in minutes while demoNextLongRestInfo counts seconds: 110
// minutes are 6600 seconds, 134 are 8040 and 406 are 24360. It runs from 12:16 to 21:16, which is
// the 9 hours of its 32400 seconds.
describe('DashboardInfoLoaderCubit demo values', () => {
  // A row holds the flags, the answer and the expected data, whose last two arguments are the eco
  // ribbon and the rest ribbon. In the row without a grade, the real distance of 100.0 also gives
  // way to 2538.0, so a demo grade is not paired with a real distance. A rest that is present but
  // incomplete counts as present, since the cubit tests it against undefined alone.
  it.each<[string, { demo?: boolean; warning?: boolean }, DashBoardInfo, DashboardInfoData]>([
    [
      'demo off: the answer unchanged, gaps stay',
      { demo: false },
      { totalEcoGradeLast7Days: 2.3 },
      new DashboardInfoData({ totalEcoGradeLast7Days: 2.3 }, false, false),
    ],
    [
      'demo on, answer complete: nothing replaced',
      { demo: true, warning: true },
      COMPLETE,
      new DashboardInfoData(COMPLETE, false, false),
    ],
    [
      'demo on, no grade: distance and grade replaced together',
      { demo: true, warning: true },
      { kilometerDrivenLast7Days: 100.0, nextLongRestInfo: REST },
      new DashboardInfoData(
        { kilometerDrivenLast7Days: 2538.0, totalEcoGradeLast7Days: 1.9, nextLongRestInfo: REST },
        true,
        false,
      ),
    ],
    [
      'demo on, no rest: a running daily rest from one "now"',
      { demo: true, warning: true },
      { kilometerDrivenLast7Days: 812.4, totalEcoGradeLast7Days: 2.3 },
      new DashboardInfoData(
        { kilometerDrivenLast7Days: 812.4, totalEcoGradeLast7Days: 2.3, nextLongRestInfo: DEMO_REST },
        false,
        true,
      ),
    ],
    [
      'demo on, warnings off: demo values without ribbons',
      { demo: true, warning: false },
      {},
      new DashboardInfoData(
        { kilometerDrivenLast7Days: 2538.0, totalEcoGradeLast7Days: 1.9, nextLongRestInfo: DEMO_REST },
        false,
        false,
      ),
    ],
    [
      'demo on, an incomplete rest stays as it is',
      { demo: true, warning: true },
      {
        kilometerDrivenLast7Days: 1,
        totalEcoGradeLast7Days: 1,
        nextLongRestInfo: { isAlreadyStarted: true },
      },
      new DashboardInfoData(
        {
          kilometerDrivenLast7Days: 1,
          totalEcoGradeLast7Days: 1,
          nextLongRestInfo: { isAlreadyStarted: true },
        },
        false,
        false,
      ),
    ],
  ])('%s', async (_, flags, answer, expected) => {
    const env = await setUp(flags);
    env.repository.answer = () => Promise.resolve(answer);
    await env.cubit.requestInfo();
    expect(env.emitted.map((s) => s.constructor)).toEqual([
      DashboardInfoLoaderInProgress,
      DashboardInfoLoaderSuccess,
    ]);
    // The strict comparison also checks the class and tells an absent key from one set to
    // undefined, so a gap must stay a real gap.
    expect(dataOf(env.cubit.state)).toStrictEqual(expected);
  });

  // The rejection reaches the catch block before the demo flag is read, so no demo values are
  // built.
  it('demo on and the request fails: a failure, no demo data', async () => {
    const env = await setUp({ demo: true, warning: true });
    env.repository.answer = offline;
    await env.cubit.requestInfo();
    expect(env.cubit.state).toBeInstanceOf(DashboardInfoLoaderFailure);
    expect((env.cubit.state as DashboardInfoLoaderFailure).errorMessage).toBe(
      S.current.noInternetConnectionWarning,
    );
  });
});

describe('DashboardInfoLoaderCubit.requestInfo', () => {
  // The second request carries on the very object of the success, hence toBe. The third starts
  // from a progress state and so carries nothing.
  it('keeps the previous data in progress, but not those of a progress state', async () => {
    const env = await setUp();
    await env.cubit.requestInfo();
    const shown = dataOf(env.cubit.state);
    // Left unsettled, so both following requests stay in progress during the checks.
    env.repository.answer = () => deferred<DashBoardInfo>().promise;
    void env.cubit.requestInfo();
    expect((env.cubit.state as DashboardInfoLoaderInProgress).dashboardInfoData).toBe(shown);
    void env.cubit.requestInfo();
    expect(env.cubit.state).toBeInstanceOf(DashboardInfoLoaderInProgress);
    expect((env.cubit.state as DashboardInfoLoaderInProgress).dashboardInfoData).toBeUndefined();
  });

  it('sends nothing and emits nothing from a failure when asked to spare failures; the retry asks anyway', async () => {
    const env = await setUp();
    env.repository.answer = offline;
    await env.cubit.requestInfo();
    const before = env.emitted.length;
    await env.cubit.requestInfo({ requestOnlyIfNotInFailureState: true });
    // One request and an unchanged number of states show that the guarded call returned before
    // doing anything.
    expect([env.repository.calls, env.emitted.length]).toEqual([1, before]);
    env.repository.answer = () => Promise.resolve({});
    await env.cubit.requestInfo();
    expect(dataOf(env.cubit.state).dashBoardInfo).toEqual({});
  });

  it.each([
    ['the first started answers first', [0, 1]],
    ['the first started answers last', [1, 0]],
  ])('of two overlapping fetches the second started wins when %s', async (_, order) => {
    const env = await setUp();
    const answers = [deferred<DashBoardInfo>(), deferred<DashBoardInfo>()];
    let next = 0;
    // The answers are taken in the order the fetches start, so index 1 belongs to the second fetch
    // whatever the order of arrival.
    env.repository.answer = () => answers[next++]!.promise;
    const fetches = [env.cubit.requestInfo(), env.cubit.requestInfo()];
    for (const i of order) {
      answers[i]!.resolve({ kilometerDrivenLast7Days: i });
      // The fetch must finish before the next answer is released, otherwise both could be handled
      // interleaved.
      await fetches[i];
    }
    expect(dataOf(env.cubit.state).dashBoardInfo).toEqual({ kilometerDrivenLast7Days: 1 });
    // The final state alone would not reveal an outdated success that was shown briefly and then
    // replaced, so the successes are counted too.
    expect(env.emitted.filter((s) => s instanceof DashboardInfoLoaderSuccess)).toHaveLength(1);
  });

  // Both outcomes need a row, because the cubit checks for a stale ticket once on the success path
  // and once in its catch block.
  it.each([
    ['an answer', () => Promise.resolve(COMPLETE)],
    ['a failure', offline],
  ])('drops %s that arrives after clear() (a logout)', async (_, settle) => {
    const env = await setUp();
    const pending = deferred<DashBoardInfo>();
    env.repository.answer = () => pending.promise;
    const fetch = env.cubit.requestInfo();
    env.cubit.clear();
    // The outcome is passed on to the waiting fetch only after clear() has run.
    settle().then(pending.resolve, pending.reject);
    // Resolves in the failure row as well, since requestInfo catches the rejection itself.
    await fetch;
    expect(env.cubit.state).toBeInstanceOf(DashboardInfoLoaderInitial);
    // clear() emits the initial state, and the late outcome must add nothing after it.
    expect(env.emitted.map((s) => s.constructor)).toEqual([
      DashboardInfoLoaderInProgress,
      DashboardInfoLoaderInitial,
    ]);
  });
});
