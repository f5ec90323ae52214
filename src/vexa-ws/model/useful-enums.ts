/*
 * Declares four enumerations whose constants are held as their wire values, and a model that
 * gathers their codecs. Each codec looks a text up by wire value first, then by constant name, and
 * writes the wire value. The type beside each enumeration is the union of its wire values.
 */
import { wireEnum, wireModel, type EnumValue, type WireType } from './wire';

/**
 * `unknown` is an ordinary constant and no fallback: 'Unknown' reads as it, but a text such as
 * 'Deleted' fails the read instead of turning into it.
 */
export const TextMessageState = wireEnum('TextMessageState', {
  send: 'Send',
  received: 'Received',
  read: 'Read',
  unknown: 'Unknown',
});
export type TextMessageState = EnumValue<typeof TextMessageState>;

export const TextMessageDirection = wireEnum('TextMessageDirection', {
  toDriver: 'ToDriver',
  fromDriver: 'FromDriver',
});
export type TextMessageDirection = EnumValue<typeof TextMessageDirection>;

export const DriveAndRestAlgorithm = wireEnum('DriveAndRestAlgorithm', {
  dailyDrivingTime: 'DailyDrivingTime',
  weeklyDrivingTime: 'WeeklyDrivingTime',
  doubleWeekDrivingTime: 'DoubleWeekDrivingTime',
  drivingPause: 'DrivingPause',
  dailyRest: 'DailyRest',
  weeklyRest: 'WeeklyRest',
  weeklyWorkTime: 'WeeklyWorkTime',
  dailyWorkTime: 'DailyWorkTime',
  workingPause: 'WorkingPause',
  unknown: 'Unknown',
});
export type DriveAndRestAlgorithm = EnumValue<typeof DriveAndRestAlgorithm>;

// "Availablility" is the back-end's own spelling and must stay as it is.
export const DtcoActivityType = wireEnum('DtcoActivityType', {
  breakRest: 'BreakRest',
  availablility: 'Availablility',
  work: 'Work',
  driving: 'Driving',
  undefined: 'Undefined',
});
export type DtcoActivityType = EnumValue<typeof DtcoActivityType>;

/** Gathers four enumerations; nothing sends or reads it. */
export const UsefulEnums = wireModel('UsefulEnums', {
  textMessageState: TextMessageState.codec,
  textMessageDirection: TextMessageDirection.codec,
  driveAndRestAlgorithm: DriveAndRestAlgorithm.codec,
  dtcoActivityType: DtcoActivityType.codec,
});
export type UsefulEnums = WireType<typeof UsefulEnums>;
