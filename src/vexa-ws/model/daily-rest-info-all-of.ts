/*
 * Declares the seven fields that belong to the daily rest alone and builds two models from that
 * one object, which differ here only in the name given to `wireModel`. The full daily rest model
 * spreads the same object, so a field added here reaches it as well.
 */
import { wireBool, wireDateTime, wireInt, wireModel, type WireType } from './wire';

export const dailyRestOwnFields = {
  isNextRestReduced: wireBool,
  nrOfAllowedReducedRestTimes: wireInt,
  maxEndTimeWithNormalRest: wireDateTime,
  maxEndTimeWithReducedRest: wireDateTime,
  nrOfUsedReducedRestTimes: wireInt,
  isMultipleDriverModeActive: wireBool,
  isFirstPartOfSplitAlreadyDone: wireBool,
};

export const DailyRestInfoAllOf = wireModel('DailyRestInfoAllOf', dailyRestOwnFields);
export type DailyRestInfoAllOf = WireType<typeof DailyRestInfoAllOf>;

export const $DailyRestInfoAllOf = wireModel('$DailyRestInfoAllOf', dailyRestOwnFields);
export type $DailyRestInfoAllOf = WireType<typeof $DailyRestInfoAllOf>;
