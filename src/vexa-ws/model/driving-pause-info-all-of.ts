/*
 * Holds the one field that a driving pause adds to the shared rest entry fields, and builds two
 * models from it under different names. The full pause model spreads the same object.
 */
import { wireBool, wireModel, type WireType } from './wire';

// "Splited" is the back-end's own spelling of the key.
export const drivingPauseOwnFields = { wasSplitedPause: wireBool };

export const DrivingPauseInfoAllOf = wireModel('DrivingPauseInfoAllOf', drivingPauseOwnFields);
export type DrivingPauseInfoAllOf = WireType<typeof DrivingPauseInfoAllOf>;

export const $DrivingPauseInfoAllOf = wireModel('$DrivingPauseInfoAllOf', drivingPauseOwnFields);
export type $DrivingPauseInfoAllOf = WireType<typeof $DrivingPauseInfoAllOf>;
