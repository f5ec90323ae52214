/*
 * Checks which states EcoLoaderCubit emits for good, partial, failed, overtaken and cleared
 * requests, with demo mode on and off. Each test scripts the answers of a FakeEcoRepository,
 * builds a cubit over an in-memory configuration through setUp, and compares the emitted states or
 * the final one. Tests about timing hold a promise open and resolve it by hand. The recorded
 * generator bounds are static and so shared by the tests, and a test that reads them has to empty
 * the list first.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';
import { beforeAll, describe, expect, it } from 'vitest';
import { InMemoryPreferencesStore } from '../../../base/platform/preferences';
import { messageLookup } from '../../../config/localization/message-lookup';
import { S } from '../../../config/localization/s';
import { ConfigurationKey } from '../../../config/model/configuration-key';
import { SharedPrefsConfigurationStore } from '../../../config/store/shared-prefs-configuration-store';
import type { EcoData } from '../../../vexa-ws/model/eco-data';
import { EcoDemoDataGenerator } from '../demo/eco-demo-data-generator';
import { FakeEcoRepository } from '../repositories/fake-eco-repository';
import { EcoLoaderCubit } from './eco-loader-cubit';
import {
  EcoLoaderFailure,
  EcoLoaderInitial,
  EcoLoaderSuccess,
  type EcoLoaderState,
} from './eco-loader-state';
import { EcoPeriodOfTime, type EcoPeriodBounds } from './eco-period-of-time';

// The failure cases compare against texts of S.current, so a language has to be loaded before they
// run.
beforeAll(() => {
  messageLookup.reset();
  S.load('en');
});

/**
 * The success cases recognise generated data by identity with this object, so their tables must
 * name DEMO itself and not an equal copy.
 */
const DEMO: EcoData = { distance: 1, ecoGradeTotal: 9 };

/** A generator whose data is recognisable, and which records the bounds it was given. */
class RecordingGenerator extends EcoDemoDataGenerator {
  /**
   * Static because the cubit makes its generator through a factory and the tests never hold the
   * instance.
   */
  static asked: EcoPeriodBounds[] = [];
  override getDemoData(period: EcoPeriodBounds): EcoData {
    // The copy keeps the bounds as they were at the call, even if the caller later assigns other
    // dates to the same object.
    RecordingGenerator.asked.push({ ...period });
    return DEMO;
  }
}

/**
 * Builds the error axios raises for a bad response. The body is passed as JSON text, not as an
 * object, and a missing body becomes an empty string, so the error mapping is tested with unparsed
 * data.
 */
function failure(status: number, body?: unknown): AxiosError {
  const response = {
    status,
    statusText: '',
    data: body === undefined ? '' : JSON.stringify(body),
    headers: new AxiosHeaders(),
    config: {},
  } as AxiosResponse;
  return new AxiosError(
    `Request failed with status code ${status}`,
    AxiosError.ERR_BAD_RESPONSE,
    undefined,
    undefined,
    response,
  );
}
/** Lets the loader reach its fetch (it reads the configuration first). */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Carries no response, which sets it apart from the errors built by failure.
 */
const networkDown = () => new AxiosError('Network Error', AxiosError.ERR_NETWORK);

/**
 * A flag left out is not written at all, so the store's default applies. That differs from passing
 * false, which is stored as the text "false".
 */
async function setUp(flags: { demoMode?: boolean; demoWarning?: boolean }, repository: FakeEcoRepository) {
  const prefs = new InMemoryPreferencesStore();
  const store = new SharedPrefsConfigurationStore(() => prefs);
  const configurationList = [];
  if (flags.demoMode !== undefined)
    configurationList.push({ key: ConfigurationKey.VEXA_DEMO_MODE_ENABLED, value: String(flags.demoMode) });
  if (flags.demoWarning !== undefined)
    configurationList.push({
      key: ConfigurationKey.VEXA_DEMO_WARNING_ENABLED,
      value: String(flags.demoWarning),
    });
  await store.write({ configurationList });
  const cubit = new EcoLoaderCubit(repository, store, () => new RecordingGenerator());
  const emitted: EcoLoaderState[] = [];
  // Subscribed before any request, so the list also holds the first EcoLoaderInProgress. The
  // initial state is not part of it.
  cubit.subscribe((s) => emitted.push(s));
  return { cubit, emitted, names: () => emitted.map((s) => s.constructor.name) };
}

const answering = (answer: () => Promise<EcoData>) => {
  const repository = new FakeEcoRepository();
  repository.answers = [answer];
  return repository;
};

describe('EcoLoaderCubit.requestData', () => {
  // The columns are the flags, the repository's answer, the expected data and the expected
  // warning. With demo mode on, one missing value is enough to replace the whole answer: distance
  // 3 without a grade gives DEMO, not a mix of both.
  it.each<[string, { demoMode?: boolean; demoWarning?: boolean }, () => Promise<EcoData>, EcoData, boolean]>([
    ['demo off, an empty answer is shown as it is', {}, () => Promise.resolve({}), {}, false],
    [
      'demo off, a partial answer is shown as it is',
      { demoMode: false },
      () => Promise.resolve({ distance: 3 }),
      { distance: 3 },
      false,
    ],
    [
      'demo on, no overall grade gives demo data',
      { demoMode: true },
      () => Promise.resolve({ distance: 3 }),
      DEMO,
      true,
    ],
    [
      'demo on, no distance gives demo data, flag off',
      { demoMode: true, demoWarning: false },
      () => Promise.resolve({ ecoGradeTotal: 2 }),
      DEMO,
      false,
    ],
    [
      'demo on, distance and grade are kept',
      { demoMode: true },
      () => Promise.resolve({ distance: 3, ecoGradeTotal: 2 }),
      { distance: 3, ecoGradeTotal: 2 },
      false,
    ],
    [
      'demo on, no connection gives demo data',
      { demoMode: true },
      () => Promise.reject(networkDown()),
      DEMO,
      true,
    ],
    ['demo on, 204 gives demo data', { demoMode: true }, () => Promise.reject(failure(204)), DEMO, true],
  ])('%s', async (_, flags, answer, data, showDemoWarning) => {
    const env = await setUp(flags, answering(answer));
    await env.cubit.requestData(new EcoPeriodOfTime());
    expect(env.names()).toEqual(['EcoLoaderInProgress', 'EcoLoaderSuccess']);
    const { ecoInfoData } = env.cubit.state as EcoLoaderSuccess;
    expect(ecoInfoData.ecoData).toEqual(data);
    expect(ecoInfoData.showDemoWarning).toBe(showDemoWarning);
    // Only generated data is marked so: its trend blocks are in local time.
    expect(ecoInfoData.isDemoData).toBe(data === DEMO);
  });

  // The columns are the error, the expected text and the expected code. A 204 keeps its own code
  // 12 but shows the text for code 14, while a body that itself says 12 keeps 12. A message
  // without a code is shown as it is, with an undefined code.
  it.each<[string, () => AxiosError, (s: S) => string, number | undefined]>([
    ['204', () => failure(204), (s) => s.ecoNoDataAvailable, 12],
    ['error body with code 14', () => failure(404, { errorCode: 14 }), (s) => s.ecoNoDataAvailable, 14],
    ['error body with code 12', () => failure(400, { errorCode: 12 }), (s) => s.ecoNoDataAvailable, 12],
    ['no connection', networkDown, (s) => s.noInternetConnectionWarning, 400],
    ['401 after renewal', () => failure(401), (s) => s.unauthorized, 17],
    [
      'a body message without code',
      () => failure(500, { message: 'Database down' }),
      () => 'Database down',
      undefined,
    ],
  ])(
    'demo off, %s fails with the mapped message and code, without demo warning',
    async (_, error, message, code) => {
      // The warning flag is on (its default): it still does not mark a failure without demo mode.
      const env = await setUp(
        {},
        answering(() => Promise.reject(error())),
      );
      await env.cubit.requestData(new EcoPeriodOfTime());
      const state = env.cubit.state as EcoLoaderFailure;
      expect(state).toBeInstanceOf(EcoLoaderFailure);
      expect([state.errorMessage, state.errorCode, state.showDemoWarning]).toEqual([
        message(S.current),
        code,
        false,
      ]);
    },
  );

  // The first request gets an answer that stays open, the second one that resolves at once.
  // Distance 2 is shown before distance 1 arrives, and the late answer must neither replace it nor
  // emit another state.
  it('lets the request started last decide, whatever order the answers arrive in', async () => {
    let releaseFirst!: (d: EcoData) => void;
    const repository = new FakeEcoRepository();
    repository.answers = [
      () => new Promise((resolve) => (releaseFirst = resolve)),
      () => Promise.resolve({ distance: 2 }),
    ];
    const env = await setUp({}, repository);
    const first = env.cubit.requestData(new EcoPeriodOfTime());
    await env.cubit.requestData(new EcoPeriodOfTime());
    // Released only after the second request has finished. By then the first has reached its
    // fetch, which is what assigns releaseFirst.
    releaseFirst({ distance: 1 });
    await first;
    expect((env.cubit.state as EcoLoaderSuccess).ecoInfoData.ecoData).toEqual({ distance: 2 });
    expect(env.names()).toEqual(['EcoLoaderInProgress', 'EcoLoaderInProgress', 'EcoLoaderSuccess']);
  });

  it('drops a running request on clear()', async () => {
    let release!: (d: EcoData) => void;
    const env = await setUp(
      {},
      answering(() => new Promise((resolve) => (release = resolve))),
    );
    const running = env.cubit.requestData(new EcoPeriodOfTime());
    // Without this wait the fetch would not have begun, and release would still be unassigned when
    // it is called below.
    await settle();
    env.cubit.clear();
    expect(env.cubit.state).toBeInstanceOf(EcoLoaderInitial);
    release({ distance: 1 });
    await running;
    // The answer has arrived by now, but its ticket is stale, so no success follows the initial
    // state.
    expect(env.cubit.state).toBeInstanceOf(EcoLoaderInitial);
  });

  // The period object is shared with the page and may change while a request runs. The test
  // assigns new dates after the fetch has started, then answers with empty data so that the
  // generator is asked as well.
  it('reads the period once, for the fetch and the demo data', async () => {
    let release!: (d: EcoData) => void;
    const repository = answering(() => new Promise((resolve) => (release = resolve)));
    const env = await setUp({ demoMode: true }, repository);
    const period = new EcoPeriodOfTime(new Date(2024, 3, 3, 10));
    // Earlier demo cases have already added their bounds to this static list.
    RecordingGenerator.asked = [];
    const running = env.cubit.requestData(period);
    await settle();
    period.startTime = new Date(2024, 0, 1);
    period.endTime = new Date(2024, 1, 1);
    release({});
    await running;
    // Months count from 0, so this is 27 March to 3 April, the bounds before the change.
    const expected = { startTime: new Date(2024, 2, 27), endTime: new Date(2024, 3, 3) };
    expect(repository.asked).toEqual([expected]);
    expect(RecordingGenerator.asked).toEqual([expected]);
  });
});

describe('EcoPeriodOfTime', () => {
  it('covers the seven whole days before the day it was made, in local time', () => {
    // Made at 10:00, yet both bounds fall on midnight: the time of day is dropped and 3 April
    // itself is not covered. The UTC check below holds only where local time is two hours ahead on
    // that date.
    const period = new EcoPeriodOfTime(new Date(2024, 3, 3, 10));
    expect(period.startTime).toEqual(new Date(2024, 2, 27));
    expect(period.endTime).toEqual(new Date(2024, 3, 3));
    // Berlin is two hours ahead of UTC in summer: local midnight goes out as 22:00 the day before.
    expect(period.endTime.toISOString()).toBe('2024-04-02T22:00:00.000Z');
  });
});
