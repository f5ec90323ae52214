import { S } from '../../../config/localization/s';
import type { DailyDrivingTimeInfo } from '../../../vexa-ws/model/daily-driving-time-info';
import type { DailyRestInfo } from '../../../vexa-ws/model/daily-rest-info';
import type { DailyWorkTimeInfo } from '../../../vexa-ws/model/daily-work-time-info';
import type { DoubleWeekDrivingTimeInfo } from '../../../vexa-ws/model/double-week-driving-time-info';
import type { DrivingPauseInfo } from '../../../vexa-ws/model/driving-pause-info';
import type { WeeklyDrivingTimeInfo } from '../../../vexa-ws/model/weekly-driving-time-info';
import type { WeeklyRestInfo } from '../../../vexa-ws/model/weekly-rest-info';
import type { WeeklyWorkTimeInfo } from '../../../vexa-ws/model/weekly-work-time-info';
import type { WorkingPauseInfo } from '../../../vexa-ws/model/working-pause-info';
import {
  ZiviDetailDailyDrivingTime,
  ZiviDetailDailyRestTime,
  ZiviDetailDailyWorkTime,
  ZiviDetailDoubleWeekDrivingTime,
  ZiviDetailDrivingPauseTime,
  ZiviDetailWeeklyDrivingTime,
  ZiviDetailWeeklyRestTime,
  ZiviDetailWeeklyWorkTime,
  ZiviDetailWorkingPauseTime,
} from '../pages/zivi-detail-pages';
import { ZiviCard, ZiviCardUsedOf } from './zivi-card';

// Icon font code points of the three groups of cards.
const DRIVING_TIMES = 0xf131;
const PAUSES_AND_RESTS = 0xf1aa;
const WORK_TIMES = 0xf1fc;

export class DailyDrivingTimeCard extends ZiviCard {
  constructor(entry: DailyDrivingTimeInfo, clickable: boolean, lastUpdateTimestamp: Date | undefined) {
    super(
      DRIVING_TIMES,
      S.current.dailyDrivingTime,
      new ZiviDetailDailyDrivingTime(entry, lastUpdateTimestamp),
      clickable,
      lastUpdateTimestamp,
    );
  }
}

export class WeeklyDrivingTimeCard extends ZiviCard {
  constructor(entry: WeeklyDrivingTimeInfo, clickable: boolean, lastUpdateTimestamp: Date | undefined) {
    super(
      DRIVING_TIMES,
      S.current.weeklyDrivingTime,
      new ZiviDetailWeeklyDrivingTime(entry, lastUpdateTimestamp),
      clickable,
      lastUpdateTimestamp,
    );
  }
}

export class DoubleWeekDrivingTimeCard extends ZiviCard {
  constructor(entry: DoubleWeekDrivingTimeInfo, clickable: boolean, lastUpdateTimestamp: Date | undefined) {
    super(
      DRIVING_TIMES,
      S.current.doubleWeekDrivingTime,
      new ZiviDetailDoubleWeekDrivingTime(entry, lastUpdateTimestamp),
      clickable,
      lastUpdateTimestamp,
    );
  }
}

export class DrivingPauseTimeCard extends ZiviCard {
  constructor(entry: DrivingPauseInfo, clickable: boolean, lastUpdateTimestamp: Date | undefined) {
    super(
      PAUSES_AND_RESTS,
      S.current.drivingPauseTime,
      new ZiviDetailDrivingPauseTime(entry, lastUpdateTimestamp),
      clickable,
      lastUpdateTimestamp,
    );
  }
}

export class DailyRestTimeCard extends ZiviCard {
  constructor(entry: DailyRestInfo, clickable: boolean, lastUpdateTimestamp: Date | undefined) {
    super(
      PAUSES_AND_RESTS,
      S.current.dailyRestTime,
      new ZiviDetailDailyRestTime(entry, lastUpdateTimestamp),
      clickable,
      lastUpdateTimestamp,
    );
  }
}

export class WeeklyRestTimeCard extends ZiviCard {
  constructor(entry: WeeklyRestInfo, clickable: boolean, lastUpdateTimestamp: Date | undefined) {
    super(
      PAUSES_AND_RESTS,
      S.current.weeklyRestTime,
      new ZiviDetailWeeklyRestTime(entry, lastUpdateTimestamp),
      clickable,
      lastUpdateTimestamp,
    );
  }
}

export class WorkingPauseTimeCard extends ZiviCard {
  constructor(entry: WorkingPauseInfo, clickable: boolean, lastUpdateTimestamp: Date | undefined) {
    super(
      WORK_TIMES,
      S.current.workingPause,
      new ZiviDetailWorkingPauseTime(entry, lastUpdateTimestamp),
      clickable,
      lastUpdateTimestamp,
    );
  }
}

export class DailyWorkTimeCard extends ZiviCard {
  constructor(entry: DailyWorkTimeInfo, clickable: boolean, lastUpdateTimestamp: Date | undefined) {
    super(
      WORK_TIMES,
      S.current.dailyWorkTime,
      new ZiviDetailDailyWorkTime(entry, lastUpdateTimestamp),
      clickable,
      lastUpdateTimestamp,
    );
  }
}

export class WeeklyWorkTimeCard extends ZiviCard {
  constructor(entry: WeeklyWorkTimeInfo, clickable: boolean, lastUpdateTimestamp: Date | undefined) {
    super(
      WORK_TIMES,
      S.current.weeklyWorkTime,
      new ZiviDetailWeeklyWorkTime(entry, lastUpdateTimestamp),
      clickable,
      lastUpdateTimestamp,
    );
  }
}

// A count card needs both of its counts; an entry that lacks one gets no card.

export class ExtendedDailyDrivingTimesCard extends ZiviCardUsedOf {
  private constructor(used: number, allowed: number) {
    super(S.current.dailyDrivingTimeExtension, used, allowed);
  }

  static of(entry: DailyDrivingTimeInfo): ExtendedDailyDrivingTimesCard | undefined {
    const { nrOfUsedExtendedDrivingDurations: used, nrOfAllowedExtendedDrivingDurationsPerWeek: allowed } =
      entry;
    return used === undefined || allowed === undefined
      ? undefined
      : new ExtendedDailyDrivingTimesCard(used, allowed);
  }
}

export class ShortenedDailyRestTimesCard extends ZiviCardUsedOf {
  private constructor(used: number, allowed: number) {
    super(S.current.shortenedDailyRest, used, allowed);
  }

  static of(entry: DailyRestInfo): ShortenedDailyRestTimesCard | undefined {
    const { nrOfUsedReducedRestTimes: used, nrOfAllowedReducedRestTimes: allowed } = entry;
    return used === undefined || allowed === undefined
      ? undefined
      : new ShortenedDailyRestTimesCard(used, allowed);
  }
}
