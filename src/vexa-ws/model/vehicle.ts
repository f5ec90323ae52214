/*
 * Describes a vehicle by three optional fields; TourInfo nests it.
 */
import { wireInt, wireModel, wireString, type WireType } from './wire';

export const Vehicle = wireModel('Vehicle', { id: wireInt, name: wireString, numberPlate: wireString });
export type Vehicle = WireType<typeof Vehicle>;
