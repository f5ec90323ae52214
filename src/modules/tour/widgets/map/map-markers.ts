import type { LatLng } from '../../../../base/platform/map-view';
import type { TourInfo } from '../../../../vexa-ws/model/tour-info';
import { computeMatchingTextColor, type ArgbColor } from '../../../../utils/color-extension';
import { PlaceInfoExtension } from '../../models/tour-info-extension';
import { TourUtils } from '../../models/tour-utils';

/** What one stop's pin shows, before its picture is drawn. */
export interface StopPin {
  readonly id: string;
  /** 1-based position in the tour's stop list; stops without coordinates keep their number. */
  readonly number: number;
  readonly position: LatLng;
  readonly fillColor: ArgbColor;
  readonly textColor: ArgbColor;
  readonly name: string;
  readonly location: string;
}

/** Full opacity, whatever alpha the stop colour carries. */
function opaque(color: ArgbColor): ArgbColor {
  return (color | 0xff000000) >>> 0;
}

/**
 * One pin per stop with both coordinates usable (the back-end's validity flag does not
 * matter for pins). Pins of stops with the same id replace each other; a stop
 * without id gets an identifier of its own from its position in the list.
 */
export function stopPins(tour: TourInfo): StopPin[] {
  const pins = new Map<string, StopPin>();
  (tour.places ?? []).forEach((place, index) => {
    if (!PlaceInfoExtension.hasCoordinates(place)) return;
    const fillColor = opaque(TourUtils.getStopStateColor(place.state));
    const id = place.id === undefined ? `#${index + 1}` : String(place.id);
    pins.set(id, {
      id,
      number: index + 1,
      position: { latitude: place.latitude, longitude: place.longitude },
      fillColor,
      textColor: computeMatchingTextColor(fillColor),
      name: place.name ?? '',
      location: place.location ?? '',
    });
  });
  return [...pins.values()];
}
