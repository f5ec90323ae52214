/*
 * Merges the common rest fields with the weekly ones into a single flat model. The key order on
 * the wire follows neither table, so `writeOrder` spells it out; `equals` and the text form still
 * go by declaration order, common fields first.
 */
import { restEntryFields } from './abstract-rest-drive-and-rest-times-result-entry';
import { weeklyRestOwnFields } from './weekly-rest-info-all-of';
import { wireModel, type WireType } from './wire';

/** The weekly rest: when the next one is due and how the last one went. */
export const WeeklyRestInfo = wireModel(
  'WeeklyRestInfo',
  { ...restEntryFields, ...weeklyRestOwnFields },
  {
    writeOrder: [
      'currentRestDuration',
      'start',
      'maxAllowedDuration',
      'isNextRestShortAndAbroadPossible',
      'durationOfLastWeeklyRest',
      'minDurationOfNextRest',
      'usedCurrentCountry',
      'remainingDuration',
      'currentDuration',
      'lastNormalRestEndDate',
      'nextRestStartDate',
      'usedCurrentCountryTimestamp',
    ],
  },
);
export type WeeklyRestInfo = WireType<typeof WeeklyRestInfo>;
