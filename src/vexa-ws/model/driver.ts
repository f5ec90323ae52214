import { Company } from './company';
import { wireInt, wireModel, wireString, type WireType } from './wire';

/** The signed-in driver; also kept on the device as this same JSON. */
export const Driver = wireModel('Driver', {
  id: wireInt,
  pin: wireString,
  firstName: wireString,
  lastName: wireString,
  company: Company,
});
export type Driver = WireType<typeof Driver>;
