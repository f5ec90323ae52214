/*
 * Joins the shared period fields with the daily driving ones in a single model. The spread puts
 * start first, so the separate write order is what places the flag and remainingDuration ahead of
 * it.
 */
import { driveAndRestEntryFields } from './abstract-drive-and-rest-times-result-entry';
import { dailyDrivingTimeOwnFields } from './daily-driving-time-info-all-of';
import { wireModel, type WireType } from './wire';

/** The daily driving time against its limit, with the week's extended driving times. */
export const DailyDrivingTimeInfo = wireModel(
  'DailyDrivingTimeInfo',
  { ...driveAndRestEntryFields, ...dailyDrivingTimeOwnFields },
  {
    writeOrder: [
      'hasIncreasedDrivingTimeToReachWeeklyRestDestination',
      'remainingDuration',
      'start',
      'currentDuration',
      'maxAllowedDuration',
      'nrOfUsedExtendedDrivingDurations',
      'nrOfAllowedExtendedDrivingDurationsPerWeek',
    ],
  },
);
export type DailyDrivingTimeInfo = WireType<typeof DailyDrivingTimeInfo>;
