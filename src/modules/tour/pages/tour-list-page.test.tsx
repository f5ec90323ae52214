// @vitest-environment jsdom
import { IonApp, setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { setupIntersectionMocking } from 'react-intersection-observer/test-utils';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { HydratedStorage } from '../../../base/bloc/hydrated-storage';
import { Registry } from '../../../base/provider/registry';
import { RegistryContext } from '../../../base/provider/registry-context';
import { messageLookup } from '../../../config/localization/message-lookup';
import { S } from '../../../config/localization/s';
import { ThemeCubit, ThemeMode } from '../../../config/themes/theme-cubit';
import type { TourInfoList } from '../../../vexa-ws/model/tour-info-list';
import { TourLoaderCubit } from '../cubit/tour-loader-cubit';
import { TourSelectionCubit } from '../cubit/tour-selection-cubit';
import { TourMapMoveCameraCubit } from '../cubit/tour-map-move-camera-cubit';
import { TourMapTypeSelectionCubit } from '../cubit/tour-map-type-selection-cubit';
import { TourStateChangeCubit } from '../cubit/tour-state-change-cubit';
import { FakeMapView } from '../../../base/platform/map-view';
import { setMapViewFactory } from '../widgets/map/map-view-factory';
import { deferred } from '../../../testing/deferred';
import { FakeTourRepository } from '../repositories/fake-tour-repository';
import { TourRepository } from '../repositories/tour-repository';
import { TourListPage } from './tour-list-page';

/**
 * Filled in `beforeAll` because opening is asynchronous; `renderPage` may only run after that.
 */
let themeStorage: HydratedStorage;

// The storage starts empty and its writes go nowhere, so no theme is read from or left on a real
// device store.
beforeAll(async () => {
  themeStorage = await HydratedStorage.open({
    readAll: async () => ({}),
    write: async () => undefined,
    remove: async () => undefined,
  });
  setupIonicReact();
  // jsdom has no `IntersectionObserver`, so a mock built with `vi.fn` takes its place.
  setupIntersectionMocking(vi.fn);
  messageLookup.reset();
  S.load('en');
  // Fake map views stand in for real ones, so cards and detail pane can render their maps in
  // jsdom.
  setMapViewFactory(FakeMapView.factory([]));
});

// The tests search the whole document by test id, so cards left over from an earlier test would be
// counted too.
afterEach(cleanup);

/**
 * The first tour fills what a card can show: a rejected state, two stops, dates and the geocoding
 * flag. The second has only an id and a number, so it shows what a card does when everything else
 * is missing.
 */
const tours: TourInfoList = {
  tourInfos: [
    {
      id: 1,
      nr: 'T-1',
      state: 60,
      places: [
        {
          state: 100,
          name: 'Depot',
          location: 'Main street 1',
          planBeginUtc: new Date(Date.UTC(2024, 2, 5, 8)),
        },
        {
          state: 70,
          name: 'Market',
          planEndUtc: new Date(Date.UTC(2024, 2, 6, 9)),
          hasInternalResolutionOfGeoPoint: true,
        },
      ],
    },
    { id: 2, nr: 'T-2' },
  ],
};

/**
 * Mounts the list page with its own repository and cubits, so no selection or loaded list carries
 * over between tests. The answers are functions and not promises: a rejection is created only when
 * a load asks for it, and so does not surface as unhandled beforehand. The default width of 390
 * gives the narrow layout.
 */
function renderPage(answers: (() => Promise<TourInfoList | undefined>)[], width = 390) {
  // Set before rendering, so that the first render already sees the intended width.
  window.innerWidth = width;
  const repository = new FakeTourRepository();
  repository.toursAnswers = answers;
  // Cubits that depend on others get them through the scope `s`, so page and test share the
  // instances that `registry.get` returns. `TourStateChangeCubit` also receives the scope itself,
  // because it looks up the configuration and the tour list only when it needs them.
  const registry = new Registry()
    .register(TourRepository, () => repository)
    .register(ThemeCubit, () => new ThemeCubit(themeStorage))
    .register(TourSelectionCubit, (s) => new TourSelectionCubit(s.get(TourRepository)))
    .register(TourLoaderCubit, (s) => new TourLoaderCubit(s.get(TourRepository), s.get(TourSelectionCubit)))
    // The card maps and the detail pane.
    .register(TourMapTypeSelectionCubit, () => new TourMapTypeSelectionCubit())
    .register(TourMapMoveCameraCubit, () => new TourMapMoveCameraCubit())
    .register(TourStateChangeCubit, (s) => new TourStateChangeCubit(s.get(TourRepository), s));
  // Collects the ids passed to `onOpenDetail`, standing in for the navigation to the detail route.
  const opened: number[] = [];
  render(
    <RegistryContext.Provider value={registry}>
      <IonApp>
        <TourListPage onOpenDetail={(t) => opened.push(t.id!)} />
      </IonApp>
    </RegistryContext.Provider>,
  );
  return { repository, registry, opened };
}

/**
 * A timeout of 0 fires after the promise callbacks already queued, so an answered load has reached
 * the cubits by then, and `act` applies the resulting React updates before the expectations run.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('TourListPage', () => {
  it('loads on first display and shows one card per tour with its stops, dates and chip', async () => {
    const env = renderPage([() => Promise.resolve(tours)]);
    await settle();
    expect(env.repository.getToursCalls).toBe(1);
    const cards = screen.getAllByTestId('tour-card');
    expect(cards.map((c) => c.getAttribute('data-tour-id'))).toEqual(['1', '2']);
    const first = within(cards[0]!);
    expect(first.getByText('Tour: T-1')).toBeTruthy();
    expect(first.getAllByTestId('tour-stop').map((s) => s.getAttribute('data-stop-state'))).toEqual([
      '100',
      '70',
    ]);
    // Lines join neighbouring stops, so two stops have one line between them.
    expect(first.getAllByTestId('tour-stop-line')).toHaveLength(1);
    expect(first.getByText('Stop 2')).toBeTruthy();
    // Begin of the first stop and end of the last: 5 March comes from "Depot" and 6 March from
    // "Market".
    expect(first.getByTestId('tour-card-dates').textContent).toBe('3/5/2024 - 3/6/2024');
    expect(
      first.getByTestId('tour-state-chip').querySelector('.text-rounded-frame')!.getAttribute('style'),
    ).toContain('line-through');
    // The chip holds its text as it is, so copying and search find it.
    expect(first.getByTestId('tour-state-chip').textContent).toBe('Rejected');
    expect(first.getByText(S.current.geocodingOfPlacesNote)).toBeTruthy();
    const second = within(cards[1]!);
    // The second tour has no state, which leaves out the chip altogether instead of showing
    // "Unknown".
    expect(second.queryByTestId('tour-state-chip')).toBeNull();
    expect(second.queryAllByTestId('tour-stop')).toHaveLength(0);
    // With both dates missing only the separator remains.
    expect(second.getByTestId('tour-card-dates').textContent).toBe('-');
  });

  // 1439 is the widest window that still gets the narrow layout, so this test and the next one fix
  // the boundary from both sides.
  it('selects the tour and opens its detail from "SHOW DETAILS" below 1440', async () => {
    const env = renderPage([() => Promise.resolve(tours)], 1439);
    await settle();
    fireEvent.click(within(screen.getAllByTestId('tour-card')[1]!).getByTestId('tour-show-details'));
    expect(env.opened).toEqual([2]);
    // The object passed here is a new one with just an id, so the selection has to match by id and
    // not by object identity.
    expect(env.registry.get(TourSelectionCubit).state.isSelectedTour({ id: 2 })).toBe(true);
    expect(screen.queryByTestId('tour-detail-pane')).toBeNull();
  });

  it('from 1440 on, a tap selects: card highlighted, title and detail pane follow', async () => {
    renderPage([() => Promise.resolve(tours)], 1440);
    await settle();
    // The wide layout has no details button; the card itself takes the tap.
    expect(screen.queryByTestId('tour-show-details')).toBeNull();
    expect(screen.getByText(S.current.noTourSelected)).toBeTruthy();
    fireEvent.click(screen.getAllByTestId('tour-card')[0]!);
    expect(screen.getAllByTestId('tour-card').map((c) => c.getAttribute('data-selected'))).toEqual([
      'true',
      'false',
    ]);
    expect(screen.getByTestId('tour-detail-pane').getAttribute('data-tour-id')).toBe('1');
    // The card carries the same text, so the selector narrows the search to the toolbar title.
    expect(screen.getByText('Tour: T-1', { selector: 'ion-title' })).toBeTruthy();
  });

  // A list without tours and a failed load both leave nothing to select, so the hint to select a
  // tour must be absent even at a width that has room for the pane.
  it.each<[string, () => Promise<TourInfoList | undefined>, string]>([
    ['no tours', () => Promise.resolve({ tourInfos: [] }), 'No tours found'],
    ['a failure', () => Promise.reject(new Error('boom')), 'Try again'],
  ])('shows %s without a detail pane at 1440', async (_, answer, text) => {
    renderPage([answer], 1440);
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText(S.current.noTourSelected)).toBeNull();
  });

  it('shows the loading line while loading; the refresh button does nothing then and reloads otherwise', async () => {
    // Held open by the test, so the page stays in its loading state until `resolve` is called.
    const pending = deferred<TourInfoList | undefined>();
    const env = renderPage([() => pending.promise, () => Promise.resolve(tours)]);
    await settle();
    expect(screen.getByText("Please wait, it's loading…")).toBeTruthy();
    fireEvent.click(screen.getByTestId('tour-list-refresh'));
    // Still 1: the press during the running load started no second request.
    expect(env.repository.getToursCalls).toBe(1);
    // An answer without `tourInfos` also ends the loading, which makes the next press count.
    pending.resolve({});
    await settle();
    fireEvent.click(screen.getByTestId('tour-list-refresh'));
    await settle();
    expect(env.repository.getToursCalls).toBe(2);
    expect(screen.getAllByTestId('tour-card')).toHaveLength(2);
  });

  it('"Try again" reloads after a failure', async () => {
    // The first load takes the rejection and the retry takes the tours, so two cards can only come
    // from the second request.
    const env = renderPage([() => Promise.reject(new Error('boom')), () => Promise.resolve(tours)]);
    await settle();
    fireEvent.click(screen.getByText('Try again'));
    await settle();
    expect(env.repository.getToursCalls).toBe(2);
    expect(screen.getAllByTestId('tour-card')).toHaveLength(2);
  });

  // The count tells the steps apart: 1 after the first load, still 1 after a theme change on the
  // empty list, 2 after clearing the loader, and 3 after a theme change with cards on show.
  it('reloads on a theme change only while the list is shown, and after the loader is cleared', async () => {
    const env = renderPage([() => Promise.resolve({ tourInfos: [] }), () => Promise.resolve(tours)]);
    await settle();
    const theme = env.registry.get(ThemeCubit);
    act(() => theme.setThemeMode(ThemeMode.dark));
    await settle();
    expect(env.repository.getToursCalls).toBe(1);
    // Clearing happens outside any press on the page; the mounted page itself must notice it and
    // load again, this time receiving the tours.
    act(() => env.registry.get(TourLoaderCubit).clear());
    await settle();
    expect(env.repository.getToursCalls).toBe(2);
    // Differs from the dark mode set above, so it is a real change of theme.
    act(() => theme.setThemeMode(ThemeMode.light));
    await settle();
    expect(env.repository.getToursCalls).toBe(3);
  });
});
