import { describe, expect, it } from 'vitest';
import type { PlaceInfo } from '../../../../vexa-ws/model/place-info';
import type { TourInfo } from '../../../../vexa-ws/model/tour-info';
import { boundsZoom, cameraForTour, framingPositions } from './map-camera';

const stop = (latitude?: number, longitude?: number, hasValidGeoPosition = true): PlaceInfo => ({
  latitude,
  longitude,
  hasValidGeoPosition,
});
const tourOf = (...places: PlaceInfo[]): TourInfo => ({ id: 1, places });

describe('cameraForTour', () => {
  it.each([
    ['no stop list', { id: 1 } as TourInfo, { latitude: 50.07157, longitude: 9.2192 }, 4],
    [
      'no usable stop',
      tourOf(stop(48, 11, false), stop(undefined, 9)),
      { latitude: 50.07157, longitude: 9.2192 },
      4,
    ],
    [
      'one usable stop',
      tourOf(stop(48.1, 11.5), stop(52, 13, false)),
      { latitude: 48.1, longitude: 11.5 },
      9,
    ],
    // Frankfurt and Munich: the middle of the bounds.
    [
      'two stops',
      tourOf(stop(50.1109, 8.6821), stop(48.1351, 11.582)),
      { latitude: 49.123, longitude: 10.13205 },
      6,
    ],
    // Same latitude: the latitude zoom is infinite, the longitude span decides.
    ['same latitude', tourOf(stop(50, 8), stop(50, 9)), { latitude: 50, longitude: 8.5 }, 7],
    ['same longitude', tourOf(stop(50, 8), stop(51, 8)), { latitude: 50.5, longitude: 8 }, 7],
    // All positions at one place: framed like a single position, never an infinite zoom.
    [
      'coinciding positions',
      tourOf(stop(50, 8), stop(50, 8), stop(50, 8)),
      { latitude: 50, longitude: 8 },
      9,
    ],
    // A vouched stop whose values the back-end sent as "NaN" or "INF" cannot frame anything.
    [
      'one usable stop beside unusable values',
      tourOf(stop(NaN, 8), stop(48.1, 11.5), stop(50, Infinity)),
      { latitude: 48.1, longitude: 11.5 },
      9,
    ],
  ])('%s', (_name, tour, target, zoom) => {
    const camera = cameraForTour(tour, 210);
    expect(camera.target.latitude).toBeCloseTo(target.latitude, 6);
    expect(camera.target.longitude).toBeCloseTo(target.longitude, 6);
    expect(camera.zoom).toBe(zoom);
    expect(camera.bearing).toBe(0);
    expect(camera.tilt).toBe(0);
  });

  it('frames only the stops with a vouched position', () => {
    const tour = tourOf(stop(50, 8), stop(10, 100, false), stop(51, 9), stop(undefined, 50));
    expect(framingPositions(tour)).toEqual([
      { latitude: 50, longitude: 8 },
      { latitude: 51, longitude: 9 },
    ]);
  });
});

describe('boundsZoom', () => {
  const p = (latitude: number, longitude: number) => ({ latitude, longitude });

  it.each([
    ['0 positions', [], 9],
    ['1 position', [p(50, 8)], 9],
    ['2 positions, the smaller of the two zooms', [p(50, 8), p(50.5, 10)], 6],
    // Longitudes nearly around the world: the longitude zoom is negative, the latitude one is used.
    ['negative longitude zoom', [p(0, -179), p(1, 179)], 7],
    // Latitudes from pole to pole: the latitude zoom is negative, the longitude one is used.
    ['negative latitude zoom', [p(-89, 0), p(89, 1)], 7],
    ['both zooms negative: the longitude zoom', [p(-89, -179), p(89, 179)], -1],
    // Same latitude and a negative longitude zoom: no infinite zoom, the negative one stands.
    ['same latitude, around the world', [p(0, -179), p(0, 179)], -1],
    ['same position twice', [p(50, 8), p(50, 8)], 9],
  ])('%s', (_name, positions, zoom) => {
    expect(boundsZoom(positions, 210, 210)).toBe(zoom);
  });

  it('grows with the map size', () => {
    const positions = [p(50, 8), p(50.5, 10)];
    expect(boundsZoom(positions, 210, 210)).toBeLessThan(boundsZoom(positions, 2000, 2000));
  });
});
