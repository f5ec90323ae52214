/*
 * Runs TourLoaderCubit against a fake repository and a real TourSelectionCubit, so the hand-over
 * of a loaded list to the selection is tested along with the loader's own states. The tests script
 * the repository's answers, call the cubit and compare the states it emitted, by class name, or
 * its final state. Deferred answers let clear() run between the start and the end of a load. The
 * later groups start from a finished load and check when a tour count drops the list and how one
 * tour is marked read in place.
 */
import { AxiosError } from 'axios';
import { beforeAll, describe, expect, it } from 'vitest';
import { messageLookup } from '../../../config/localization/message-lookup';
import { S } from '../../../config/localization/s';
import type { TourInfoList } from '../../../vexa-ws/model/tour-info-list';
import { deferred } from '../../../testing/deferred';
import { FakeTourRepository } from '../repositories/fake-tour-repository';
import { TourLoaderCubit } from './tour-loader-cubit';
import {
  TourLoaderFailure,
  TourLoaderInitial,
  TourLoaderSuccess,
  type TourLoaderState,
} from './tour-loader-state';
import { TourSelectionCubit } from './tour-selection-cubit';
import { TourSelectionDone } from './tour-selection-state';

// The failure test takes its expected text from S.current, so a language has to be loaded before
// the first test runs.
beforeAll(() => {
  messageLookup.reset();
  S.load('en');
});

/**
 * Builds an answer with one unread tour per id, in the given order: list(3, 1) holds T3 and T1,
 * both with vexaState 10, below the 40 that marks a tour as read.
 */
const list = (...ids: number[]): TourInfoList => ({
  tourInfos: ids.map((id) => ({ id, nr: `T${id}`, vexaState: 10 })),
});

/**
 * The loader gets the same selection cubit that is returned, so a test can select a tour first and
 * then watch a load replace it. The subscription reports changes from here on, not the initial
 * state, which is why the expected names start with TourLoaderInProgress.
 */
function setUp(repository: FakeTourRepository) {
  const selection = new TourSelectionCubit(repository);
  const cubit = new TourLoaderCubit(repository, selection);
  const emitted: TourLoaderState[] = [];
  cubit.subscribe((s) => emitted.push(s));
  return { cubit, selection, emitted, names: () => emitted.map((s) => s.constructor.name) };
}

/**
 * Brings the cubit to the end of a load: TourLoaderSuccess for some ids,
 * TourLoaderNoToursAvailable for an empty array.
 */
async function loaded(ids: number[]) {
  const env = setUp(FakeTourRepository.answering(list(...ids)));
  await env.cubit.requestTours();
  // Emptied in place, because the subscriber and names() both hold this very array; a new array
  // would no longer receive the states.
  env.emitted.length = 0;
  return env;
}

describe('TourLoaderCubit.requestTours', () => {
  // An undefined body, a body without tourInfos and an empty tourInfos are three separate
  // conditions in requestTours, and each must end in the same state. The answers are functions, so
  // a rejected promise comes into being only when the repository is asked and does not count as
  // unhandled before that.
  it.each<[string, () => Promise<TourInfoList | undefined>, string[]]>([
    ['a list with tours', () => Promise.resolve(list(1, 2)), ['TourLoaderInProgress', 'TourLoaderSuccess']],
    [
      'an answer without data',
      () => Promise.resolve(undefined),
      ['TourLoaderInProgress', 'TourLoaderNoToursAvailable'],
    ],
    [
      'an answer without tourInfos',
      () => Promise.resolve({}),
      ['TourLoaderInProgress', 'TourLoaderNoToursAvailable'],
    ],
    [
      'an empty tourInfos',
      () => Promise.resolve({ tourInfos: [] }),
      ['TourLoaderInProgress', 'TourLoaderNoToursAvailable'],
    ],
    [
      'a network failure',
      () => Promise.reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK)),
      ['TourLoaderInProgress', 'TourLoaderFailure'],
    ],
  ])('given %s emits %j', async (_, answer, states) => {
    const repository = new FakeTourRepository();
    repository.toursAnswers = [answer];
    const env = setUp(repository);
    await env.cubit.requestTours();
    expect(env.names()).toEqual(states);
  });

  it('keeps the decoded list as it is and maps a failure to the mapped message', async () => {
    // The ids are out of order on purpose: together with the identity check below, sorting or
    // copying the list would fail the test.
    const answer = list(3, 1, 2);
    const env = setUp(FakeTourRepository.answering(answer));
    await env.cubit.requestTours();
    expect((env.cubit.state as TourLoaderSuccess).tourInfoList).toBe(answer);

    const failing = new FakeTourRepository();
    failing.toursAnswers = [() => Promise.reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK))];
    const env2 = setUp(failing);
    await env2.cubit.requestTours();
    expect((env2.cubit.state as TourLoaderFailure).errorMessage).toBe(S.current.noInternetConnectionWarning);
  });

  it('lets the selection follow the new list, and leaves it alone on an empty one', async () => {
    const repository = new FakeTourRepository();
    const fresh = list(5, 7);
    // The answers are used up in order, one for each load: first the tours 5 and 7, then an empty
    // list.
    repository.toursAnswers = [() => Promise.resolve(fresh), () => Promise.resolve({ tourInfos: [] })];
    const env = setUp(repository);
    env.selection.selectTour({ id: 7, nr: 'old' });
    await env.cubit.requestTours();
    // The selected object with nr 'old' gives way to the new object with the same id 7, found at
    // index 1.
    expect((env.selection.state as TourSelectionDone).tourInfo).toBe(fresh.tourInfos![1]);
    await env.cubit.requestTours();
    // An empty answer makes requestTours return before it calls onTourListUpdate, so the selection
    // still holds the object from the first load.
    expect((env.selection.state as TourSelectionDone).tourInfo).toBe(fresh.tourInfos![1]);
  });

  it('keeps the old selection when the reload lacks the selected tour', async () => {
    const env = setUp(FakeTourRepository.answering(list(1, 2)));
    // Id 9 is in neither of the loaded tours 1 and 2, so the search by id finds nothing and the
    // very same object must stay selected.
    const selected = { id: 9 };
    env.selection.selectTour(selected);
    await env.cubit.requestTours();
    expect((env.selection.state as TourSelectionDone).tourInfo).toBe(selected);
  });

  it('drops the answer of a load started before clear()', async () => {
    const pending = deferred<TourInfoList | undefined>();
    const repository = new FakeTourRepository();
    repository.toursAnswers = [() => pending.promise];
    const env = setUp(repository);
    env.selection.selectTour({ id: 1 });
    // Not awaited: requestTours runs up to its wait for the repository, so TourLoaderInProgress is
    // already emitted when clear() follows. Awaiting here would hang, as the answer is resolved
    // further down.
    const load = env.cubit.requestTours();
    env.cubit.clear();
    env.selection.clear();
    pending.resolve(list(1, 2));
    await load;
    expect(env.cubit.state).toBeInstanceOf(TourLoaderInitial);
    expect(env.selection.state.constructor.name).toBe('TourSelectionInitial');
    // The late list adds no third state; the work it belongs to became stale with clear().
    expect(env.names()).toEqual(['TourLoaderInProgress', 'TourLoaderInitial']);
  });

  it('drops a failure of a load started before clear()', async () => {
    const pending = deferred<TourInfoList | undefined>();
    const repository = new FakeTourRepository();
    repository.toursAnswers = [() => pending.promise];
    const env = setUp(repository);
    const load = env.cubit.requestTours();
    env.cubit.clear();
    // The catch branch has its own stale check, so a late rejection needs a test apart from the
    // late answer above.
    pending.reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK));
    await load;
    expect(env.cubit.state).toBeInstanceOf(TourLoaderInitial);
  });
});

describe('TourLoaderCubit.onTourCounterUpdate', () => {
  // The columns are the starting state, the reported count and whether the list is dropped. With
  // three tours, 3 fits and both 4 and 0 do not; with no tours, 0 fits and 1 does not. A missing
  // count says nothing, and the initial, loading and failed states hold no list to compare with.
  it.each<[string, () => Promise<TourLoaderCubit>, number | undefined | null, boolean]>([
    ['3 while three tours are shown', async () => (await loaded([1, 2, 3])).cubit, 3, false],
    ['4 while three tours are shown', async () => (await loaded([1, 2, 3])).cubit, 4, true],
    ['0 while three tours are shown', async () => (await loaded([1, 2, 3])).cubit, 0, true],
    ['none while three tours are shown', async () => (await loaded([1, 2, 3])).cubit, undefined, false],
    ['null while three tours are shown', async () => (await loaded([1, 2, 3])).cubit, null, false],
    ['0 while no tours are available', async () => (await loaded([])).cubit, 0, false],
    ['1 while no tours are available', async () => (await loaded([])).cubit, 1, true],
    ['5 while initial', async () => setUp(new FakeTourRepository()).cubit, 5, false],
    [
      '5 while loading',
      async () => {
        const repository = new FakeTourRepository();
        // This promise never settles, which holds the cubit in TourLoaderInProgress; the load is
        // therefore started with void and not awaited.
        repository.toursAnswers = [() => new Promise(() => undefined)];
        const env = setUp(repository);
        void env.cubit.requestTours();
        return env.cubit;
      },
      5,
      false,
    ],
    [
      '5 after a failure',
      async () => {
        const repository = new FakeTourRepository();
        repository.toursAnswers = [() => Promise.reject(new Error('boom'))];
        const env = setUp(repository);
        await env.cubit.requestTours();
        return env.cubit;
      },
      5,
      false,
    ],
  ])('count %s: back to initial = %s', async (_, make, count, reset) => {
    // The starting state is built inside the test, since the table itself is evaluated before
    // beforeAll has run.
    const cubit = await make();
    // Kept for an identity check: where no reset is expected, even a fresh state of the same class
    // would fail.
    const before = cubit.state;
    cubit.onTourCounterUpdate(count);
    if (reset) expect(cubit.state).toBeInstanceOf(TourLoaderInitial);
    else expect(cubit.state).toBe(before);
  });
});

describe('TourLoaderCubit.setTourStateLocally', () => {
  // Marking tour 7 among 5, 7 and 9 turns the vexaStates 10, 10, 10 into 10, 40, 10. The untouched
  // tours stay the same objects, while the marked one is a copy, so the old list still reads 10.
  // The selection must then hold that copy, or the detail view would go on showing the tour as
  // unread.
  it('emits the list again in its order, only the tour marked read, and re-selects it', async () => {
    const env = await loaded([5, 7, 9]);
    const before = (env.cubit.state as TourLoaderSuccess).tourInfoList.tourInfos!;
    env.selection.selectTour(before[1]!);
    env.cubit.setTourStateLocally(7);
    expect(env.names()).toEqual(['TourLoaderInProgress', 'TourLoaderSuccess']);
    const after = (env.cubit.state as TourLoaderSuccess).tourInfoList.tourInfos!;
    expect(after.map((t) => t.id)).toEqual([5, 7, 9]);
    expect(after[0]).toBe(before[0]);
    expect(after[2]).toBe(before[2]);
    expect(after[1]).toEqual({ ...before[1], vexaState: 40 });
    expect(before[1]!.vexaState).toBe(10);
    expect((env.selection.state as TourSelectionDone).tourInfo).toBe(after[1]);
  });

  it.each([
    ['initial', async () => setUp(new FakeTourRepository())],
    ['no tours available', async () => loaded([])],
  ])('changes nothing while %s', async (_, make) => {
    // Both starting states lack a list, so the method has to return before its first emit,
    // TourLoaderInProgress.
    const env = await make();
    env.emitted.length = 0;
    env.cubit.setTourStateLocally(7);
    expect(env.emitted).toEqual([]);
  });
});
