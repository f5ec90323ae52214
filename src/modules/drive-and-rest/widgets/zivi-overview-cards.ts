import type { AbstractDriveAndRestTimesResultEntry } from '../../../vexa-ws/model/abstract-drive-and-rest-times-result-entry';
import type { DriveAndRestTimesInfo } from '../../../vexa-ws/model/drive-and-rest-times-info';
import type { ZiviDetailPage } from '../pages/zivi-detail-page';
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
import type { ZiviCard, ZiviCardDetail } from './zivi-card';
import {
  DailyDrivingTimeCard,
  DailyRestTimeCard,
  DailyWorkTimeCard,
  DoubleWeekDrivingTimeCard,
  DrivingPauseTimeCard,
  WeeklyDrivingTimeCard,
  WeeklyRestTimeCard,
  WeeklyWorkTimeCard,
  WorkingPauseTimeCard,
} from './zivi-time-cards';

/** The time cards of the overview, one per entry of the answer; none for an entry it lacks. */
export type ZiviOverviewCards = { readonly [K in keyof typeof PAIRS]: ZiviCard | undefined };

type Pair<E extends AbstractDriveAndRestTimesResultEntry> = readonly [
  card: new (detailPage: ZiviCardDetail<E>, clickable: boolean) => ZiviCard,
  page: new (entry: E, lastUpdateTimestamp: Date | undefined) => ZiviDetailPage<E>,
];

// Each entry's card with the page it opens: the one place that knows both of every pair.
const PAIRS = {
  dailyDrivingTime: [DailyDrivingTimeCard, ZiviDetailDailyDrivingTime],
  weeklyDrivingTime: [WeeklyDrivingTimeCard, ZiviDetailWeeklyDrivingTime],
  doubleWeekDrivingTime: [DoubleWeekDrivingTimeCard, ZiviDetailDoubleWeekDrivingTime],
  drivingPauseTime: [DrivingPauseTimeCard, ZiviDetailDrivingPauseTime],
  dailyRestTime: [DailyRestTimeCard, ZiviDetailDailyRestTime],
  weeklyRestTime: [WeeklyRestTimeCard, ZiviDetailWeeklyRestTime],
  workingPauseTime: [WorkingPauseTimeCard, ZiviDetailWorkingPauseTime],
  dailyWorkTime: [DailyWorkTimeCard, ZiviDetailDailyWorkTime],
  weeklyWorkTime: [WeeklyWorkTimeCard, ZiviDetailWeeklyWorkTime],
} as const;

/**
 * The overview's cards of an answer: each with its tap on, given a new detail page of its own
 * entry and the answer's last-update time.
 */
export function ziviOverviewCards(info: DriveAndRestTimesInfo): ZiviOverviewCards {
  const updated = info.lastUpdateTimeStamp;
  const cardOf = <E extends AbstractDriveAndRestTimesResultEntry>(
    [Card, Page]: Pair<E>,
    entry: E | undefined,
  ): ZiviCard | undefined => entry && new Card(new Page(entry, updated), true);
  return {
    dailyDrivingTime: cardOf(PAIRS.dailyDrivingTime, info.dailyDrivingTime),
    weeklyDrivingTime: cardOf(PAIRS.weeklyDrivingTime, info.weeklyDrivingTime),
    doubleWeekDrivingTime: cardOf(PAIRS.doubleWeekDrivingTime, info.doubleWeekDrivingTime),
    drivingPauseTime: cardOf(PAIRS.drivingPauseTime, info.drivingPauseTime),
    dailyRestTime: cardOf(PAIRS.dailyRestTime, info.dailyRestTime),
    weeklyRestTime: cardOf(PAIRS.weeklyRestTime, info.weeklyRestTime),
    workingPauseTime: cardOf(PAIRS.workingPauseTime, info.workingPauseTime),
    dailyWorkTime: cardOf(PAIRS.dailyWorkTime, info.dailyWorkTime),
    weeklyWorkTime: cardOf(PAIRS.weeklyWorkTime, info.weeklyWorkTime),
  };
}
