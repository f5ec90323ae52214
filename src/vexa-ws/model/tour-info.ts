import { AdditionalData } from './additional-data';
import { PlaceInfo } from './place-info';
import { Vehicle } from './vehicle';
import { wireInt, wireList, wireModel, wireString, type WireType } from './wire';

/** Tours whose `vexaState` is at least this have been read by the driver. */
export const TOUR_VEXA_STATE_READ = 40;

/** One planned tour of the driver. */
export const TourInfo = wireModel('TourInfo', {
  id: wireInt,
  vehicle: Vehicle,
  nr: wireString,
  state: wireInt,
  vexaState: wireInt,
  comment: wireString,
  places: wireList(PlaceInfo),
  additionalData: wireList(AdditionalData),
});
export type TourInfo = WireType<typeof TourInfo>;
