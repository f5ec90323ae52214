/*
 * Wraps the configuration entries in an object; an answer without the list still reads.
 */
import { Configuration } from './configuration';
import { wireList, wireModel, type WireType } from './wire';

export const Configurations = wireModel('Configurations', { configurationList: wireList(Configuration) });
export type Configurations = WireType<typeof Configurations>;
