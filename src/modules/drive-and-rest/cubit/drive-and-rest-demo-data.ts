/*
 * Builds one complete driving-and-rest answer from a single instant, so the demo figures look
 * current whenever they are shown. Every timestamp is an offset in seconds from that instant and
 * every length is a plain number of seconds; two small local helpers turn these into dates and
 * entries. The loader calls it with its own clock at each load, so equal clocks give equal data
 * and nothing is kept between calls.
 */
import { DriveAndRestTimesInfo } from '../../../vexa-ws/model/drive-and-rest-times-info';
import type { Duration } from '../../../vexa-ws/model/duration';
import { DtcoActivityType } from '../../../vexa-ws/model/useful-enums';

const seconds = (totalSeconds: number): Duration => ({ totalSeconds });

/**
 * Fixed demo values placed around `now`, for fleets that show demo data. In every entry
 * the used and the remaining time add up to the maximum.
 */
export function driveAndRestDemoData(now: Date): DriveAndRestTimesInfo {
  // Positive offsets lie after `now`, negative ones before it: at(-720) is twelve minutes ago. The
  // factor 1000 turns seconds into the milliseconds of Date.
  const at = (offsetSeconds: number) => new Date(now.getTime() + offsetSeconds * 1000);
  // `startOffset` is given as a positive age and negated here. `max` is passed rather than added
  // up, so a changed figure needs its partners changed too: 17640 + 18360 = 36000.
  const entry = (startOffset: number, current: number, remaining: number, max: number) => ({
    start: at(-startOffset),
    currentDuration: seconds(current),
    remainingDuration: seconds(remaining),
    maxAllowedDuration: seconds(max),
  });
  // `hasValidData` has to be true, because the page shows cards only then.
  return DriveAndRestTimesInfo.make({
    driverID: 120266,
    lastUpdateTimeStamp: at(0),
    analysisTimeStamp: at(209520),
    hasValidData: true,
    state: 'OK',
    dailyDrivingTime: {
      ...entry(47520, 17640, 18360, 36000),
      hasIncreasedDrivingTimeToReachWeeklyRestDestination: false,
      nrOfUsedExtendedDrivingDurations: 1,
      nrOfAllowedExtendedDrivingDurationsPerWeek: 2,
    },
    weeklyDrivingTime: {
      ...entry(397380, 129780, 71820, 201600),
      hasIncreasedDrivingTimeToReachWeeklyRestDestination: false,
    },
    doubleWeekDrivingTime: entry(1002180, 292680, 31320, 324000),
    drivingPauseTime: {
      ...entry(960, 180, 16020, 16200),
      minDurationOfNextRest: seconds(2700),
      currentRestDuration: seconds(0),
      wasSplitedPause: false,
    },
    dailyRestTime: {
      ...entry(47520, 47508, 6492, 54000),
      minDurationOfNextRest: seconds(32400),
      currentRestDuration: seconds(0),
      isNextRestReduced: true,
      nrOfAllowedReducedRestTimes: 3,
      maxEndTimeWithNormalRest: at(-720),
      maxEndTimeWithReducedRest: at(6480),
      nrOfUsedReducedRestTimes: 2,
      isMultipleDriverModeActive: false,
      isFirstPartOfSplitAlreadyDone: false,
    },
    weeklyRestTime: {
      ...entry(496740, 496728, 21672, 518400),
      minDurationOfNextRest: seconds(162000),
      currentRestDuration: seconds(0),
      nextRestStartDate: at(-21660),
      lastNormalRestEndDate: at(-1008060),
      durationOfLastWeeklyRest: seconds(115980),
      isNextRestShortAndAbroadPossible: false,
    },
    workingPauseTime: {
      ...entry(47520, 300, 21300, 21600),
      minDurationOfNextRest: seconds(900),
      currentRestDuration: seconds(0),
      workingDurationSinceWorkingStart: seconds(21060),
      pauseDurationSinceWorkingStart: seconds(24000),
      neededPauseTimeUntilEndOfWork: seconds(0),
    },
    dailyWorkTime: entry(47520, 21060, 14940, 36000),
    weeklyWorkTime: entry(397380, 143220, 72780, 216000),
    lastActivity: { startTime: at(0), endTime: at(0), dtcoActivityType: DtcoActivityType.driving },
  });
}
