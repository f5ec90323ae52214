/*
 * Exercises the loader from the HTTP answer up to the emitted states, then checks the demo values
 * by themselves. The set-up function puts the real repository and client on a fake HTTP adapter
 * with scripted replies, stores the fleet flags, and records what the cubit emits. The first
 * groups cover which data and which warning an answer or a failure leads to. The overlap group
 * holds replies back by hand, so that a load can finish after a later one or after clear(). A
 * replaceable clock makes the demo data exactly comparable.
 */
import { AxiosError } from 'axios';
import { beforeAll, describe, expect, it } from 'vitest';
import { VexaWSFactory } from '../../../base/api/vexa-ws-factory';
import { InMemoryPreferencesStore } from '../../../base/platform/preferences';
import { messageLookup } from '../../../config/localization/message-lookup';
import { S } from '../../../config/localization/s';
import { SharedPrefsConfigurationStore } from '../../../config/store/shared-prefs-configuration-store';
import { fakeHttpAdapter, type FakeAnswer } from '../../../testing/fake-http-adapter';
import type { DriveAndRestTimesInfo } from '../../../vexa-ws/model/drive-and-rest-times-info';
import { VexaWS } from '../../../vexa-ws/vexa-ws';
import { WsDriveAndRestRepository } from '../repositories/drive-and-rest-repository';
import { driveAndRestDemoData } from './drive-and-rest-demo-data';
import { DriveAndRestLoaderCubit } from './drive-and-rest-loader-cubit';
import {
  DriveAndRestLoaderFailure,
  DriveAndRestLoaderInitial,
  DriveAndRestLoaderSuccess,
  type DriveAndRestLoaderState,
} from './drive-and-rest-loader-state';

// The expected messages are read from `S.current`, so a language has to be loaded before the first
// test runs.
beforeAll(() => {
  messageLookup.reset();
  S.load('en');
});

/**
 * Noon on 5 March in local time, as months count from 0. The expectations are offsets from this
 * instant, so the time zone does not matter.
 */
const NOW = new Date(2024, 2, 5, 12, 0, 0);
/**
 * With `undefined` the key is left out altogether, as in an answer that says nothing about
 * validity. The 1234 seconds mark back-end data: the demo data have 18360 in the same place.
 */
const realAnswer = (hasValidData?: boolean): object => ({
  ...(hasValidData === undefined ? {} : { hasValidData }),
  lastUpdateTimeStamp: '2024-03-05T10:00:00Z',
  dailyDrivingTime: { remainingDuration: { totalSeconds: 1234 } },
});

/**
 * A plain answer is returned at once, a function lets the test decide when to answer, and an Error
 * is thrown as a request that got no answer.
 */
type Reply = FakeAnswer | (() => Promise<FakeAnswer>) | Error;

/**
 * The loader over the real back-end client, so failures have the shape the app meets.
 * `undefined` leaves a flag at its built-in default (demo mode off, warning on).
 */
async function setUp(replies: Reply[], flags: { demo?: boolean; warning?: boolean } = {}) {
  const prefs = new InMemoryPreferencesStore();
  const store = new SharedPrefsConfigurationStore(() => prefs);
  const configurationList = [];
  // Flags are stored as text, so false becomes 'false'. That is a set value and differs from a
  // missing entry, which falls back to the default.
  if (flags.demo !== undefined)
    configurationList.push({ key: 'VEXA_DEMO_MODE_ENABLED', value: String(flags.demo) });
  if (flags.warning !== undefined)
    configurationList.push({ key: 'VEXA_DEMO_WARNING_ENABLED', value: String(flags.warning) });
  // Must finish before a load starts, as the loader reads the flags from this store while it runs.
  await store.write({ configurationList });
  const ws = new VexaWS({ basePathOverride: 'http://backend.test/VexaWS' });
  let calls = 0;
  ws.dio.defaults.adapter = fakeHttpAdapter(async () => {
    // The last reply repeats once the list is used up: with two replies, calls 0, 1 and 2 get
    // replies 0, 1 and 1. `calls` goes up before the reply is given, so failed requests count too.
    const reply = replies[Math.min(calls++, replies.length - 1)]!;
    if (reply instanceof Error) throw reply;
    return typeof reply === 'function' ? reply() : reply;
  });
  let now = NOW;
  const repository = new WsDriveAndRestRepository({ vexaWS: ws } as unknown as VexaWSFactory);
  // The clock is a closure over `now`, so setNow() also affects a cubit that already exists.
  const cubit = new DriveAndRestLoaderCubit(repository, store, () => now);
  const emitted: DriveAndRestLoaderState[] = [];
  // Subscribed before the first load; the initial state is not in the list, so the expected names
  // start with the first emitted state.
  cubit.subscribe((s) => emitted.push(s));
  return {
    cubit,
    emitted,
    names: () => emitted.map((s) => s.constructor.name),
    setNow: (next: Date) => {
      now = next;
    },
    // A function, because a plain number would be frozen at 0 when setUp returns.
    calls: () => calls,
  };
}

/**
 * A reply that stays open until the test calls `resolve`. The Promise executor runs at once, so
 * `resolve` is assigned before the return, which the `!` tells the compiler.
 */
function pending() {
  let resolve!: (answer: FakeAnswer) => void;
  const promise = new Promise<FakeAnswer>((r) => (resolve = r));
  return { reply: () => promise, resolve };
}

/**
 * Read lazily: the test tables are built before beforeAll has loaded the language, so a text taken
 * there would come too early.
 */
const noDriveAndRestData = () => S.current.driveAndRestTimesNoDataAvailable;

describe('DriveAndRestLoaderCubit.requestData with an answer', () => {
  // [hasValidData, demo mode, warning flag] -> [shows demo data, showDemoWarning]
  it.each<[boolean | undefined, boolean | undefined, boolean | undefined, 'real' | 'demo', boolean]>([
    [true, false, true, 'real', false],
    [true, true, true, 'real', false],
    [true, true, false, 'real', false],
    [false, undefined, undefined, 'real', false],
    [false, false, true, 'real', false],
    [undefined, false, undefined, 'real', false],
    [false, true, true, 'demo', true],
    [false, true, false, 'demo', true],
    [undefined, true, false, 'demo', true],
  ])(
    'hasValidData %s, demo mode %s, warning %s: %s data, warning %s',
    async (valid, demo, warning, data, shown) => {
      const env = await setUp([{ status: 200, body: realAnswer(valid) }], { demo, warning });
      await env.cubit.requestData();
      expect(env.names()).toEqual(['DriveAndRestLoaderInProgress', 'DriveAndRestLoaderSuccess']);
      const state = env.cubit.state as DriveAndRestLoaderSuccess;
      expect(state.showDemoWarning).toBe(shown);
      if (data === 'demo') {
        // Deep equality works because the loader's clock returns the same NOW.
        expect(state.driveAndRestTimesInfo).toEqual(driveAndRestDemoData(NOW));
      } else {
        expect(state.driveAndRestTimesInfo.dailyDrivingTime).toEqual({
          remainingDuration: { totalSeconds: 1234 },
        });
        expect(state.driveAndRestTimesInfo.hasValidData).toBe(valid);
      }
    },
  );

  // Demo mode is off by default, so the empty answer is passed on as a success and not turned into
  // a failure.
  it('treats an empty answer like one without valid data', async () => {
    const env = await setUp([{ status: 200, body: {} }]);
    await env.cubit.requestData();
    expect((env.cubit.state as DriveAndRestLoaderSuccess).driveAndRestTimesInfo).toEqual({});
  });
});

describe('DriveAndRestLoaderCubit.requestData with a failure', () => {
  // Carries no response and so no HTTP status; the table below still expects code 400 with the
  // text for a missing connection.
  const connectionRefused = Object.assign(new AxiosError('connect ECONNREFUSED', AxiosError.ERR_NETWORK), {
    cause: new Error('Failed host lookup'),
  });

  // Codes 5 and 12 keep their number but share one text, and the body's 'x' is not shown. A body
  // message is shown only where no code comes with it. Status 204 has no body to read a code from
  // and counts as 12.
  it.each<[string, Reply, number | undefined, () => string]>([
    [
      'an error body with code 12',
      { status: 400, body: { message: 'x', errorCode: 12 } },
      12,
      noDriveAndRestData,
    ],
    [
      'an error body with code 5',
      { status: 400, body: { message: 'x', errorCode: 5 } },
      5,
      noDriveAndRestData,
    ],
    [
      'an error body with another code',
      { status: 400, body: { errorCode: 2 } },
      2,
      () => S.current.companyCodeUnknown,
    ],
    [
      'an error body with a message alone',
      { status: 500, body: { message: 'Evaluation is being rebuilt.' } },
      undefined,
      () => 'Evaluation is being rebuilt.',
    ],
    ['status 204', { status: 204 }, 12, noDriveAndRestData],
    ['status 401', { status: 401 }, 17, () => S.current.unauthorized],
    ['an unreachable host', connectionRefused, 400, () => S.current.noInternetConnectionWarning],
  ])('demo mode off: %s fails with code %s', async (_, reply, code, message) => {
    const env = await setUp([reply], { demo: false });
    await env.cubit.requestData();
    expect(env.names()).toEqual(['DriveAndRestLoaderInProgress', 'DriveAndRestLoaderFailure']);
    const state = env.cubit.state as DriveAndRestLoaderFailure;
    expect(state.errorCode).toBe(code);
    expect(state.errorMessage).toBe(message());
  });

  // The status is 200, but '5h' stands where an object with seconds belongs. Decoding fails inside
  // the load, which therefore ends in the same catch branch as a failed request.
  it('demo mode off: an undecodable answer fails with one short message and no code', async () => {
    const env = await setUp([{ status: 200, body: { dailyDrivingTime: { remainingDuration: '5h' } } }]);
    await env.cubit.requestData();
    const state = env.cubit.state as DriveAndRestLoaderFailure;
    expect(state.errorCode).toBeUndefined();
    expect(state.errorMessage).toBe(S.current.noValidData);
  });

  // After a failure the warning follows its flag, with on as the default. This differs from an
  // answer without valid data, where the warning appears even with the flag off.
  it.each<[string, Reply, boolean | undefined, boolean]>([
    ['a 500', { status: 500 }, false, false],
    ['a 500', { status: 500 }, true, true],
    ['a 500', { status: 500 }, undefined, true],
    ['status 204', { status: 204 }, false, false],
    ['an undecodable answer', { status: 200, body: { hasValidData: 'yes' } }, true, true],
  ])(
    'demo mode on: %s with warning flag %s gives demo data, warning %s',
    async (_, reply, warning, shown) => {
      const env = await setUp([reply], { demo: true, warning });
      await env.cubit.requestData();
      const state = env.cubit.state as DriveAndRestLoaderSuccess;
      expect(state).toBeInstanceOf(DriveAndRestLoaderSuccess);
      expect(state.driveAndRestTimesInfo).toEqual(driveAndRestDemoData(NOW));
      expect(state.showDemoWarning).toBe(shown);
    },
  );
});

describe('DriveAndRestLoaderCubit: overlapping loads and clear()', () => {
  it('keeps the answer of the load started last, also when an earlier one answers after it', async () => {
    const first = pending();
    const env = await setUp([first.reply, { status: 200, body: { ...realAnswer(true), state: 'second' } }]);
    // Not awaited, since it cannot finish before `first.resolve`. Starting it first gives it the
    // open reply and leaves the second one to the next load.
    const slow = env.cubit.requestData();
    await env.cubit.requestData();
    expect((env.cubit.state as DriveAndRestLoaderSuccess).driveAndRestTimesInfo.state).toBe('second');
    first.resolve({ status: 200, body: { ...realAnswer(true), state: 'first' } });
    // Without waiting here, the check below could pass before the late answer had been handled at
    // all.
    await slow;
    expect((env.cubit.state as DriveAndRestLoaderSuccess).driveAndRestTimesInfo.state).toBe('second');
    // Both loads announce themselves, but only the later one emits a result.
    expect(env.names()).toEqual([
      'DriveAndRestLoaderInProgress',
      'DriveAndRestLoaderInProgress',
      'DriveAndRestLoaderSuccess',
    ]);
  });

  // A late failure takes the catch branch, which has its own stale check after reading the flags.
  it('drops an earlier failure that arrives after the later success', async () => {
    const first = pending();
    const env = await setUp([first.reply, { status: 200, body: realAnswer(true) }]);
    const slow = env.cubit.requestData();
    await env.cubit.requestData();
    first.resolve({ status: 500 });
    await slow;
    expect(env.cubit.state).toBeInstanceOf(DriveAndRestLoaderSuccess);
  });

  // The four rows reach the four places where a load emits its result, so each of them has to
  // check for staleness.
  it.each<[string, FakeAnswer, { demo?: boolean }]>([
    ['a valid answer', { status: 200, body: realAnswer(true) }, {}],
    ['an answer replaced by demo data', { status: 200, body: realAnswer(false) }, { demo: true }],
    ['a failure', { status: 500 }, {}],
    ['a failure replaced by demo data', { status: 500 }, { demo: true }],
  ])('drops %s of a load still running at clear()', async (_, answer, flags) => {
    const running = pending();
    const env = await setUp([running.reply], flags);
    // The in-progress state is emitted before the first await, so it comes ahead of the initial
    // state from clear().
    const load = env.cubit.requestData();
    env.cubit.clear();
    running.resolve(answer);
    await load;
    expect(env.cubit.state).toBeInstanceOf(DriveAndRestLoaderInitial);
    expect(env.names()).toEqual(['DriveAndRestLoaderInProgress', 'DriveAndRestLoaderInitial']);
  });

  it('loads again after clear()', async () => {
    const env = await setUp([{ status: 200, body: realAnswer(true) }]);
    await env.cubit.requestData();
    env.cubit.clear();
    expect(env.cubit.state).toBeInstanceOf(DriveAndRestLoaderInitial);
    await env.cubit.requestData();
    expect(env.cubit.state).toBeInstanceOf(DriveAndRestLoaderSuccess);
    // The single reply serves both loads; the count proves that the second one asked the back-end
    // again.
    expect(env.calls()).toBe(2);
  });

  it('builds demo data from the clock at each load', async () => {
    const env = await setUp([{ status: 500 }], { demo: true });
    await env.cubit.requestData();
    const first = (env.cubit.state as DriveAndRestLoaderSuccess).driveAndRestTimesInfo;
    // Demo data carry the clock's time as `lastUpdateTimeStamp`, so moving the clock by one minute
    // must move that field by exactly 60000 ms.
    env.setNow(new Date(NOW.getTime() + 60_000));
    await env.cubit.requestData();
    const second = (env.cubit.state as DriveAndRestLoaderSuccess).driveAndRestTimesInfo;
    expect(second.lastUpdateTimeStamp!.getTime() - first.lastUpdateTimeStamp!.getTime()).toBe(60_000);
  });
});

describe('driveAndRestDemoData', () => {
  const data: DriveAndRestTimesInfo = driveAndRestDemoData(NOW);
  // Takes a positive number of seconds and goes back in time, like the start offsets of the demo
  // entries.
  const before = (s: number) => new Date(NOW.getTime() - s * 1000);

  it('places the answer at the clock', () => {
    expect(data).toMatchObject({
      driverID: 120266,
      lastUpdateTimeStamp: NOW,
      analysisTimeStamp: new Date(NOW.getTime() + 209520_000),
      hasValidData: true,
      state: 'OK',
      lastActivity: { startTime: NOW, endTime: NOW, dtcoActivityType: 'Driving' },
    });
  });

  // The figures are written out again instead of being derived, so an accidental change to the
  // demo data fails here. toMatchObject ignores further fields; those are checked in the next
  // test.
  it.each<[keyof DriveAndRestTimesInfo, number, number, number, number]>([
    ['dailyDrivingTime', 47520, 17640, 18360, 36000],
    ['weeklyDrivingTime', 397380, 129780, 71820, 201600],
    ['doubleWeekDrivingTime', 1002180, 292680, 31320, 324000],
    ['drivingPauseTime', 960, 180, 16020, 16200],
    ['dailyRestTime', 47520, 47508, 6492, 54000],
    ['weeklyRestTime', 496740, 496728, 21672, 518400],
    ['workingPauseTime', 47520, 300, 21300, 21600],
    ['dailyWorkTime', 47520, 21060, 14940, 36000],
    ['weeklyWorkTime', 397380, 143220, 72780, 216000],
  ])('%s starts %i s before now with %i + %i of %i s', (key, start, current, remaining, max) => {
    expect(data[key]).toMatchObject({
      start: before(start),
      currentDuration: { totalSeconds: current },
      remainingDuration: { totalSeconds: remaining },
      maxAllowedDuration: { totalSeconds: max },
    });
  });

  it("fills the entries' own fields and leaves the country out", () => {
    expect(data.dailyDrivingTime).toMatchObject({
      hasIncreasedDrivingTimeToReachWeeklyRestDestination: false,
      nrOfUsedExtendedDrivingDurations: 1,
      nrOfAllowedExtendedDrivingDurationsPerWeek: 2,
    });
    expect(data.drivingPauseTime).toMatchObject({
      wasSplitedPause: false,
      minDurationOfNextRest: { totalSeconds: 2700 },
      currentRestDuration: { totalSeconds: 0 },
    });
    // The end time with a normal rest passed 12 minutes ago, while the one with a reduced rest is
    // 108 minutes ahead, which fits `isNextRestReduced`.
    expect(data.dailyRestTime).toMatchObject({
      isNextRestReduced: true,
      nrOfAllowedReducedRestTimes: 3,
      nrOfUsedReducedRestTimes: 2,
      maxEndTimeWithNormalRest: before(720),
      maxEndTimeWithReducedRest: new Date(NOW.getTime() + 6480_000),
      minDurationOfNextRest: { totalSeconds: 32400 },
    });
    expect(data.weeklyRestTime).toMatchObject({
      nextRestStartDate: before(21660),
      lastNormalRestEndDate: before(1008060),
      durationOfLastWeeklyRest: { totalSeconds: 115980 },
      isNextRestShortAndAbroadPossible: false,
      minDurationOfNextRest: { totalSeconds: 162000 },
    });
    // toMatchObject does not notice extra fields, so the absence needs a check of its own.
    expect(data.weeklyRestTime).not.toHaveProperty('usedCurrentCountry');
    expect(data.workingPauseTime).toMatchObject({
      workingDurationSinceWorkingStart: { totalSeconds: 21060 },
      pauseDurationSinceWorkingStart: { totalSeconds: 24000 },
      neededPauseTimeUntilEndOfWork: { totalSeconds: 0 },
      minDurationOfNextRest: { totalSeconds: 900 },
    });
  });
});
