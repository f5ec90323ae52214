/*
 * Holds the fields that daily driving time adds to a general entry, a flag and two counts, and
 * builds two models from them. The exported record is also spread into the full daily entry.
 */
import { wireBool, wireInt, wireModel, type WireType } from './wire';

export const dailyDrivingTimeOwnFields = {
  hasIncreasedDrivingTimeToReachWeeklyRestDestination: wireBool,
  nrOfUsedExtendedDrivingDurations: wireInt,
  nrOfAllowedExtendedDrivingDurationsPerWeek: wireInt,
};

export const DailyDrivingTimeInfoAllOf = wireModel('DailyDrivingTimeInfoAllOf', dailyDrivingTimeOwnFields);
export type DailyDrivingTimeInfoAllOf = WireType<typeof DailyDrivingTimeInfoAllOf>;

export const $DailyDrivingTimeInfoAllOf = wireModel('$DailyDrivingTimeInfoAllOf', dailyDrivingTimeOwnFields);
export type $DailyDrivingTimeInfoAllOf = WireType<typeof $DailyDrivingTimeInfoAllOf>;
