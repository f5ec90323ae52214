/*
 * Describes a company by an integer id and two texts.
 */
import { wireInt, wireModel, wireString, type WireType } from './wire';

export const Company = wireModel('Company', { id: wireInt, code: wireString, name: wireString });
export type Company = WireType<typeof Company>;
