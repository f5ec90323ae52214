/*
 * Checks the nine detail pages against two fixtures: a demo answer computed for a fixed noon, and
 * an answer whose lengths hold no seconds. A table holds, for each kind, how to build its page and
 * its overview card, plus the texts and rows expected from them. The parametrised tests walk this
 * table, so a kind is covered by its entry there rather than by a test of its own. The expected
 * strings are English and depend on the current day, so the clock and the language are set before
 * the first test runs. The last block checks the three formatting functions directly.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { messageLookup } from '../../../config/localization/message-lookup';
import { S } from '../../../config/localization/s';
import type { DriveAndRestTimesInfo } from '../../../vexa-ws/model/drive-and-rest-times-info';
import { driveAndRestDemoData } from '../cubit/drive-and-rest-demo-data';
import type { ZiviCard } from '../widgets/zivi-card';
import { ziviOverviewCards } from '../widgets/zivi-overview-cards';
import { lengthText, timestampText, truthText, ZiviDetailPage } from './zivi-detail-page';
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
} from './zivi-detail-pages';

// A Tuesday noon in Berlin; the demo entries start on the days before.
const NOW = new Date(2024, 2, 5, 12, 0, 0);
/**
 * The tests compare this stamp with toBe, so pages and cards have to hand on this very Date
 * object; an equal copy would fail.
 */
const UPDATED = new Date(2024, 2, 5, 11, 50, 0);

// The page and card builders in the table are functions, so they first touch S inside a test,
// after this hook has loaded the English texts.
beforeAll(() => {
  // Only Date is faked. Timers and promises keep running for real, while "today" stays 5 March
  // 2024, which decides whether a time stamp shows its date.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
  // The lookup is emptied before loading, so no messages registered earlier can mix with the
  // English ones.
  messageLookup.reset();
  S.load('en');
});
// Puts the real Date back once the tests are done.
afterAll(() => vi.useRealTimers());

// The time formats put a narrow no-break space before AM/PM.
const plain = (text: string) => text.replace(/\u202f/g, ' ');
/**
 * Reduces each row to a label and value pair in display order, so one toEqual checks the labels,
 * the values, their order and their number. Values go through plain() so the expected times can be
 * typed with an ordinary space.
 */
const rows = (page: ZiviDetailPage) => page.getValueListItems().map((row) => [row.label, plain(row.value)]);

/**
 * Built while the file loads, which is before beforeAll freezes the clock. NOW is therefore passed
 * in; reading the current time here would give the real date and break the expected rows.
 */
const demo = driveAndRestDemoData(NOW);
/**
 * An entry with no fields at all, one step barer than emptyDurations: here even the length objects
 * are absent.
 */
const empty = {} as const;
// Every length present but without seconds; no time stamp and no flag.
const emptyDurations = {
  currentDuration: {},
  remainingDuration: {},
  maxAllowedDuration: {},
  minDurationOfNextRest: {},
  currentRestDuration: {},
};
/**
 * Holds all nine entries, so the non-null assertions in the table below hold for this fixture too.
 * The weekly rest and working pause entries add the extra lengths that those two kinds have.
 */
const emptyAnswer: DriveAndRestTimesInfo = {
  dailyDrivingTime: emptyDurations,
  weeklyDrivingTime: emptyDurations,
  doubleWeekDrivingTime: emptyDurations,
  drivingPauseTime: emptyDurations,
  dailyRestTime: emptyDurations,
  weeklyRestTime: { ...emptyDurations, durationOfLastWeeklyRest: {} },
  workingPauseTime: {
    ...emptyDurations,
    workingDurationSinceWorkingStart: {},
    pauseDurationSinceWorkingStart: {},
    neededPauseTimeUntilEndOfWork: {},
  },
  dailyWorkTime: emptyDurations,
  weeklyWorkTime: emptyDurations,
};

/**
 * One line of the test table. The builders take a whole answer and pick their own entry from it,
 * so the same line serves the demo answer and the empty one.
 */
type Kind = {
  readonly name: string;
  /**
   * Builds the page directly, without going through a card.
   */
  readonly page: (answer: DriveAndRestTimesInfo) => ZiviDetailPage;
  /**
   * Builds the card through ziviOverviewCards, the way the overview gets it, so the page behind
   * its tap can be compared with the one built directly.
   */
  readonly card: (answer: DriveAndRestTimesInfo) => ZiviCard;
  readonly title: string;
  /** How the rule text begins. */
  readonly description: string;
  /**
   * Expected rows in display order, as label and formatted value.
   */
  readonly demoRows: [string, string][];
  /**
   * The same labels for emptyAnswer: lengths fall back to "0h 0m", while time stamps and flags
   * fall back to "–".
   */
  readonly emptyRows: [string, string][];
};

const kinds: Kind[] = [
  {
    name: 'daily driving time',
    page: (a) => new ZiviDetailDailyDrivingTime(a.dailyDrivingTime!, UPDATED),
    // Spreading the answer and then setting lastUpdateTimeStamp replaces any stamp the fixture
    // carries, so card and page can both be checked against UPDATED.
    card: (a) => ziviOverviewCards({ ...a, lastUpdateTimeStamp: UPDATED }).dailyDrivingTime!,
    title: 'Daily remaining driving time',
    description: 'The daily driving time must not exceed 9 hours.',
    demoRows: [
      ['Start driving time', 'Mar 4, 2024 10:48 PM'],
      ['Driving time', '10h 0m'],
    ],
    emptyRows: [
      ['Start driving time', '–'],
      ['Driving time', '0h 0m'],
    ],
  },
  {
    name: 'weekly driving time',
    // The 56h 0m expected below is the entry's limit, not the time driven so far; the same figure
    // turns up in this page's rule text.
    page: (a) => new ZiviDetailWeeklyDrivingTime(a.weeklyDrivingTime!, UPDATED),
    card: (a) => ziviOverviewCards({ ...a, lastUpdateTimeStamp: UPDATED }).weeklyDrivingTime!,
    title: 'Remaining weekly driving time',
    description: 'The weekly driving time shall not exceed',
    demoRows: [
      ['Beginning of the week', 'Feb 29, 2024 9:37 PM'],
      ['Driving time in the week', '56h 0m'],
      [
        'Is the special regulation for exceeding the driving time before the weekly rest currently active?',
        'No',
      ],
    ],
    emptyRows: [
      ['Beginning of the week', '–'],
      ['Driving time in the week', '0h 0m'],
      [
        'Is the special regulation for exceeding the driving time before the weekly rest currently active?',
        '–',
      ],
    ],
  },
  {
    name: 'double-week driving time',
    // Here the row shows the time driven, 81h 18m, while the limit of 90h 0m appears only in the
    // rule text.
    page: (a) => new ZiviDetailDoubleWeekDrivingTime(a.doubleWeekDrivingTime!, UPDATED),
    card: (a) => ziviOverviewCards({ ...a, lastUpdateTimeStamp: UPDATED }).doubleWeekDrivingTime!,
    title: 'Remaining driving time (double week)',
    description: 'The total driving time during any two consecutive weeks',
    demoRows: [
      ['Start of the fortnight', 'Feb 22, 2024 9:37 PM'],
      ['Driving time within two weeks', '81h 18m'],
    ],
    emptyRows: [
      ['Start of the fortnight', '–'],
      ['Driving time within two weeks', '0h 0m'],
    ],
  },
  {
    name: 'interruption',
    // This kind mixes both fallbacks: with empty lengths its flag reads "–" and its two lengths
    // read "0h 0m".
    page: (a) => new ZiviDetailDrivingPauseTime(a.drivingPauseTime!, UPDATED),
    card: (a) => ziviOverviewCards({ ...a, lastUpdateTimeStamp: UPDATED }).drivingPauseTime!,
    title: 'Interruption',
    description: 'After a driving period of 4 hours and 30 minutes',
    demoRows: [
      ['Was the pause split?', 'No'],
      ['Time remaining until next rest', '4h 27m'],
      ['Minimum duration of next weekly rest', '0h 45m'],
    ],
    emptyRows: [
      ['Was the pause split?', '–'],
      ['Time remaining until next rest', '0h 0m'],
      ['Minimum duration of next weekly rest', '0h 0m'],
    ],
  },
  {
    name: 'daily rest',
    page: (a) => new ZiviDetailDailyRestTime(a.dailyRestTime!, UPDATED),
    card: (a) => ziviOverviewCards({ ...a, lastUpdateTimeStamp: UPDATED }).dailyRestTime!,
    title: 'Daily rest',
    description: 'Within 24 hours after the end of a daily or weekly rest',
    demoRows: [
      ['Start driving time', 'Mar 4, 2024 10:48 PM'],
      ['Minimum duration of next weekly rest', '9h 0m'],
      ['Is the next rest shortened?', 'Yes'],
    ],
    emptyRows: [
      ['Start driving time', '–'],
      ['Minimum duration of next weekly rest', '0h 0m'],
      ['Is the next rest shortened?', '–'],
    ],
  },
  {
    name: 'weekly rest',
    // The first demo row has no date because that stamp falls on the day of NOW, whereas the
    // second lies days back and shows one. Lengths are not folded into days: 137h 58m stays in
    // hours.
    page: (a) => new ZiviDetailWeeklyRestTime(a.weeklyRestTime!, UPDATED),
    card: (a) => ziviOverviewCards({ ...a, lastUpdateTimeStamp: UPDATED }).weeklyRestTime!,
    title: 'Weekly rest',
    description: 'The duration of the weekly rest period is usually 45 hours.',
    demoRows: [
      ['Latest start of next weekly rest period', '5:59 AM'],
      ['End of last weekly rest period', 'Feb 22, 2024 7:59 PM'],
      ['Time since last rest', '137h 58m'],
      ['Duration of the last weekly rest', '32h 13m'],
      ['Minimum duration of next weekly rest', '45h 0m'],
      ['Is the next reduced weekly rest period only possible abroad?', 'No'],
    ],
    emptyRows: [
      ['Latest start of next weekly rest period', '–'],
      ['End of last weekly rest period', '–'],
      ['Time since last rest', '0h 0m'],
      ['Duration of the last weekly rest', '0h 0m'],
      ['Minimum duration of next weekly rest', '0h 0m'],
      ['Is the next reduced weekly rest period only possible abroad?', '–'],
    ],
  },
  {
    name: 'working pause',
    // All four rows are lengths, so the empty answer yields no "–" on this page.
    page: (a) => new ZiviDetailWorkingPauseTime(a.workingPauseTime!, UPDATED),
    card: (a) => ziviOverviewCards({ ...a, lastUpdateTimeStamp: UPDATED }).workingPauseTime!,
    title: 'Working pause',
    description: 'The work time has to be interrupted by a break',
    demoRows: [
      ['Work time since last break', '0h 5m'],
      ['Duration of previous work time since start of work', '5h 51m'],
      ['Duration of previous pauses since start of work', '6h 40m'],
      ['Duration of pauses that have to be taken', '0h 15m'],
    ],
    emptyRows: [
      ['Work time since last break', '0h 0m'],
      ['Duration of previous work time since start of work', '0h 0m'],
      ['Duration of previous pauses since start of work', '0h 0m'],
      ['Duration of pauses that have to be taken', '0h 0m'],
    ],
  },
  {
    name: 'daily work time',
    page: (a) => new ZiviDetailDailyWorkTime(a.dailyWorkTime!, UPDATED),
    card: (a) => ziviOverviewCards({ ...a, lastUpdateTimeStamp: UPDATED }).dailyWorkTime!,
    title: 'Remaining daily working time',
    description: 'The daily working time can be up to 10 hours.',
    demoRows: [
      ['Start of working day', 'Mar 4, 2024 10:48 PM'],
      ['Working time on this day', '5h 51m'],
    ],
    emptyRows: [
      ['Start of working day', '–'],
      ['Working time on this day', '0h 0m'],
    ],
  },
  {
    name: 'weekly work time',
    page: (a) => new ZiviDetailWeeklyWorkTime(a.weeklyWorkTime!, UPDATED),
    card: (a) => ziviOverviewCards({ ...a, lastUpdateTimeStamp: UPDATED }).weeklyWorkTime!,
    title: 'Remaining working hours this week',
    description: 'The weekly working time may be extended to 60 hours',
    demoRows: [
      ['Beginning of the work week', 'Feb 29, 2024 9:37 PM'],
      ['Working time in week', '39h 47m'],
    ],
    emptyRows: [
      ['Beginning of the work week', '–'],
      ['Working time in week', '0h 0m'],
    ],
  },
];

describe('the nine detail pages', () => {
  // Each kind is paired with both fixtures, so nine kinds give 18 cases. The "as const" keeps each
  // case a tuple, which lets the callback parameters have their own types.
  it.each(
    kinds.flatMap((k) => [
      [k.name, 'the demo answer', demo, k.demoRows, k] as const,
      [k.name, 'empty lengths', emptyAnswer, k.emptyRows, k] as const,
    ]),
  )('%s with %s shows its rows', (_name, _fixture, answer, expected, kind) => {
    expect(rows(kind.page(answer))).toEqual(expected);
  });

  it.each(kinds)('$name: the title, the rule, and the card on top without its tap', (kind) => {
    const page = kind.page(demo);
    expect(page.getTitle()).toBe(kind.title);
    // The table stores only the opening words of a rule, so only the start is compared.
    expect(page.getDescription().startsWith(kind.description)).toBe(true);
    expect(page.lastUpdateTimestamp).toBe(UPDATED);
    const overview = page.getZiviDataOverview();
    // The card on top of a detail page must not be tappable, since it would open the page it
    // already stands on.
    expect(overview.clickable).toBe(false);
    // Identity matters here: the card has to show the same entry object as the page below it, not
    // another one of the same kind.
    expect(overview.detailPage.entry).toBe(page.entry);
    expect(overview.lastUpdateTimestamp).toBe(UPDATED);
  });

  it.each(kinds)('$name: its card opens a page of the same entry and time', (kind) => {
    const card = kind.card(demo);
    expect(card.clickable).toBe(true);
    // Comparing constructors proves that the card opens the page class of its own kind; the
    // instanceof check below would accept any of the nine.
    expect(card.detailPage.constructor).toBe(kind.page(demo).constructor);
    expect(card.detailPage).toBeInstanceOf(ZiviDetailPage);
    // Equal rows show that the page behind the card was given the right entry, which the class
    // check alone would not reveal.
    expect(rows(card.detailPage as ZiviDetailPage)).toEqual(kind.demoRows);
    expect(card.detailPage.lastUpdateTimestamp).toBe(UPDATED);
    expect(card.lastUpdateTimestamp).toBe(UPDATED);
  });

  // Covers the two rule texts that contain a figure from the entry. The overrun case checks that
  // the sign survives below one hour: -1800 s reads "-0h 30m", and -5400 s reads "-1h 30m".
  it.each<[string, DriveAndRestTimesInfo, string, string]>([
    ['the demo answer', demo, '56h 0m', '90h 0m'],
    ['empty lengths', emptyAnswer, '0h 0m', '0h 0m'],
    ['no lengths at all', { weeklyDrivingTime: empty, doubleWeekDrivingTime: empty }, '0h 0m', '0h 0m'],
    [
      'an overrun limit',
      {
        weeklyDrivingTime: { maxAllowedDuration: { totalSeconds: -1800 } },
        doubleWeekDrivingTime: { maxAllowedDuration: { totalSeconds: -5400 } },
      },
      '-0h 30m',
      '-1h 30m',
    ],
  ])('the weekly and double-week rules name the limit of %s', (_, answer, weekly, doubleWeek) => {
    // Anchored at the start only, because more text follows the heading of the special regulation.
    // The double-week rule further down is compared in full.
    expect(new ZiviDetailWeeklyDrivingTime(answer.weeklyDrivingTime!, UPDATED).getDescription()).toMatch(
      new RegExp(
        `^The weekly driving time shall not exceed ${weekly}\\.\\n\\nSpecial regulation before weekly rest\\n`,
      ),
    );
    expect(new ZiviDetailDoubleWeekDrivingTime(answer.doubleWeekDrivingTime!, UPDATED).getDescription()).toBe(
      `The total driving time during any two consecutive weeks must not exceed ${doubleWeek}`,
    );
  });

  it('keeps the line breaks of the rule texts', () => {
    // An entry without fields is enough here, since this description uses nothing from the entry.
    expect(new ZiviDetailDrivingPauseTime(empty, UPDATED).getDescription()).toContain(
      '45 minutes.\n\nThe 45 minutes',
    );
  });
});

describe('the value forms', () => {
  // Seconds are cut off, not rounded: 3599 s is 59 min 59 s and reads "0h 59m"; one second more
  // gives "1h 0m".
  it.each<[number | undefined, string]>([
    [3599, '0h 59m'],
    [3600, '1h 0m'],
    [undefined, '0h 0m'],
  ])('%s s as a length reads %s', (totalSeconds, text) => {
    // For the undefined case the field is left out altogether, like the lengths in emptyDurations.
    expect(lengthText(totalSeconds === undefined ? {} : { totalSeconds })).toBe(text);
  });

  // What counts is the calendar day, not the distance from now: yesterday 23:59 is about twelve
  // hours before NOW and shows its date, while 23:59 today lies just as far ahead and shows only
  // the time.
  it.each<[string, Date | undefined, string]>([
    ['earlier today', new Date(2024, 2, 5, 0, 30), '12:30 AM'],
    ['later today', new Date(2024, 2, 5, 23, 59), '11:59 PM'],
    ['yesterday', new Date(2024, 2, 4, 23, 59), 'Mar 4, 2024 11:59 PM'],
    ['missing', undefined, '–'],
  ])('a time stamp %s reads %s', (_, timestamp, text) => {
    expect(plain(timestampText(timestamp))).toBe(text);
  });

  // An unknown flag must stay distinct from false, so undefined reads "–" and not "No".
  it.each<[boolean | undefined, string]>([
    [true, 'Yes'],
    [false, 'No'],
    [undefined, '–'],
  ])('the flag %s reads %s', (flag, text) => {
    expect(truthText(flag)).toBe(text);
  });
});
