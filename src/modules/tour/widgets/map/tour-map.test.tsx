// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { HydratedStorage } from '../../../../base/bloc/hydrated-storage';
import { FakeMapView } from '../../../../base/platform/map-view';
import { Registry } from '../../../../base/provider/registry';
import { RegistryContext } from '../../../../base/provider/registry-context';
import { messageLookup } from '../../../../config/localization/message-lookup';
import { S } from '../../../../config/localization/s';
import { ThemeCubit, ThemeMode } from '../../../../config/themes/theme-cubit';
import { DARK_MAP_STYLE } from './map-style';
import type { TourInfo } from '../../../../vexa-ws/model/tour-info';
import { MapConfiguration } from '../../cubit/map-configuration';
import {
  TourMapMoveCameraCubit,
  TourMapMoveCameraFinish,
  TourMapMoveCameraToLocation,
} from '../../cubit/tour-map-move-camera-cubit';
import { TourMapTypeSelectionCubit } from '../../cubit/tour-map-type-selection-cubit';
import { setMapTileSettings, setMapViewFactory } from './map-view-factory';
import { TourMap } from './tour-map';

/**
 * Shared by all tests, since the theme cubit needs an opened storage; nothing is kept in it,
 * because its writes are dropped.
 */
let storage: HydratedStorage;
/**
 * The fake views in the order they were made. Unmounting does not shorten the list, so a second
 * map in one test is views[1].
 */
let views: FakeMapView[];

beforeAll(async () => {
  storage = await HydratedStorage.open({
    readAll: async () => ({}),
    write: async () => undefined,
    remove: async () => undefined,
  });
  // The tests find buttons by their English labels, so the language has to be fixed before
  // anything renders.
  messageLookup.reset();
  S.load('en');
});

beforeEach(() => {
  views = [];
  // Has to be in place before rendering, because TourMap fetches the factory in the effect that
  // makes its map.
  setMapViewFactory(FakeMapView.factory(views));
});

// The palette class, the factory and the tile settings are global to the module or page, so each
// test has to hand them back or the next would inherit them.
afterEach(() => {
  cleanup();
  document.documentElement.classList.remove('ion-palette-dark');
  setMapViewFactory(undefined);
  setMapTileSettings(undefined);
});

const source = (url: string) => ({ url, attribution: url ? 'Tiles of the test' : '' });
/**
 * Only the satellite source varies: an empty url there is what hides the map type button.
 */
const tilesWith = (satellite: string) => ({
  normal: source('https://tiles.example/{z}/{x}/{y}.png'),
  satellite: source(satellite),
  dark: source(''),
});

/**
 * The two stops lie symmetrically around 50.5 / 8.5, the centre the framing camera is expected to
 * target.
 */
const tourA: TourInfo = {
  id: 1,
  places: [
    { id: 11, latitude: 50, longitude: 8, hasValidGeoPosition: true },
    { id: 12, latitude: 51, longitude: 9, hasValidGeoPosition: true },
  ],
};
/**
 * Has a different id and no stops, so it stands for "another tour" in the camera and map type
 * tests.
 */
const tourB: TourInfo = { id: 2, places: [] };

/**
 * Tests that call get on this registry after rendering rely on receiving the same cubit instances
 * the maps use.
 */
function registry(mode = ThemeMode.system) {
  const theme = new ThemeCubit(storage);
  theme.setThemeMode(mode);
  return new Registry()
    .register(ThemeCubit, () => theme)
    .register(TourMapTypeSelectionCubit, () => new TourMapTypeSelectionCubit())
    .register(TourMapMoveCameraCubit, () => new TourMapMoveCameraCubit());
}

async function show(reg: Registry, tour: TourInfo, interactive: boolean) {
  const view = render(
    <RegistryContext.Provider value={reg}>
      <TourMap tour={tour} height={210} interactive={interactive} />
    </RegistryContext.Provider>,
  );
  // The factory answers with a promise, so the view reaches the component after render has
  // returned. Without this wait the style, pins and camera listener would not be ready yet.
  await act(() => Promise.resolve());
  return view;
}

describe('TourMap', () => {
  it('opens on the framing camera of its tour', async () => {
    await show(registry(), tourA, true);
    expect(views[0]!.options.initialCamera).toMatchObject({
      target: { latitude: 50.5, longitude: 8.5 },
      bearing: 0,
      tilt: 0,
    });
    expect(views[0]!.options.interactive).toBe(true);
  });

  it('flies the detail map of the same tour to a stop at zoom 14; other maps only finish', async () => {
    const reg = registry();
    // Views are made in this order: detail map of tour A, card map of tour A, detail map of tour
    // B. The assertion on moves reads them in the same order.
    await show(reg, tourA, true);
    await show(reg, tourA, false);
    await show(reg, tourB, true);
    const moves = reg.get(TourMapMoveCameraCubit);
    const seen: unknown[] = [];
    moves.subscribe((s) => seen.push(s));
    await act(async () => moves.moveCamera({ latitude: 51, longitude: 9 }, 1));
    // A map flies only if it is interactive and shows the tour with the requested id. The second
    // fails the first condition, the third fails the second.
    expect(views.map((v) => v.moves)).toEqual([
      [{ target: { latitude: 51, longitude: 9 }, zoom: 14, bearing: 0, tilt: 0 }],
      [],
      [],
    ]);
    expect(seen[0]).toBeInstanceOf(TourMapMoveCameraToLocation);
    // Each of the three maps reports finish once: the flying one after its animation, the other
    // two from a microtask.
    expect(seen.filter((s) => s instanceof TourMapMoveCameraFinish)).toHaveLength(3);
  });

  it('re-centre animates back to the framing camera', async () => {
    const { getByLabelText } = await show(registry(), tourA, true);
    await act(async () => fireEvent.click(getByLabelText('Re-centre map')));
    // Tour and height have not changed, so the camera computed again on the click equals the
    // opening one.
    expect(views[0]!.moves).toEqual([views[0]!.options.initialCamera]);
  });

  it('offers the satellite map only when the build has satellite tiles', async () => {
    // Tile settings are read while rendering and again when the view is made, so they have to be
    // set before show.
    setMapTileSettings(tilesWith(''));
    const without = await show(registry(), tourA, true);
    expect(without.queryByLabelText('Map type')).toBeNull();
    expect(without.queryByLabelText('Satellite map')).toBeNull();
    expect(without.getByLabelText('Re-centre map')).toBeTruthy();
    cleanup();
    setMapTileSettings(tilesWith('https://sky.example/{z}/{x}/{y}.jpg'));
    const offered = await show(registry(), tourA, true);
    expect(offered.getByLabelText('Satellite map')).toBeTruthy();
    expect(views[1]!.options.tiles.satellite.url).toBe('https://sky.example/{z}/{x}/{y}.jpg');
  });

  it('keeps the pins clear of the top edge, and on the detail map the info windows clear of the buttons', async () => {
    await show(registry(), tourA, false);
    await show(registry(), tourA, true);
    // Top is the pin height. Right is the margin of 10 plus the menu button's 56, left is 10 plus
    // the zoom button's 44.
    expect(views.map((v) => v.options.padding)).toEqual([
      { top: 32, right: 0, bottom: 0, left: 0 },
      { top: 32, right: 66, bottom: 0, left: 54 },
    ]);
  });

  it('remembers satellite for the tour it was chosen for, not for another', async () => {
    // Without a satellite url the button clicked below would not be rendered.
    setMapTileSettings(tilesWith('https://sky.example/{z}/{x}/{y}.jpg'));
    const reg = registry();
    const first = await show(reg, tourA, true);
    await act(async () => fireEvent.click(first.getByLabelText('Satellite map')));
    expect(views[0]!.mapType).toBe('satellite');
    // The configuration stores the tour id as text, so tour 1 is remembered under '1'.
    expect(reg.get(TourMapTypeSelectionCubit).state).toMatchObject({
      mapConfiguration: new MapConfiguration('1', 'satellite'),
    });
    first.unmount();
    await show(reg, tourA, true);
    // The first component is gone and its own state with it, so satellite can only come from the
    // cubit. Checking options shows the map was created with it, not switched later.
    expect(views[1]!.options.mapType).toBe('satellite');
    cleanup();
    await show(reg, tourB, true);
    // The cubit still holds the choice for '1', which does not match tour B's '2', so the default
    // type applies.
    expect(views[2]!.options.mapType).toBe('normal');
  });

  it.each([
    ['dark', ThemeMode.dark, true, DARK_MAP_STYLE],
    ['system resolving to dark', ThemeMode.system, true, DARK_MAP_STYLE],
    ['system resolving to light', ThemeMode.system, false, '[]'],
    // A stale dark class does not win over a light choice.
    ['light', ThemeMode.light, true, '[]'],
  ])('theme %s picks its map style', async (_name, mode, dark, style) => {
    // Must happen before the map is made: the style is set once at that moment and does not follow
    // later class changes.
    document.documentElement.classList.toggle('ion-palette-dark', dark);
    await show(registry(mode), tourA, false);
    expect(views[0]!.style).toBe(style);
  });
});
