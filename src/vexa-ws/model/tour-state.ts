import { wireEnum, type EnumValue } from './wire';

/** The states the app may set on a tour; it only ever sets `read`. */
export const TourState = wireEnum('TourState', { read: 'Read' });
export type TourState = EnumValue<typeof TourState>;
