import {
  mapTileSettingsFromEnv,
  type MapTileSettings,
  type MapViewFactory,
} from '../../../../base/platform/map-view';
import { fetchAhead } from '../../../../utils/fetch-ahead';

// Leaflet and its style sheet load with the first map, not with the app.
const leafletFactory: MapViewFactory = async (options) =>
  (await import('./leaflet-map-view')).createLeafletMapView(options);

let factory: MapViewFactory = leafletFactory;

/** The factory the tour maps create their map views with. */
export function getMapViewFactory(): MapViewFactory {
  return factory;
}

/** Tests put the in-memory map here; undefined restores Leaflet. */
export function setMapViewFactory(replacement: MapViewFactory | undefined): void {
  factory = replacement ?? leafletFactory;
}

let tiles: MapTileSettings = mapTileSettingsFromEnv();

/** The tile sources the tour maps show: the build's settings. */
export function getMapTileSettings(): MapTileSettings {
  return tiles;
}

/** Tests set other tile sources here; undefined restores the build's. */
export function setMapTileSettings(replacement: MapTileSettings | undefined): void {
  tiles = replacement ?? mapTileSettingsFromEnv();
}

/**
 * Fetches the map code, so that it is at hand when the first map is made. Only fetched: its
 * evaluation would hold up whatever the page does meanwhile (such as loading the tours).
 */
export function preloadMapViews(): void {
  if (factory === leafletFactory) fetchAhead('map-view');
}
