import type { CameraPosition, LatLng } from '../../../../base/platform/map-view';
import type { TourInfo } from '../../../../vexa-ws/model/tour-info';
import { PlaceInfoExtension } from '../../models/tour-info-extension';

/** Where a tour without usable positions opens. */
export const DEFAULT_MAP_TARGET: LatLng = { latitude: 50.07157, longitude: 9.2192 };
export const DEFAULT_MAP_ZOOM = 4;
/** The zoom of a single framing position. */
export const SINGLE_POSITION_ZOOM = 9;

// Room left around the framed positions, in logical pixels.
const FRAME_PADDING = 100;
const LN2 = 0.6931471805599453;

/** The stops the back-end vouches for, in list order. */
export function framingPositions(tour: TourInfo): LatLng[] {
  return (tour.places ?? [])
    .filter((place) => PlaceInfoExtension.hasValidPosition(place))
    .map((place) => ({ latitude: place.latitude!, longitude: place.longitude! }));
}

function mercatorHalf(latitude: number): number {
  const x = Math.sin((latitude * Math.PI) / 180);
  const y = Math.log((1 + x) / (1 - x)) / 2;
  return Math.max(Math.min(y, Math.PI), -Math.PI) / 2;
}

/**
 * The largest whole zoom at which the bounds of the positions fit a map of
 * width × height logical pixels, with some room around them.
 */
export function boundsZoom(positions: readonly LatLng[], width: number, height: number): number {
  if (positions.length < 2) return SINGLE_POSITION_ZOOM;
  const south = Math.min(...positions.map((p) => p.latitude));
  const north = Math.max(...positions.map((p) => p.latitude));
  const west = Math.min(...positions.map((p) => p.longitude));
  const east = Math.max(...positions.map((p) => p.longitude));

  const latitudeFraction = (mercatorHalf(north) - mercatorHalf(south)) / Math.PI;
  let longitudeDifference = east - west;
  if (longitudeDifference < 0) longitudeDifference += 360;
  const longitudeFraction = longitudeDifference / 360;

  const latitudeZoom = Math.floor(Math.log(height / (height + FRAME_PADDING) / latitudeFraction) / LN2);
  const longitudeZoom = Math.floor(Math.log(width / (width + FRAME_PADDING) / longitudeFraction) / LN2);

  // A zero span (same latitude or same longitude) gives an infinite zoom on that
  // axis; the other axis then decides. Positions that all coincide are one place.
  if (!Number.isFinite(latitudeZoom) && !Number.isFinite(longitudeZoom)) return SINGLE_POSITION_ZOOM;
  if (!Number.isFinite(latitudeZoom)) return longitudeZoom;
  if (!Number.isFinite(longitudeZoom)) return latitudeZoom;
  if (latitudeZoom < 0) return longitudeZoom;
  if (longitudeZoom < 0) return latitudeZoom;
  return Math.min(latitudeZoom, longitudeZoom);
}

/** The camera that frames a tour's stops on a square map of the given height. */
export function cameraForTour(tour: TourInfo, height: number): CameraPosition {
  const positions = framingPositions(tour);
  if (positions.length === 0)
    return { target: DEFAULT_MAP_TARGET, zoom: DEFAULT_MAP_ZOOM, bearing: 0, tilt: 0 };
  const south = Math.min(...positions.map((p) => p.latitude));
  const north = Math.max(...positions.map((p) => p.latitude));
  const west = Math.min(...positions.map((p) => p.longitude));
  const east = Math.max(...positions.map((p) => p.longitude));
  return {
    target: { latitude: (south + north) / 2, longitude: (west + east) / 2 },
    zoom: boundsZoom(positions, height, height),
    bearing: 0,
    tilt: 0,
  };
}
