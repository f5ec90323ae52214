// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { S } from '../../../../config/localization/s';
import type { MapTileSettings, MapView, MapViewOptions } from '../../../../base/platform/map-view';
import { DARK_MAP_STYLE } from './map-style';
import { createLeafletMapView } from './leaflet-map-view';

// The view reads its "not configured" text once, while it is constructed, so the strings must be
// loaded before the first map is made.
beforeAll(() => S.load('en'));

const none = { url: '', attribution: '' };
/**
 * Each source has its own address, so data-tiles tells which one was picked without a tile being
 * loaded.
 */
const withTiles: MapTileSettings = {
  normal: { url: 'https://tiles.example/n/{z}/{x}/{y}.png', attribution: '© Normal maps' },
  satellite: { url: 'https://tiles.example/s/{z}/{x}/{y}.jpg', attribution: '© Sky pictures' },
  dark: { url: 'https://tiles.example/d/{z}/{x}/{y}.png', attribution: '' },
};
const made: MapView[] = [];

async function map(
  options: Partial<MapViewOptions> = {},
): Promise<{ view: MapView; container: HTMLElement }> {
  const container = document.createElement('div');
  document.body.appendChild(container);
  // The options are spread last and replace a default whole, not merged: a test that passes tiles
  // or padding has to give the complete object.
  const view = await createLeafletMapView({
    container,
    initialCamera: { target: { latitude: 50.1, longitude: 8.7 }, zoom: 9, bearing: 0, tilt: 0 },
    mapType: 'normal',
    interactive: true,
    tiles: { normal: none, satellite: none, dark: none },
    padding: { top: 0, right: 0, bottom: 0, left: 0 },
    ...options,
  });
  made.push(view);
  return { view, container };
}

/**
 * Gives null for a hidden element as well as for an absent one. The view keeps both overlays in
 * the page and toggles hidden, so textContent alone would still find the notice on a configured
 * map.
 */
const text = (container: HTMLElement, selector: string) => {
  const element = container.querySelector<HTMLElement>(selector);
  return element && !element.hidden ? element.textContent : null;
};

afterEach(() => {
  // splice(0) empties the list as it hands the views over, so no view is destroyed again after a
  // later test.
  for (const view of made.splice(0)) view.destroy();
  document.body.replaceChildren();
});

describe('the Leaflet map', () => {
  it('says "Map not configured" on a map without tiles, and shows no attribution', async () => {
    const { container } = await map();
    expect(text(container, '.tour-map-not-configured')).toBe('Map not configured');
    expect(text(container, '.tour-map-attribution')).toBeNull();
    expect(container.dataset.tiles).toBe('');
  });

  it.each<[string, 'normal' | 'satellite', boolean, string, string | null]>([
    ['normal', 'normal', false, withTiles.normal.url, '© Normal maps'],
    ['satellite', 'satellite', false, withTiles.satellite.url, '© Sky pictures'],
    // The dark source names no attribution of its own: none is made up.
    ['dark style', 'normal', true, withTiles.dark.url, null],
  ])('shows the %s source with its attribution', async (_case, type, dark, url, attribution) => {
    const { view, container } = await map({ tiles: withTiles });
    // For 'normal' this returns early, because the map already has that type; its tiles were
    // applied in the constructor.
    view.setMapType(type);
    // A style that parses to a non-empty array of rules makes the view dark, and the tile source
    // is then chosen again.
    if (dark) view.setMapStyle(DARK_MAP_STYLE);
    expect(container.dataset.tiles).toBe(url);
    expect(text(container, '.tour-map-attribution')).toBe(attribution);
    expect(text(container, '.tour-map-not-configured')).toBeNull();
  });

  it('switches the attribution with the map type', async () => {
    const { view, container } = await map({ tiles: withTiles });
    // The detour is needed: the map starts as 'normal', so setting that type directly would change
    // nothing.
    view.setMapType('satellite');
    view.setMapType('normal');
    expect(text(container, '.tour-map-attribution')).toBe('© Normal maps');
  });

  // The offset is ((54 - 66) / 2, (32 - 0) / 2) = (-6, 16) pixels. It is subtracted to place the
  // map's centre and added back when the camera is read, so the centre lies 6 pixels right of the
  // target and 16 above it.
  it('keeps the camera target in the middle of the area inside the padding', async () => {
    const padding = { top: 32, right: 66, bottom: 0, left: 54 };
    const { view } = await map({ padding });
    // The camera reads back the target it was given ...
    expect(view.camera.target.latitude).toBeCloseTo(50.1, 6);
    expect(view.camera.target.longitude).toBeCloseTo(8.7, 6);
    // ... while the map's own centre lies half the padding away: north (the pins' room at
    // the top) and east (wider controls on the right).
    const centre = (
      view as unknown as { map: { getCenter(): { lat: number; lng: number } } }
    ).map.getCenter();
    // Pixel y grows downwards, so a centre 16 pixels higher has the greater latitude. At zoom 9
    // the world is 131072 pixels wide, which makes the 6 pixels east about 0.016 degrees.
    expect(centre.lat).toBeGreaterThan(50.1);
    expect(centre.lng).toBeGreaterThan(8.7);
  });
});
