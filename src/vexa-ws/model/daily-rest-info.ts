/*
 * Merges the shared rest entry fields and the daily rest's own fields into one flat model. The
 * write order mixes keys of both groups, which the two spreads alone could not produce, so a
 * change to either group has to be matched against that list.
 */
import { restEntryFields } from './abstract-rest-drive-and-rest-times-result-entry';
import { dailyRestOwnFields } from './daily-rest-info-all-of';
import { wireModel, type WireType } from './wire';

/** The daily rest, with the week's shortened rests. */
export const DailyRestInfo = wireModel(
  'DailyRestInfo',
  { ...restEntryFields, ...dailyRestOwnFields },
  {
    writeOrder: [
      'isNextRestReduced',
      'isMultipleDriverModeActive',
      'currentRestDuration',
      'start',
      'nrOfUsedReducedRestTimes',
      'maxAllowedDuration',
      'minDurationOfNextRest',
      'maxEndTimeWithNormalRest',
      'isFirstPartOfSplitAlreadyDone',
      'nrOfAllowedReducedRestTimes',
      'maxEndTimeWithReducedRest',
      'remainingDuration',
      'currentDuration',
    ],
  },
);
export type DailyRestInfo = WireType<typeof DailyRestInfo>;
