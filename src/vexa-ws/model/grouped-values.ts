import { wireDouble, wireModel, type WireType } from './wire';

/** One band of a time-per-band distribution: bounds and the seconds spent in it. */
export const GroupedValues = wireModel('GroupedValues', {
  min: wireDouble,
  max: wireDouble,
  value: wireDouble,
});
export type GroupedValues = WireType<typeof GroupedValues>;
