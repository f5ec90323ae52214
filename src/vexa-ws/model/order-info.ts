/*
 * Describes an order as a flat record plus a list of additional data. `state` and `type` are bare
 * integers not checked against a known set; `amount` must be whole, while `weight` may have a
 * fraction.
 */
import { AdditionalData } from './additional-data';
import { wireDouble, wireInt, wireList, wireModel, wireString, type WireType } from './wire';

/** One order handled at a stop. */
export const OrderInfo = wireModel('OrderInfo', {
  id: wireInt,
  orderNr: wireString,
  orderNrExtern: wireString,
  state: wireInt,
  type: wireInt,
  productName: wireString,
  amount: wireInt,
  packaging: wireString,
  weight: wireDouble,
  additionalData: wireList(AdditionalData),
});
export type OrderInfo = WireType<typeof OrderInfo>;
