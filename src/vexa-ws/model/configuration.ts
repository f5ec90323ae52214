import { wireModel, wireString, type WireType } from './wire';

/** One configuration value as the back-end sends it. */
export const Configuration = wireModel('Configuration', { key: wireString, value: wireString });
export type Configuration = WireType<typeof Configuration>;
