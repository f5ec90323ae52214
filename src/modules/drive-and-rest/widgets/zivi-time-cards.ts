/*
 * Defines the concrete cards for time limits and for counted exceptions. A time card class extends
 * a base built by timeCardOf, which passes icon, title and detail page on to ZiviCard, where the
 * seconds are read from the page's entry. A count card is made through its static of, which reads
 * two counts from an entry and gives undefined when one is missing. Titles come from S.current at
 * the moment a card is made, so a card made earlier keeps its old language.
 */
import { S } from '../../../config/localization/s';
import type { AbstractDriveAndRestTimesResultEntry } from '../../../vexa-ws/model/abstract-drive-and-rest-times-result-entry';
import type { DailyDrivingTimeInfo } from '../../../vexa-ws/model/daily-driving-time-info';
import type { DailyRestInfo } from '../../../vexa-ws/model/daily-rest-info';
import type { DailyWorkTimeInfo } from '../../../vexa-ws/model/daily-work-time-info';
import type { DoubleWeekDrivingTimeInfo } from '../../../vexa-ws/model/double-week-driving-time-info';
import type { DrivingPauseInfo } from '../../../vexa-ws/model/driving-pause-info';
import type { WeeklyDrivingTimeInfo } from '../../../vexa-ws/model/weekly-driving-time-info';
import type { WeeklyRestInfo } from '../../../vexa-ws/model/weekly-rest-info';
import type { WeeklyWorkTimeInfo } from '../../../vexa-ws/model/weekly-work-time-info';
import type { WorkingPauseInfo } from '../../../vexa-ws/model/working-pause-info';
import { ZiviCard, ZiviCardUsedOf, type ZiviCardDetail } from './zivi-card';

// Icon font code points of the three groups of cards.
const DRIVING_TIMES = 0xf131;
const PAUSES_AND_RESTS = 0xf1aa;
const WORK_TIMES = 0xf1fc;

/**
 * The base of one entry's time card. The card is given the detail page it opens: the pages
 * make their own card, and the overview makes both.
 */
function timeCardOf<E extends AbstractDriveAndRestTimesResultEntry>(icon: number, title: (s: S) => string) {
  // Each call returns a new class, so the time cards share only ZiviCard as a common ancestor. E
  // exists at compile time alone: it stops a card from being given the page of another kind of
  // entry.
  return class extends ZiviCard {
    constructor(detailPage: ZiviCardDetail<E>, clickable: boolean) {
      // The title is passed as a function so that S.current is read per card. A plain string would
      // be fixed when the module loads, whatever language is chosen later.
      super(icon, title(S.current), detailPage, clickable);
    }
  };
}

export class DailyDrivingTimeCard extends timeCardOf<DailyDrivingTimeInfo>(
  DRIVING_TIMES,
  (s) => s.dailyDrivingTime,
) {}
export class WeeklyDrivingTimeCard extends timeCardOf<WeeklyDrivingTimeInfo>(
  DRIVING_TIMES,
  (s) => s.weeklyDrivingTime,
) {}
export class DoubleWeekDrivingTimeCard extends timeCardOf<DoubleWeekDrivingTimeInfo>(
  DRIVING_TIMES,
  (s) => s.doubleWeekDrivingTime,
) {}
export class DrivingPauseTimeCard extends timeCardOf<DrivingPauseInfo>(
  PAUSES_AND_RESTS,
  (s) => s.drivingPauseTime,
) {}
export class DailyRestTimeCard extends timeCardOf<DailyRestInfo>(PAUSES_AND_RESTS, (s) => s.dailyRestTime) {}
export class WeeklyRestTimeCard extends timeCardOf<WeeklyRestInfo>(
  PAUSES_AND_RESTS,
  (s) => s.weeklyRestTime,
) {}
/**
 * The working pause carries the icon of the work times, not the one of the pauses and rests.
 */
export class WorkingPauseTimeCard extends timeCardOf<WorkingPauseInfo>(WORK_TIMES, (s) => s.workingPause) {}
export class DailyWorkTimeCard extends timeCardOf<DailyWorkTimeInfo>(WORK_TIMES, (s) => s.dailyWorkTime) {}
export class WeeklyWorkTimeCard extends timeCardOf<WeeklyWorkTimeInfo>(WORK_TIMES, (s) => s.weeklyWorkTime) {}

// A count card needs both of its counts; an entry that lacks one gets no card.

export class ExtendedDailyDrivingTimesCard extends ZiviCardUsedOf {
  /**
   * Private, so that code outside the class has to go through of, which checks the counts.
   */
  private constructor(used: number, allowed: number) {
    super(S.current.dailyDrivingTimeExtension, used, allowed);
  }

  static of(entry: DailyDrivingTimeInfo): ExtendedDailyDrivingTimesCard | undefined {
    const { nrOfUsedExtendedDrivingDurations: used, nrOfAllowedExtendedDrivingDurationsPerWeek: allowed } =
      entry;
    // Compared with undefined and not by truthiness, because 0 is a valid count: 0 used of 2
    // allowed still gives a card.
    return used === undefined || allowed === undefined
      ? undefined
      : new ExtendedDailyDrivingTimesCard(used, allowed);
  }
}

export class ShortenedDailyRestTimesCard extends ZiviCardUsedOf {
  private constructor(used: number, allowed: number) {
    super(S.current.shortenedDailyRest, used, allowed);
  }

  /**
   * Works as in ExtendedDailyDrivingTimesCard, with the counts of reduced rest times. Callers have
   * to handle undefined.
   */
  static of(entry: DailyRestInfo): ShortenedDailyRestTimesCard | undefined {
    const { nrOfUsedReducedRestTimes: used, nrOfAllowedReducedRestTimes: allowed } = entry;
    return used === undefined || allowed === undefined
      ? undefined
      : new ShortenedDailyRestTimesCard(used, allowed);
  }
}
