import { wireModel, wireString, type WireType } from './wire';

/** One extra line (label and value) of a tour, a stop or an order. */
export const AdditionalData = wireModel('AdditionalData', { key: wireString, value: wireString });
export type AdditionalData = WireType<typeof AdditionalData>;
