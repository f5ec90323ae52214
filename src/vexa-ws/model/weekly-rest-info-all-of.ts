/*
 * Holds the fields that the weekly rest adds to the common rest entry, in a table that
 * WeeklyRestInfo spreads and both models here share. A new key also needs a place in
 * WeeklyRestInfo's `writeOrder` to be written.
 */
import { Duration } from './duration';
import { wireBool, wireDateTime, wireModel, wireString, type WireType } from './wire';

export const weeklyRestOwnFields = {
  nextRestStartDate: wireDateTime,
  lastNormalRestEndDate: wireDateTime,
  usedCurrentCountry: wireString,
  usedCurrentCountryTimestamp: wireDateTime,
  durationOfLastWeeklyRest: Duration,
  isNextRestShortAndAbroadPossible: wireBool,
};

export const WeeklyRestInfoAllOf = wireModel('WeeklyRestInfoAllOf', weeklyRestOwnFields);
export type WeeklyRestInfoAllOf = WireType<typeof WeeklyRestInfoAllOf>;

export const $WeeklyRestInfoAllOf = wireModel('$WeeklyRestInfoAllOf', weeklyRestOwnFields);
export type $WeeklyRestInfoAllOf = WireType<typeof $WeeklyRestInfoAllOf>;
