/*
 * Checks how TourSelectionCubit finds a tour by id in a freshly fetched list, and how a selection
 * state compares itself with a tour. A fake repository supplies the list, a failure or a deferred
 * answer, and a fake crash reporter records what is reported when the tour is missing.
 */
import { AxiosError } from 'axios';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { crashReporter, FakeCrashReporter } from '../../../base/platform/crash-reporter';
import { messageLookup } from '../../../config/localization/message-lookup';
import { S } from '../../../config/localization/s';
import type { TourInfoList } from '../../../vexa-ws/model/tour-info-list';
import { deferred } from '../../../testing/deferred';
import { FakeTourRepository } from '../repositories/fake-tour-repository';
import { TourSelectionCubit } from './tour-selection-cubit';
import {
  TourNotFound,
  TourSelectionDone,
  TourSelectionFailure,
  TourSelectionInitial,
} from './tour-selection-state';

let reporter: FakeCrashReporter;

beforeAll(() => {
  messageLookup.reset();
  S.load('en');
});

// A new reporter is installed for each test, so events reported by an earlier one cannot satisfy a
// later expectation.
beforeEach(() => {
  reporter = new FakeCrashReporter();
  crashReporter.install(reporter);
});

describe('TourSelectionCubit.selectTourById', () => {
  // Each row is asked for tour 4. When the id occurs twice, the first entry wins, as find stops
  // there; a list without the id and an answer without any list both end in TourNotFound, not in a
  // failure.
  it.each<[string, () => Promise<TourInfoList | undefined>, (state: unknown) => void]>([
    [
      'a list holding the tour twice',
      () => Promise.resolve({ tourInfos: [{ id: 1 }, { id: 4, nr: 'first' }, { id: 4, nr: 'second' }] }),
      (s) => expect((s as TourSelectionDone).tourInfo.nr).toBe('first'),
    ],
    [
      'a list without the tour',
      () => Promise.resolve({ tourInfos: [{ id: 1 }] }),
      (s) => expect((s as TourNotFound).tourId).toBe(4),
    ],
    ['an answer without tours', () => Promise.resolve({}), (s) => expect(s).toBeInstanceOf(TourNotFound)],
    [
      'a network failure',
      () => Promise.reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK)),
      (s) => expect((s as TourSelectionFailure).errorMessage).toBe(S.current.noInternetConnectionWarning),
    ],
  ])('given %s', async (_, answer, check) => {
    const repository = new FakeTourRepository();
    repository.toursAnswers = [answer];
    const cubit = new TourSelectionCubit(repository);
    const emitted: unknown[] = [];
    cubit.subscribe((s) => emitted.push(s));
    await cubit.selectTourById(4);
    // One state per call: selectTourById emits no progress state, so the previous selection stays
    // until the result is known.
    expect(emitted).toHaveLength(1);
    check(cubit.state);
  });

  it('reports a missing tour to the crash reports as a warning', async () => {
    const cubit = new TourSelectionCubit(FakeTourRepository.answering({ tourInfos: [] }));
    await cubit.selectTourById(4);
    // Looks for this one event among those recorded, so further reports, such as from logging, do
    // not matter.
    expect(reporter.events).toContainEqual(
      expect.objectContaining({
        kind: 'message',
        payload: 'selectTourById - Tour with ID 4 not found',
        level: 'warning',
      }),
    );
  });

  it('drops an answer that arrives after clear()', async () => {
    const pending = deferred<TourInfoList | undefined>();
    const repository = new FakeTourRepository();
    repository.toursAnswers = [() => pending.promise];
    const cubit = new TourSelectionCubit(repository);
    // Left running so that clear() comes before the answer.
    const selecting = cubit.selectTourById(4);
    cubit.clear();
    // The answer does hold tour 4, so without the stale check it would be selected after the
    // clear.
    pending.resolve({ tourInfos: [{ id: 4 }] });
    await selecting;
    expect(cubit.state).toBeInstanceOf(TourSelectionInitial);
  });
});

describe('TourSelectionState.isSelectedTour', () => {
  // A compared tour without an id counts as -1, but the selected tour's id is taken as it is. So a
  // selected -1 matches a tour without id, while a selected undefined does not equal -1, and two
  // tours without ids never match.
  it.each([
    ['the same id', new TourSelectionDone({ id: 3 }), { id: 3, nr: 'other object' }, true],
    ['another id', new TourSelectionDone({ id: 3 }), { id: 4 }, false],
    ['a tour without id against id -1', new TourSelectionDone({ id: -1 }), {}, true],
    ['a tour without id against one without id', new TourSelectionDone({}), {}, false],
    ['no selection', new TourSelectionInitial(), { id: 3 }, false],
  ])('%s', (_, state, tour, expected) => {
    expect(state.isSelectedTour(tour)).toBe(expected);
  });
});
