/*
 * Joins the common drive-and-rest fields with the weekly one into a single model. `writeOrder`
 * alone decides what is sent: a field added to either table but not listed here is read, yet
 * silently left out when writing.
 */
import { driveAndRestEntryFields } from './abstract-drive-and-rest-times-result-entry';
import { weeklyDrivingTimeOwnFields } from './weekly-driving-time-info-all-of';
import { wireModel, type WireType } from './wire';

/** The week's driving time against its limit. */
export const WeeklyDrivingTimeInfo = wireModel(
  'WeeklyDrivingTimeInfo',
  { ...driveAndRestEntryFields, ...weeklyDrivingTimeOwnFields },
  {
    writeOrder: [
      'start',
      'currentDuration',
      'hasIncreasedDrivingTimeToReachWeeklyRestDestination',
      'maxAllowedDuration',
      'remainingDuration',
    ],
  },
);
export type WeeklyDrivingTimeInfo = WireType<typeof WeeklyDrivingTimeInfo>;
