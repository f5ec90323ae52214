/*
 * Holds the one field that the weekly driving time adds to the common entry fields. The exported
 * table is what WeeklyDrivingTimeInfo spreads; both models here share it.
 */
import { wireBool, wireModel, type WireType } from './wire';

export const weeklyDrivingTimeOwnFields = { hasIncreasedDrivingTimeToReachWeeklyRestDestination: wireBool };

export const WeeklyDrivingTimeInfoAllOf = wireModel('WeeklyDrivingTimeInfoAllOf', weeklyDrivingTimeOwnFields);
export type WeeklyDrivingTimeInfoAllOf = WireType<typeof WeeklyDrivingTimeInfoAllOf>;

export const $WeeklyDrivingTimeInfoAllOf = wireModel(
  '$WeeklyDrivingTimeInfoAllOf',
  weeklyDrivingTimeOwnFields,
);
export type $WeeklyDrivingTimeInfoAllOf = WireType<typeof $WeeklyDrivingTimeInfoAllOf>;
