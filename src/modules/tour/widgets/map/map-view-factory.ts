import type { MapViewFactory } from '../../../../base/platform/map-view';

// Leaflet and its style sheet load with the tab that shows maps, not with the app.
const loadLeaflet = () => import('./leaflet-map-view');
const leafletFactory: MapViewFactory = async (options) => (await loadLeaflet()).createLeafletMapView(options);

let factory: MapViewFactory = leafletFactory;

/** The factory the tour maps create their map views with. */
export function getMapViewFactory(): MapViewFactory {
  return factory;
}

/** Tests put the in-memory map here; undefined restores Leaflet. */
export function setMapViewFactory(replacement: MapViewFactory | undefined): void {
  factory = replacement ?? leafletFactory;
}

/** Starts fetching the map code, so that it is there when the first map is made. */
export function preloadMapViews(): void {
  if (factory === leafletFactory) loadLeaflet().catch(() => undefined);
}
