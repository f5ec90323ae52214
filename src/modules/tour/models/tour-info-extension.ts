import type { PlaceInfo } from '../../../vexa-ws/model/place-info';
import type { TourInfo } from '../../../vexa-ws/model/tour-info';

/** Helpers on a tour shared by the tour pages. */
export const TourInfoExtension = {
  /** The planned begin of the first stop; no other stop is consulted. */
  getTourBegin(tour: TourInfo): Date | undefined {
    return tour.places?.[0]?.planBeginUtc;
  },

  /** The planned end of the last stop. */
  getTourEnd(tour: TourInfo): Date | undefined {
    const places = tour.places;
    return places && places.length > 0 ? places[places.length - 1]!.planEndUtc : undefined;
  },

  hasAnyPlaceInternalResolutionOfGeoPoint(tour: TourInfo): boolean {
    return tour.places?.some((place) => place.hasInternalResolutionOfGeoPoint === true) ?? false;
  },
};

export const PlaceInfoExtension = {
  /**
   * Both coordinates present and finite. The back-end may send "NaN" or "INF" for a value
   * it does not have; no map can show such a position.
   */
  hasCoordinates(place: PlaceInfo): place is PlaceInfo & { latitude: number; longitude: number } {
    return Number.isFinite(place.latitude) && Number.isFinite(place.longitude);
  },

  /** Coordinates the back-end vouches for: the flag set and both values usable. */
  hasValidPosition(place: PlaceInfo): boolean {
    return place.hasValidGeoPosition === true && PlaceInfoExtension.hasCoordinates(place);
  },
};
