/*
 * Merges the base fields of an entry with the rest-specific ones and builds two models over the
 * result, both written in the same fixed key order.
 */
import { driveAndRestEntryFields } from './abstract-drive-and-rest-times-result-entry';
import { restEntryOwnFields } from './abstract-rest-drive-and-rest-times-result-entry-all-of';
import { wireModel, type WireType } from './wire';

/** The base of rests and pauses: the entry base and the next rest's minimum and the rest under way. */
export const restEntryFields = { ...driveAndRestEntryFields, ...restEntryOwnFields };

/**
 * Names each of the six merged fields once. The order is given explicitly because the merged
 * record would begin with start, whereas here currentRestDuration comes first.
 */
const writeOrder = [
  'currentRestDuration',
  'remainingDuration',
  'start',
  'currentDuration',
  'maxAllowedDuration',
  'minDurationOfNextRest',
] as const;

export const AbstractRestDriveAndRestTimesResultEntry = wireModel(
  'AbstractRestDriveAndRestTimesResultEntry',
  restEntryFields,
  { writeOrder },
);
export type AbstractRestDriveAndRestTimesResultEntry = WireType<
  typeof AbstractRestDriveAndRestTimesResultEntry
>;

export const $AbstractRestDriveAndRestTimesResultEntry = wireModel(
  '$AbstractRestDriveAndRestTimesResultEntry',
  restEntryFields,
  { writeOrder },
);
export type $AbstractRestDriveAndRestTimesResultEntry = WireType<
  typeof $AbstractRestDriveAndRestTimesResultEntry
>;
