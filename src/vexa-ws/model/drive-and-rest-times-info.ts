/*
 * Combines the driving, rest, pause and working time models into one answer, next to the frame
 * fields and the last recorded activity. Each nested object is handled by its own model, so the
 * rules for an entry live there and not here. `state` is plain text and accepts any wording, while
 * the two time stamps are separate instants with no order enforced between them. Nothing ties
 * `hasValidData` to the entries being present; callers must check both.
 */
import { DailyDrivingTimeInfo } from './daily-driving-time-info';
import { DailyRestInfo } from './daily-rest-info';
import { DailyWorkTimeInfo } from './daily-work-time-info';
import { DoubleWeekDrivingTimeInfo } from './double-week-driving-time-info';
import { DrivingPauseInfo } from './driving-pause-info';
import { DtcoActivity } from './dtco-activity';
import { WeeklyDrivingTimeInfo } from './weekly-driving-time-info';
import { WeeklyRestInfo } from './weekly-rest-info';
import { WeeklyWorkTimeInfo } from './weekly-work-time-info';
import { WorkingPauseInfo } from './working-pause-info';
import { wireBool, wireDateTime, wireInt, wireModel, wireString, type WireType } from './wire';

/** The back-end's evaluation of the driver's tachograph data: nine entries and their frame. */
export const DriveAndRestTimesInfo = wireModel('DriveAndRestTimesInfo', {
  driverID: wireInt,
  lastUpdateTimeStamp: wireDateTime,
  analysisTimeStamp: wireDateTime,
  hasValidData: wireBool,
  state: wireString,
  dailyDrivingTime: DailyDrivingTimeInfo,
  weeklyDrivingTime: WeeklyDrivingTimeInfo,
  doubleWeekDrivingTime: DoubleWeekDrivingTimeInfo,
  drivingPauseTime: DrivingPauseInfo,
  dailyRestTime: DailyRestInfo,
  weeklyRestTime: WeeklyRestInfo,
  workingPauseTime: WorkingPauseInfo,
  dailyWorkTime: DailyWorkTimeInfo,
  weeklyWorkTime: WeeklyWorkTimeInfo,
  lastActivity: DtcoActivity,
});
export type DriveAndRestTimesInfo = WireType<typeof DriveAndRestTimesInfo>;
