/*
 * Tests the "mark as read" action of a tour: which state it shows when a tour is opened, and what
 * a marking does to the action, the loaded list and the selection. The cubits come from one
 * registry, so a test can load the list through TourLoaderCubit and see the marking arrive there.
 * Two configuration flags decide whether the action is offered and whether opening a tour marks it
 * by itself. The last tests hold a request open while another tour is opened or the cubit is
 * cleared, to check that a late result reaches only the tour it belongs to.
 */
import { AxiosError } from 'axios';
import { beforeAll, describe, expect, it } from 'vitest';
import { InMemoryPreferencesStore } from '../../../base/platform/preferences';
import { Registry } from '../../../base/provider/registry';
import { messageLookup } from '../../../config/localization/message-lookup';
import { S } from '../../../config/localization/s';
import { ConfigurationKey } from '../../../config/model/configuration-key';
import { ConfigurationStore } from '../../../config/store/configuration-store';
import { SharedPrefsConfigurationStore } from '../../../config/store/shared-prefs-configuration-store';
import type { TourInfo } from '../../../vexa-ws/model/tour-info';
import { deferred } from '../../../testing/deferred';
import { FakeTourRepository } from '../repositories/fake-tour-repository';
import { TourRepository } from '../repositories/tour-repository';
import { TourLoaderCubit } from './tour-loader-cubit';
import type { TourLoaderSuccess } from './tour-loader-state';
import { TourSelectionCubit } from './tour-selection-cubit';
import type { TourSelectionDone } from './tour-selection-state';
import { TourStateChangeCubit } from './tour-state-change-cubit';
import {
  TourStateChangeDisabled,
  TourStateChangeDone,
  TourStateChangeError,
  TourStateChangeInitial,
  TourStateChangeInProgress,
  type TourStateChangeState,
} from './tour-state-change-state';

// Error states carry translated text that is compared with S.current, so the language is loaded
// first.
beforeAll(() => {
  messageLookup.reset();
  S.load('en');
});

/** `undefined` leaves a flag at its built-in default (enabled true, automatic false). */
async function setUp(
  flags: { enabled?: boolean; automatic?: boolean },
  tours: TourInfo[] = [{ id: 7, vexaState: 10 }],
) {
  const prefs = new InMemoryPreferencesStore();
  const store = new SharedPrefsConfigurationStore(() => prefs);
  // A flag left undefined gets no entry at all, so the cubit falls back to its default. Flags that
  // are given are stored as the texts "true" and "false".
  const configurationList = [];
  if (flags.enabled !== undefined)
    configurationList.push({
      key: ConfigurationKey.VEXA_TOUR_READ_TOUR_ENABLED,
      value: String(flags.enabled),
    });
  if (flags.automatic !== undefined)
    configurationList.push({
      key: ConfigurationKey.VEXA_TOUR_READ_TOUR_AUTOMATIC_ON_OPEN_ENABLED,
      value: String(flags.automatic),
    });
  // Awaited before the cubit is created, so the flags are in place when the first tour is opened.
  await store.write({ configurationList });
  const repository = FakeTourRepository.answering({ tourInfos: tours });
  // The tests fetch the loader and the selection from this registry again and rely on getting the
  // same instances that the cubit under test works with.
  const registry = new Registry()
    .register(ConfigurationStore, () => store)
    .register(TourRepository, () => repository)
    .register(TourSelectionCubit, (s) => new TourSelectionCubit(s.get(TourRepository)))
    .register(TourLoaderCubit, (s) => new TourLoaderCubit(s.get(TourRepository), s.get(TourSelectionCubit)))
    .register(TourStateChangeCubit, (s) => new TourStateChangeCubit(s.get(TourRepository), s));
  const cubit = registry.get(TourStateChangeCubit);
  const emitted: TourStateChangeState[] = [];
  cubit.subscribe((s) => emitted.push(s));
  return { cubit, repository, registry, emitted, names: () => emitted.map((s) => s.constructor.name) };
}

/** The driver presses "Mark tour as read" on one tour and opens another while the request runs. */
async function markThenOpenAnother(
  env: Awaited<ReturnType<typeof setUp>>,
  marked: TourInfo = { id: 1, vexaState: 10 },
  opened: TourInfo = { id: 4, vexaState: 10 },
) {
  // Under the default flags, opening a tour sends no request, so the deferred answer set next is
  // met by setTourState.
  await env.cubit.setCurrentTourState(marked);
  const pending = deferred<void>();
  env.repository.setStateAnswer = () => pending.promise;
  // Not awaited, since the request stays open until the test settles pending.
  const marking = env.cubit.setTourState(marked.id!);
  await env.cubit.setCurrentTourState(opened);
  // The running promise is wrapped in an object. Returned bare from an async function, it would be
  // awaited by the caller, who could then never settle pending.
  return { pending, marking };
}

describe('TourStateChangeState flags', () => {
  // The two flags are independent: a finished marking still counts as enabled, and of the five
  // states only TourStateChangeDisabled switches the widget off.
  it.each<[TourStateChangeState, boolean, boolean]>([
    [new TourStateChangeInitial(), true, false],
    [new TourStateChangeInProgress(7), true, false],
    [new TourStateChangeDone(), true, true],
    [new TourStateChangeError('x'), true, false],
    [new TourStateChangeDisabled(), false, false],
  ])('%o: enabled %s, done %s', (state, enabled, done) => {
    expect(state.isWidgetEnabled).toBe(enabled);
    expect(state.isDone).toBe(done);
  });
});

describe('TourStateChangeCubit.setCurrentTourState', () => {
  // The columns are the flags, the tour's vexaState, the emitted states and the number of
  // requests. A tour counts as read from 40 upwards: 39 is unread, 40 and 50 are read, and a
  // missing state is unread. With the feature off nothing is sent, even if automatic marking is
  // on. With automatic marking the manual action is disabled whether the tour is read or not, and
  // only an unread tour sends a request.
  it.each<[string, { enabled?: boolean; automatic?: boolean }, number | undefined, string[], number]>([
    ['feature off, unread', { enabled: false, automatic: true }, 10, ['TourStateChangeDisabled'], 0],
    ['feature off, read', { enabled: false, automatic: false }, 40, ['TourStateChangeDisabled'], 0],
    ['defaults, unread (39)', {}, 39, ['TourStateChangeInitial'], 0],
    ['defaults, no vexaState', {}, undefined, ['TourStateChangeInitial'], 0],
    ['defaults, read (40)', {}, 40, ['TourStateChangeDone'], 0],
    ['manual, read (50)', { enabled: true, automatic: false }, 50, ['TourStateChangeDone'], 0],
    [
      'automatic, unread: marked silently',
      { enabled: true, automatic: true },
      10,
      ['TourStateChangeDisabled'],
      1,
    ],
    ['automatic, read (40)', { enabled: true, automatic: true }, 40, ['TourStateChangeDisabled'], 0],
    ['automatic, read (50)', { enabled: true, automatic: true }, 50, ['TourStateChangeDisabled'], 0],
  ])('%s emits %j and sends %i POSTs', async (_, flags, vexaState, states, posts) => {
    const env = await setUp(flags);
    await env.cubit.setCurrentTourState({ id: 7, vexaState });
    expect(env.names()).toEqual(states);
    expect(env.repository.stateCalls).toHaveLength(posts);
  });

  // The tour is opened twice, the second time as the list then holds it. The first opening sends
  // one request and raises the listed vexaState from 10 to 40; the second sees 40 and sends none.
  // If the list were not patched, opening the tour from it again would repeat the request.
  it('with automatic marking, marks once: the patched list holds the read copy', async () => {
    const env = await setUp({ automatic: true });
    const loader = env.registry.get(TourLoaderCubit);
    await loader.requestTours();
    const tour = (loader.state as TourLoaderSuccess).tourInfoList.tourInfos![0]!;
    await env.cubit.setCurrentTourState(tour);
    // The request can be checked right away because setCurrentTourState also waits for the
    // automatic marking.
    expect(env.repository.stateCalls).toEqual([{ tourId: 7, tourState: 'Read' }]);
    const patched = (loader.state as TourLoaderSuccess).tourInfoList.tourInfos![0]!;
    expect(patched.vexaState).toBe(40);
    await env.cubit.setCurrentTourState(patched);
    expect(env.repository.stateCalls).toHaveLength(1);
  });

  it('a failed automatic marking leaves no trace in any state', async () => {
    const env = await setUp({ automatic: true });
    env.repository.setStateAnswer = () =>
      Promise.reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK));
    await env.cubit.setCurrentTourState({ id: 7, vexaState: 10 });
    // The driver did not ask for this marking, so its failure must not add a TourStateChangeError
    // to the disabled state.
    expect(env.names()).toEqual(['TourStateChangeDisabled']);
  });
});

describe('TourStateChangeCubit.setTourState', () => {
  it('emits progress then done, patches the loaded list and re-selects the tour', async () => {
    const env = await setUp({});
    const loader = env.registry.get(TourLoaderCubit);
    const selection = env.registry.get(TourSelectionCubit);
    await loader.requestTours();
    // Selected from the loaded list, so that the patched list has a selection with the same id to
    // replace.
    selection.selectTour((loader.state as TourLoaderSuccess).tourInfoList.tourInfos![0]!);
    await env.cubit.setTourState(7);
    expect(env.names()).toEqual(['TourStateChangeInProgress', 'TourStateChangeDone']);
    // Read from the selection, not the list: TourLoaderCubit.setTourStateLocally passes its
    // patched list to onTourListUpdate, which swaps in the copy with state 40.
    expect((selection.state as TourSelectionDone).tourInfo.vexaState).toBe(40);
  });

  // The marking itself does not depend on a loaded list. The loader stays in its initial state, so
  // the next request for the list still triggers a real load.
  it('ends in done while no list is loaded, changing no list', async () => {
    const env = await setUp({});
    await env.cubit.setTourState(7);
    expect(env.names()).toEqual(['TourStateChangeInProgress', 'TourStateChangeDone']);
    expect(env.registry.get(TourLoaderCubit).state.constructor.name).toBe('TourLoaderInitial');
  });

  it('maps a failure to an error state with the message', async () => {
    const env = await setUp({});
    env.repository.setStateAnswer = () =>
      Promise.reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK));
    await env.cubit.setTourState(7);
    expect(env.names()).toEqual(['TourStateChangeInProgress', 'TourStateChangeError']);
    expect((env.cubit.state as TourStateChangeError).errorMessage).toBe(
      S.current.noInternetConnectionWarning,
    );
  });

  // Tour 1 is marked and tour 4 opened before the answer comes. The result has two targets that
  // must be kept apart: the list entry of tour 1 goes from 10 to 40, while the action on screen,
  // now that of tour 4, stays initial.
  it('a marking that ends after another tour was opened marks its tour in the list but leaves the shown action alone', async () => {
    const env = await setUp({}, [
      { id: 1, nr: 'T-1', vexaState: 10 },
      { id: 4, nr: 'T-4', vexaState: 10 },
    ]);
    const loader = env.registry.get(TourLoaderCubit);
    await loader.requestTours();
    const [t1, t4] = (loader.state as TourLoaderSuccess).tourInfoList.tourInfos!;
    const { pending, marking } = await markThenOpenAnother(env, t1!, t4!);
    pending.resolve();
    await marking;
    expect(env.cubit.state).toBeInstanceOf(TourStateChangeInitial);
    // The class alone would not tell whose state this is, as tour 1 began with
    // TourStateChangeInitial too; the id does.
    expect(env.cubit.state.tourId).toBe(4);
    expect((loader.state as TourLoaderSuccess).tourInfoList.tourInfos!.map((t) => t.vexaState)).toEqual([
      40, 10,
    ]);
  });

  // The three expected states are tour 1 opened, tour 1 being marked and tour 4 opened. Nothing
  // may follow, so neither outcome puts a done or an error on tour 4.
  it.each<[string, boolean]>([
    ['a failure', false],
    ['a success', true],
  ])('%s of a marking shows nothing over the tour opened meanwhile', async (_, succeeds) => {
    const env = await setUp({});
    const { pending, marking } = await markThenOpenAnother(env);
    if (succeeds) pending.resolve();
    else pending.reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK));
    await marking;
    expect(env.names()).toEqual([
      'TourStateChangeInitial',
      'TourStateChangeInProgress',
      'TourStateChangeInitial',
    ]);
  });

  it('back on a tour whose marking still runs, the action stays busy, then shows it read', async () => {
    const env = await setUp({});
    const { pending, marking } = await markThenOpenAnother(env);
    // The tour is passed with its old vexaState 10, which by itself would give
    // TourStateChangeInitial. The running request takes precedence, so the driver cannot start a
    // second marking of the same tour.
    await env.cubit.setCurrentTourState({ id: 1, vexaState: 10 });
    expect(env.cubit.state).toBeInstanceOf(TourStateChangeInProgress);
    expect(env.cubit.state.belongsTo(1)).toBe(true);
    pending.resolve();
    await marking;
    // No list is loaded here, so the done state comes from the finished request and not from a
    // patched tour.
    expect(env.cubit.state).toBeInstanceOf(TourStateChangeDone);
    expect(env.cubit.state.tourId).toBe(1);
  });

  it('drops the answer of a marking started before clear()', async () => {
    const env = await setUp({});
    const pending = deferred<void>();
    env.repository.setStateAnswer = () => pending.promise;
    // The progress state is emitted before the request is answered, so it comes first in the
    // expected names.
    const marking = env.cubit.setTourState(7);
    env.cubit.clear();
    pending.resolve();
    await marking;
    // After clear() the successful answer must not add TourStateChangeDone, or the action would
    // show a result from before the reset.
    expect(env.names()).toEqual(['TourStateChangeInProgress', 'TourStateChangeInitial']);
  });
});
