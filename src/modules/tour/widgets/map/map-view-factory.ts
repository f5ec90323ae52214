import type { MapViewFactory } from '../../../../base/platform/map-view';

// Leaflet and its style sheet load with the first map, not with the app.
const leafletFactory: MapViewFactory = async (options) => (await import('./leaflet-map-view')).createLeafletMapView(options);

let factory: MapViewFactory = leafletFactory;

/** The factory the tour maps create their map views with. */
export function getMapViewFactory(): MapViewFactory {
  return factory;
}

/** Tests put the in-memory map here; undefined restores Leaflet. */
export function setMapViewFactory(replacement: MapViewFactory | undefined): void {
  factory = replacement ?? leafletFactory;
}
