import { driveAndRestEntryFields } from './abstract-drive-and-rest-times-result-entry';
import { wireModel, type WireType } from './wire';

/** The driving time of two consecutive weeks against its limit. */
export const DoubleWeekDrivingTimeInfo = wireModel('DoubleWeekDrivingTimeInfo', driveAndRestEntryFields, {
  writeOrder: ['start', 'currentDuration', 'maxAllowedDuration', 'remainingDuration'],
});
export type DoubleWeekDrivingTimeInfo = WireType<typeof DoubleWeekDrivingTimeInfo>;
