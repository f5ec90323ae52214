/*
 * Describes a stop with its plan times, its position and the orders handled there; additional data
 * can hang on the stop and on each order separately. The coordinates and `hasValidGeoPosition` are
 * independent fields, so their presence alone does not say that the position is valid.
 */
import { AdditionalData } from './additional-data';
import { OrderInfo } from './order-info';
import {
  wireBool,
  wireDateTime,
  wireDouble,
  wireInt,
  wireList,
  wireModel,
  wireString,
  type WireType,
} from './wire';

/** One stop of a tour. */
export const PlaceInfo = wireModel('PlaceInfo', {
  id: wireInt,
  nr: wireString,
  state: wireInt,
  name: wireString,
  location: wireString,
  latitude: wireDouble,
  longitude: wireDouble,
  hasValidGeoPosition: wireBool,
  planBeginUtc: wireDateTime,
  planEndUtc: wireDateTime,
  comment: wireString,
  orders: wireList(OrderInfo),
  hasInternalResolutionOfGeoPoint: wireBool,
  additionalData: wireList(AdditionalData),
});
export type PlaceInfo = WireType<typeof PlaceInfo>;
