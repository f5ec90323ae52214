import { Duration } from './duration';
import { wireDateTime, wireModel, type WireType } from './wire';

/** What every driving-and-rest entry has: a period's start and its used, remaining and allowed time. */
export const driveAndRestEntryFields = {
  start: wireDateTime,
  currentDuration: Duration,
  remainingDuration: Duration,
  maxAllowedDuration: Duration,
};

export const AbstractDriveAndRestTimesResultEntry = wireModel(
  'AbstractDriveAndRestTimesResultEntry',
  driveAndRestEntryFields,
);
export type AbstractDriveAndRestTimesResultEntry = WireType<typeof AbstractDriveAndRestTimesResultEntry>;

/** The base read on its own. */
export const $AbstractDriveAndRestTimesResultEntry = wireModel(
  '$AbstractDriveAndRestTimesResultEntry',
  driveAndRestEntryFields,
);
export type $AbstractDriveAndRestTimesResultEntry = WireType<typeof $AbstractDriveAndRestTimesResultEntry>;
