/*
 * Builds the drive-and-rest answer as plain JSON for one of several named cases. The store holds
 * the chosen case; `answerFor` passes it with the driver and a single point in time to `answerOf`,
 * which picks the builder. `full` is the base from which the cases with missing keys are cut,
 * while `edges` and the no-data case are written out on their own. Time stamps are offsets from
 * that one moment, so they stay consistent within an answer.
 */
import type { ServerState } from '../state';

/** The answers the stand-in can give; test mode picks one, every other run serves "full". */
export const DRIVE_AND_REST_SEEDS = [
  'full',
  'edges',
  'onlyDailyRest',
  'noValidData',
  'noFlag',
  'noTimestamp',
] as const;
/**
 * Derived from the list above, so a name added there widens this type and the check in
 * `isDriveAndRestSeed` together, and then needs its own case in `answerOf`.
 */
export type DriveAndRestSeed = (typeof DRIVE_AND_REST_SEEDS)[number];

type Json = Record<string, unknown>;

/**
 * Both units are in seconds, because durations go out as `totalSeconds` and `clock` takes its
 * offsets in seconds; milliseconds appear only inside `clock`.
 */
const MINUTE = 60;
const HOUR = 3600;

const seconds = (totalSeconds: number) => ({ totalSeconds });
/**
 * `hm(3, 25)` gives 3 * 3600 + 25 * 60, so `{ totalSeconds: 12300 }`.
 */
const hm = (hours: number, minutes = 0) => seconds(hours * HOUR + minutes * MINUTE);

/** Time stamps as the back-end writes them, relative to the request. */
function clock(now: Date) {
  // Negative offsets lie in the past: with `now` at 12:00 UTC, `at(-10 * MINUTE)` gives 11:50 UTC.
  // The text is always UTC, whatever the server's time zone.
  return (offsetSeconds: number) => new Date(now.getTime() + offsetSeconds * 1000).toISOString();
}

/**
 * A plausible evaluation in the middle of a working day: nine entries whose used and
 * remaining time add up to their limits. The second demo driver has had a longer day.
 */
function full(now: Date, driverId: number, secondDriver: boolean): Json {
  const at = clock(now);
  // These two values change as a pair, since each driver's must total the 10 hours of
  // `maxAllowedDuration`: 3:25 + 6:35, or 7:45 + 2:15. They are the only figures that differ for
  // the second driver.
  const drivenToday = secondDriver ? hm(7, 45) : hm(3, 25);
  const leftToday = secondDriver ? hm(2, 15) : hm(6, 35);
  // Some values depend on each other across keys. In `dailyRestTime`, 6:20 used and 6:40 left make
  // the 13 hours, the start lies 6:20 back, and `maxEndTimeWithNormalRest` is 17:40 ahead: the
  // 6:40 left plus the 11 hours of the next rest. Changing one figure means changing the others.
  return {
    driverID: driverId,
    lastUpdateTimeStamp: at(-10 * MINUTE),
    analysisTimeStamp: at(-9 * MINUTE),
    hasValidData: true,
    state: 'OK',
    dailyDrivingTime: {
      hasIncreasedDrivingTimeToReachWeeklyRestDestination: false,
      remainingDuration: leftToday,
      start: at(-(6 * HOUR + 20 * MINUTE)),
      currentDuration: drivenToday,
      maxAllowedDuration: hm(10),
      nrOfUsedExtendedDrivingDurations: 0,
      nrOfAllowedExtendedDrivingDurationsPerWeek: 2,
    },
    weeklyDrivingTime: {
      start: at(-(3 * 24 * HOUR + 6 * HOUR + 20 * MINUTE)),
      currentDuration: hm(30, 10),
      hasIncreasedDrivingTimeToReachWeeklyRestDestination: true,
      maxAllowedDuration: hm(56),
      remainingDuration: hm(25, 50),
    },
    doubleWeekDrivingTime: {
      start: at(-(10 * 24 * HOUR + 6 * HOUR + 20 * MINUTE)),
      currentDuration: hm(62, 40),
      maxAllowedDuration: hm(90),
      remainingDuration: hm(27, 20),
    },
    drivingPauseTime: {
      currentRestDuration: seconds(0),
      remainingDuration: hm(2, 25),
      start: at(-(2 * HOUR + 5 * MINUTE)),
      currentDuration: hm(2, 5),
      maxAllowedDuration: hm(4, 30),
      wasSplitedPause: true,
      minDurationOfNextRest: hm(0, 30),
    },
    dailyRestTime: {
      isNextRestReduced: false,
      isMultipleDriverModeActive: false,
      currentRestDuration: seconds(0),
      start: at(-(6 * HOUR + 20 * MINUTE)),
      nrOfUsedReducedRestTimes: 1,
      maxAllowedDuration: hm(13),
      minDurationOfNextRest: hm(11),
      maxEndTimeWithNormalRest: at(17 * HOUR + 40 * MINUTE),
      isFirstPartOfSplitAlreadyDone: false,
      nrOfAllowedReducedRestTimes: 3,
      maxEndTimeWithReducedRest: at(15 * HOUR + 40 * MINUTE),
      remainingDuration: hm(6, 40),
      currentDuration: hm(6, 20),
      // A key that a newer back-end might add; the app ignores it.
      plannedRestPlace: 'Truck stop Kassel-Ost',
    },
    weeklyRestTime: {
      currentRestDuration: seconds(0),
      start: at(-(3 * 24 * HOUR + 6 * HOUR + 20 * MINUTE)),
      maxAllowedDuration: hm(144),
      isNextRestShortAndAbroadPossible: true,
      durationOfLastWeeklyRest: hm(46, 20),
      minDurationOfNextRest: hm(24),
      usedCurrentCountry: 'DE',
      remainingDuration: hm(65, 40),
      currentDuration: hm(78, 20),
      lastNormalRestEndDate: at(-(78 * HOUR + 20 * MINUTE)),
      nextRestStartDate: at(65 * HOUR + 40 * MINUTE),
      usedCurrentCountryTimestamp: at(-10 * MINUTE),
    },
    workingPauseTime: {
      workingDurationSinceWorkingStart: hm(5, 10),
      currentRestDuration: seconds(0),
      remainingDuration: hm(3, 20),
      start: at(-(6 * HOUR + 20 * MINUTE)),
      currentDuration: hm(2, 40),
      maxAllowedDuration: hm(6),
      minDurationOfNextRest: hm(0, 30),
      neededPauseTimeUntilEndOfWork: hm(0, 15),
      pauseDurationSinceWorkingStart: hm(0, 50),
    },
    dailyWorkTime: {
      start: at(-(6 * HOUR + 20 * MINUTE)),
      currentDuration: hm(5, 10),
      maxAllowedDuration: hm(10),
      remainingDuration: hm(4, 50),
    },
    weeklyWorkTime: {
      start: at(-(3 * 24 * HOUR + 6 * HOUR + 20 * MINUTE)),
      currentDuration: hm(31, 5),
      maxAllowedDuration: hm(60),
      remainingDuration: hm(28, 55),
    },
    lastActivity: { startTime: at(-25 * MINUTE), endTime: at(-10 * MINUTE), dtcoActivityType: 'Work' },
  };
}

/** The values that the bar and the time texts must survive. */
function edges(now: Date, driverId: number): Json {
  const at = clock(now);
  // Besides odd values, this answer has gaps: `analysisTimeStamp` and `lastActivity` are absent,
  // several entries carry no `start` or `currentDuration`, and `weeklyRestTime` is an empty
  // object. Where used, left and maximum are all given, they still add up, even over the limit:
  // 18000 - 1800 = 16200.
  return {
    driverID: driverId,
    lastUpdateTimeStamp: at(-45 * MINUTE),
    hasValidData: true,
    state: 'OK',
    // 50 minutes of 10 hours: red.
    dailyDrivingTime: {
      start: at(-9 * HOUR),
      currentDuration: seconds(33000),
      remainingDuration: seconds(3000),
      maxAllowedDuration: seconds(36000),
      nrOfUsedExtendedDrivingDurations: 2,
      nrOfAllowedExtendedDrivingDurationsPerWeek: 2,
    },
    // A maximum of 0.
    weeklyDrivingTime: { remainingDuration: seconds(7200), maxAllowedDuration: seconds(0) },
    // More left than the maximum.
    doubleWeekDrivingTime: { remainingDuration: seconds(54000), maxAllowedDuration: seconds(36000) },
    // Half an hour over the limit.
    drivingPauseTime: {
      start: at(-5 * HOUR),
      currentDuration: seconds(18000),
      remainingDuration: seconds(-1800),
      maxAllowedDuration: seconds(16200),
      minDurationOfNextRest: seconds(2700),
    },
    // No counts: no card of shortened rests.
    dailyRestTime: {
      start: at(-9 * HOUR),
      remainingDuration: seconds(21600),
      maxAllowedDuration: seconds(46800),
      isNextRestReduced: true,
    },
    weeklyRestTime: {},
    workingPauseTime: { remainingDuration: seconds(900), maxAllowedDuration: seconds(21600) },
    // One hour of 10: exactly a tenth, still green.
    dailyWorkTime: {
      start: at(-9 * HOUR),
      currentDuration: seconds(32400),
      remainingDuration: seconds(3600),
      maxAllowedDuration: seconds(36000),
    },
    weeklyWorkTime: { remainingDuration: seconds(0), maxAllowedDuration: seconds(216000) },
  };
}

function onlyDailyRest(now: Date, driverId: number, secondDriver: boolean): Json {
  // Taken from `full` so that the rest entry stays identical in both cases. None of the three
  // picked values depends on `secondDriver`.
  const { driverID, lastUpdateTimeStamp, dailyRestTime } = full(now, driverId, secondDriver);
  return { driverID, lastUpdateTimeStamp, hasValidData: true, state: 'OK', dailyRestTime };
}

function answerOf(seed: DriveAndRestSeed, now: Date, driverId: number, secondDriver: boolean): Json {
  // There is no default branch: under strict null checks, a seed name without a case fails to
  // compile instead of answering undefined.
  switch (seed) {
    case 'full':
      return full(now, driverId, secondDriver);
    case 'edges':
      return edges(now, driverId);
    case 'onlyDailyRest':
      return onlyDailyRest(now, driverId, secondDriver);
    case 'noValidData':
      return {
        driverID: driverId,
        lastUpdateTimeStamp: clock(now)(-10 * MINUTE),
        hasValidData: false,
        state: 'NoTachographData',
      };
    case 'noFlag': {
      // Taking the key out by destructuring makes it truly absent, which differs from the `false`
      // of `noValidData`; `state` still says `OK` and every entry is present.
      const { hasValidData: _dropped, ...rest } = full(now, driverId, secondDriver);
      return rest;
    }
    case 'noTimestamp': {
      // Only `lastUpdateTimeStamp` goes; `analysisTimeStamp` stays in the answer.
      const { lastUpdateTimeStamp: _dropped, ...rest } = full(now, driverId, secondDriver);
      return rest;
    }
  }
}

export function isDriveAndRestSeed(value: unknown): value is DriveAndRestSeed {
  // The match is exact, so `Full` is refused. The cast is needed because `includes` on the literal
  // list would accept only the known names, not any string.
  return typeof value === 'string' && (DRIVE_AND_REST_SEEDS as readonly string[]).includes(value);
}

/** Which answer the stand-in gives; the answer itself is made anew for every request. */
export class DriveAndRestStore {
  /**
   * Applies to every driver this store answers for, and stays until it is assigned again.
   */
  seed: DriveAndRestSeed = 'full';

  /**
   * The default for `now` is evaluated at each call, so time stamps move with the request; passing
   * a fixed date makes the answer repeatable.
   */
  answerFor(state: ServerState, driverId: number, now: Date = new Date()): Json {
    // Any id other than the second driver's gets the first driver's figures, with its own id in
    // `driverID`.
    return answerOf(this.seed, now, driverId, driverId === state.secondDriver.id);
  }
}

export function driveAndRestStoreOf(state: ServerState): DriveAndRestStore {
  return state.storeOf('driveAndRest', () => new DriveAndRestStore());
}
