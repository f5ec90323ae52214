import { driveAndRestEntryFields } from './abstract-drive-and-rest-times-result-entry';
import { wireModel, type WireType } from './wire';

/** The working time of the week against its limit. */
export const WeeklyWorkTimeInfo = wireModel('WeeklyWorkTimeInfo', driveAndRestEntryFields, {
  writeOrder: ['start', 'currentDuration', 'maxAllowedDuration', 'remainingDuration'],
});
export type WeeklyWorkTimeInfo = WireType<typeof WeeklyWorkTimeInfo>;
