/*
 * Turns each kind of driving, rest and work time entry into the content of its detail page: a
 * title, a rule text, a list of labelled values and the card shown on top. The shared base class
 * holds the entry and the update time; the subclasses here only choose texts and fields. Texts are
 * read from S.current inside the methods, so a page uses the language loaded when it is asked, not
 * the one at its construction. Values pass through the shared formatters, which turn a missing
 * length into "0h 0m" and a missing time stamp or flag into "–".
 */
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
  DailyDrivingTimeCard,
  DailyRestTimeCard,
  DailyWorkTimeCard,
  DoubleWeekDrivingTimeCard,
  DrivingPauseTimeCard,
  WeeklyDrivingTimeCard,
  WeeklyRestTimeCard,
  WeeklyWorkTimeCard,
  WorkingPauseTimeCard,
} from '../widgets/zivi-time-cards';
import {
  lengthText,
  timestampText,
  truthText,
  ZiviDetailCardValueContentListItem as Row,
  ZiviDetailPage,
} from './zivi-detail-page';

// Some labels read oddly for their field; they are kept as the rows have always shown them
// ("Driving time" shows the limit, "Minimum duration of next weekly rest" stands on three pages).

export class ZiviDetailDailyDrivingTime extends ZiviDetailPage<DailyDrivingTimeInfo> {
  /**
   * The card receives this page itself, and so its entry and update time; false turns off the tap,
   * as the user is already on the page. The other pages build their top card in the same way.
   */
  getZiviDataOverview() {
    return new DailyDrivingTimeCard(this, false);
  }
  getTitle() {
    return S.current.dailyDrivingTime;
  }
  getDescription() {
    return S.current.dailyDrivingTimeDescription;
  }
  getValueListItems() {
    const s = S.current;
    return [
      new Row(s.startDrivingTime, timestampText(this.entry.start)),
      new Row(s.drivingTimeZivi, lengthText(this.entry.maxAllowedDuration)),
    ];
  }
}

/**
 * The limit appears twice on this page, in the rule text and in the second row. Both read
 * maxAllowedDuration, so they show the same figure, for instance 56h 0m.
 */
export class ZiviDetailWeeklyDrivingTime extends ZiviDetailPage<WeeklyDrivingTimeInfo> {
  getZiviDataOverview() {
    return new WeeklyDrivingTimeCard(this, false);
  }
  getTitle() {
    return S.current.weeklyDrivingTime;
  }
  getDescription() {
    // This message is a function, because the limit comes from the entry and is not fixed in the
    // text. An entry without a limit makes the sentence name "0h 0m".
    return S.current.weeklyDrivingTimeDescription(lengthText(this.entry.maxAllowedDuration));
  }
  getValueListItems() {
    const s = S.current;
    // The order of this array is the order of the rows on the page, and the tests compare it as a
    // whole.
    return [
      new Row(s.beginningOfWeek, timestampText(this.entry.start)),
      new Row(s.drivingTimeInWeek, lengthText(this.entry.maxAllowedDuration)),
      new Row(
        s.weeklyDrivingTimeSpecialRegulationActive,
        truthText(this.entry.hasIncreasedDrivingTimeToReachWeeklyRestDestination),
      ),
    ];
  }
}

/**
 * Unlike the weekly page, the limit stands only in the rule text, while the row shows the time
 * already driven.
 */
export class ZiviDetailDoubleWeekDrivingTime extends ZiviDetailPage<DoubleWeekDrivingTimeInfo> {
  getZiviDataOverview() {
    return new DoubleWeekDrivingTimeCard(this, false);
  }
  getTitle() {
    return S.current.doubleWeekDrivingTime;
  }
  getDescription() {
    return S.current.doubleWeekDrivingTimeDescription(lengthText(this.entry.maxAllowedDuration));
  }
  getValueListItems() {
    const s = S.current;
    return [
      new Row(s.doubleWeekStart, timestampText(this.entry.start)),
      new Row(s.doubleWeekDrivingTimeValueText, lengthText(this.entry.currentDuration)),
    ];
  }
}

/**
 * Has no start time: its rows are a flag and two lengths, the time left until the next rest and
 * the least duration of that rest.
 */
export class ZiviDetailDrivingPauseTime extends ZiviDetailPage<DrivingPauseInfo> {
  getZiviDataOverview() {
    return new DrivingPauseTimeCard(this, false);
  }
  getTitle() {
    return S.current.drivingPauseTimeTitle;
  }
  getDescription() {
    return S.current.drivingPauseTimeDescription;
  }
  getValueListItems() {
    const s = S.current;
    return [
      new Row(s.wasThePauseSplit, truthText(this.entry.wasSplitedPause)),
      new Row(s.timeRemainingUntilNextRest, lengthText(this.entry.remainingDuration)),
      new Row(s.minDurationOfNextWeeklyRest, lengthText(this.entry.minDurationOfNextRest)),
    ];
  }
}

/**
 * Borrows its first label from the daily driving page and its second from the weekly rest page, so
 * changing either text affects more than one page.
 */
export class ZiviDetailDailyRestTime extends ZiviDetailPage<DailyRestInfo> {
  getZiviDataOverview() {
    return new DailyRestTimeCard(this, false);
  }
  getTitle() {
    return S.current.dailyRestTitle;
  }
  getDescription() {
    return S.current.dailyRestTimeDescription;
  }
  getValueListItems() {
    const s = S.current;
    return [
      new Row(s.startDrivingTime, timestampText(this.entry.start)),
      new Row(s.minDurationOfNextWeeklyRest, lengthText(this.entry.minDurationOfNextRest)),
      new Row(s.isNextRestReduced, truthText(this.entry.isNextRestReduced)),
    ];
  }
}

/**
 * Combines two time stamps, three lengths and a flag. The first stamp points to the next rest and
 * the second to the last one. Each drops its date when it falls on the current day, so a start
 * later today reads as a bare time such as "5:59 AM".
 */
export class ZiviDetailWeeklyRestTime extends ZiviDetailPage<WeeklyRestInfo> {
  getZiviDataOverview() {
    return new WeeklyRestTimeCard(this, false);
  }
  getTitle() {
    return S.current.weeklyRestTimeTitle;
  }
  getDescription() {
    return S.current.weeklyRestTimeDescription;
  }
  getValueListItems() {
    const s = S.current;
    return [
      new Row(s.weeklyRestTimeNext, timestampText(this.entry.nextRestStartDate)),
      new Row(s.weeklyRestTimeEnd, timestampText(this.entry.lastNormalRestEndDate)),
      new Row(s.durationSinceLastRest, lengthText(this.entry.currentDuration)),
      new Row(s.durationOfLastWeeklyRest, lengthText(this.entry.durationOfLastWeeklyRest)),
      new Row(s.minDurationOfNextWeeklyRest, lengthText(this.entry.minDurationOfNextRest)),
      new Row(s.nextRestShortAndAbroadPossible, truthText(this.entry.isNextRestShortAndAbroadPossible)),
    ];
  }
}

/**
 * All rows are lengths, so an entry without data shows "0h 0m" throughout and no dash.
 */
export class ZiviDetailWorkingPauseTime extends ZiviDetailPage<WorkingPauseInfo> {
  getZiviDataOverview() {
    return new WorkingPauseTimeCard(this, false);
  }
  getTitle() {
    return S.current.workingPauseTitle;
  }
  getDescription() {
    return S.current.workingPauseDescription;
  }
  getValueListItems() {
    const s = S.current;
    return [
      new Row(s.workingTimeSinceLastBreak, lengthText(this.entry.currentDuration)),
      new Row(s.workingDurationSinceWorkStart, lengthText(this.entry.workingDurationSinceWorkingStart)),
      new Row(s.pauseDurationSinceWorkingStart, lengthText(this.entry.pauseDurationSinceWorkingStart)),
      new Row(s.durationOfPausesThatHaveToBeTaken, lengthText(this.entry.minDurationOfNextRest)),
    ];
  }
}

/**
 * The row shows the time worked so far. The limit is part of the fixed rule text, so no value is
 * passed into the description.
 */
export class ZiviDetailDailyWorkTime extends ZiviDetailPage<DailyWorkTimeInfo> {
  getZiviDataOverview() {
    return new DailyWorkTimeCard(this, false);
  }
  getTitle() {
    return S.current.dailyWorkTime;
  }
  getDescription() {
    return S.current.dailyWorkTimeDescription;
  }
  getValueListItems() {
    const s = S.current;
    return [
      new Row(s.startOfWorkingDay, timestampText(this.entry.start)),
      new Row(s.dailyWorkTimeText, lengthText(this.entry.currentDuration)),
    ];
  }
}

/**
 * Built like the daily work page, but from the weekly entry: the start of the period, then the
 * time worked in it.
 */
export class ZiviDetailWeeklyWorkTime extends ZiviDetailPage<WeeklyWorkTimeInfo> {
  getZiviDataOverview() {
    return new WeeklyWorkTimeCard(this, false);
  }
  getTitle() {
    return S.current.weeklyWorkTime;
  }
  getDescription() {
    return S.current.weeklyWorkTimeDescription;
  }
  getValueListItems() {
    const s = S.current;
    return [
      new Row(s.weeklyWorkTimeStart, timestampText(this.entry.start)),
      new Row(s.weeklyWorkTimeText, lengthText(this.entry.currentDuration)),
    ];
  }
}
