import { driveAndRestEntryFields } from './abstract-drive-and-rest-times-result-entry';
import { wireModel, type WireType } from './wire';

/** The working time of the day against its limit. */
export const DailyWorkTimeInfo = wireModel('DailyWorkTimeInfo', driveAndRestEntryFields, {
  writeOrder: ['start', 'currentDuration', 'maxAllowedDuration', 'remainingDuration'],
});
export type DailyWorkTimeInfo = WireType<typeof DailyWorkTimeInfo>;
