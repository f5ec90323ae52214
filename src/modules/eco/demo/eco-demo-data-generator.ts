/*
 * Turns a period into one complete set of made-up eco figures, including the trend blocks that the
 * detail pages chart. The period is first measured in whole local days, and that number scales the
 * amounts and picks the block size. The period's own grades and consumption are drawn before the
 * trend, because each block is then drawn around those results. Randomness and the current time
 * come in through the constructor, so a caller that fixes both gets repeatable data.
 */
import { getBeginningOfDay, getBeginningOfDaySevenDaysAgo } from '../../../utils/date-extensions';
import { EcoData } from '../../../vexa-ws/model/eco-data';
import { EcoTrendBlockSize } from '../../../vexa-ws/model/eco-trend-block-size';
import { EcoTrendEntry } from '../../../vexa-ws/model/eco-trend-entry';
import { GroupedValues } from '../../../vexa-ws/model/grouped-values';
import type { EcoPeriodBounds } from '../cubit/eco-period-of-time';
import { boxMullerSampler, type NormalSampler } from './normal-sampler';

/**
 * Seven of these days give 2537.99, in line with the 2538 set for the default period.
 */
const DISTANCE_PER_DAY = 362.57;

/** The same time of day, n local calendar days later (a clock change does not shift it). */
function addLocalDays(value: Date, days: number): Date {
  // Date carries an overflowing day into the next month, so 30 January plus 3 days is 2 February.
  return new Date(
    value.getFullYear(),
    value.getMonth(),
    value.getDate() + days,
    value.getHours(),
    value.getMinutes(),
    value.getSeconds(),
    value.getMilliseconds(),
  );
}

/** Whole local calendar days from start to end at the start's time of day, truncated toward zero. */
export function wholeLocalDays(start: Date, end: Date): number {
  // Swapping the arguments keeps the loops below working on a non-negative span.
  if (end.getTime() < start.getTime()) return -wholeLocalDays(end, start);
  // First estimate in days of 24 hours; a clock change can leave it one off, which the two loops
  // correct.
  let days = Math.floor((end.getTime() - start.getTime()) / 86_400_000);
  // Midnight to 23:00 on a 25-hour day is 24 hours, so the estimate is 1, but the next midnight is
  // still ahead and the result drops to 0.
  while (days > 0 && addLocalDays(start, days).getTime() > end.getTime()) days--;
  // Midnight to midnight over a 23-hour day is estimated as 0 and raised to 1 here.
  while (addLocalDays(start, days + 1).getTime() <= end.getTime()) days++;
  return days;
}

/**
 * The record below is keyed by this type, so a criterion added here does not compile until it has
 * an offset.
 */
type Grades = Pick<
  EcoData,
  | 'ecoGradeBrakingDistance'
  | 'ecoGradeCoasting'
  | 'ecoGradeCruiseControlUsage'
  | 'ecoGradeDurationInSpeedLimit'
  | 'ecoGradeDurationInEngineSpeedLimit'
  | 'ecoGradeEngineRuntimeStanding'
  | 'ecoGradeHeavyBrakeCount'
  | 'ecoGradeNullStop'
  | 'ecoGradePreventiveDriving'
>;

// Centre of each criterion grade relative to the overall grade.
const GRADE_OFFSETS: Readonly<Record<keyof Grades, number>> = {
  ecoGradeBrakingDistance: 1.0,
  ecoGradeCoasting: 0.3,
  ecoGradeCruiseControlUsage: 0.3,
  ecoGradeDurationInSpeedLimit: -0.7,
  ecoGradeDurationInEngineSpeedLimit: -0.5,
  ecoGradeEngineRuntimeStanding: 0.3,
  ecoGradeHeavyBrakeCount: 0.2,
  ecoGradeNullStop: -0.7,
  ecoGradePreventiveDriving: -0.5,
};

// [min, max, seconds per day]
const VEHICLE_SPEED_BANDS: readonly (readonly [number, number, number])[] = [
  [-1000000, 0, 0],
  [0, 15, 1438],
  [15, 30, 1282],
  [30, 45, 1254],
  [45, 60, 1402],
  [60, 80, 4326],
  [80, 85, 7560],
  [85, 90, 2103],
  [90, 1000000, 128],
];

/**
 * The seconds add up to 19493 a day, the same as in the vehicle speed table. Driving time is
 * summed from this table alone, so a change to one table needs a matching change in the other to
 * keep them consistent.
 */
const ENGINE_SPEED_BANDS: readonly (readonly [number, number, number])[] = [
  [-1000000, 0, 0],
  [0, 100, 0],
  [100, 500, 342],
  [500, 1000, 3801],
  [1000, 1200, 12087],
  [1200, 1400, 1859],
  [1400, 1600, 641],
  [1600, 1800, 480],
  [1800, 2000, 187],
  [2000, 1000000, 96],
];

/**
 * Plausible eco data for a period: fixed values for the default seven days, random grades
 * around fixed centres otherwise, amounts that grow with the number of days, and a trend of
 * day, week or month blocks. Every call draws anew.
 */
export class EcoDemoDataGenerator {
  constructor(
    private readonly sample: NormalSampler = boxMullerSampler(),
    private readonly clock: () => Date = () => new Date(),
  ) {}

  /** Normal(x, 2), kept within x - x/25 and x + x/10. */
  private randomNumberAround(x: number): number {
    // For 27.1 the result stays between 26.016 and 29.81. The bounds are in the right order only
    // for a positive x.
    return Math.min(Math.max(this.sample(x, 2), x - x / 25), x + x / 10);
  }

  /** Normal(x, 0.4), kept within 1 and 6, rounded to the given decimals. */
  private randomGradeAround(x: number, decimals: number): number {
    // Limiting comes before rounding, and as both limits are whole numbers the rounded grade
    // cannot leave 1 to 6.
    const value = Math.max(Math.min(this.sample(x, 0.4), 6), 1);
    return Number(value.toFixed(decimals));
  }

  getDemoData(period: EcoPeriodBounds): EcoData {
    // Read once, so the default-period check and the trend's cut-off for future blocks use the
    // same moment.
    const now = this.clock();
    const { startTime, endTime } = period;
    const days = wholeLocalDays(startTime, endTime);
    // Both ends must match to the millisecond; a seven-day period at other times counts as an
    // ordinary one.
    const isDefaultPeriod =
      startTime.getTime() === getBeginningOfDaySevenDaysAgo(now).getTime() &&
      endTime.getTime() === getBeginningOfDay(now).getTime();

    // Only the overall grade and the distance are fixed for the default period; consumption, speed
    // and the criterion grades are still drawn.
    const overall = isDefaultPeriod ? 1.9 : this.randomGradeAround(1.7, 1);
    // Periods above seven days count 70 % of the daily distance: 5 days give 1812.85, 30 days give
    // 7613.97.
    const distance = isDefaultPeriod ? 2538 : days * DISTANCE_PER_DAY * (days > 7 ? 0.7 : 1);
    const averageFuelConsumption = this.randomNumberAround(27.1);
    const averageSpeed = this.randomNumberAround(69.1);
    const grades = {} as Record<keyof Grades, number>;
    for (const [field, offset] of Object.entries(GRADE_OFFSETS) as [keyof Grades, number][]) {
      // With an overall grade of 1.9 and an offset of 1.0 the centre is 2.9, so an unvaried draw
      // gives grade 3.
      grades[field] = this.randomGradeAround(overall + offset, 0);
    }
    const bands = (table: typeof VEHICLE_SPEED_BANDS) =>
      table.map(([min, max, perDay]) =>
        GroupedValues.make({ min, max, value: perDay === 0 ? 0 : perDay * days }),
      );
    const engineSpeedGroupedValues = bands(ENGINE_SPEED_BANDS);
    // Seven days give 19493 * 7 = 136451 seconds, which is 37 h 54 min.
    const drivingTime = Math.trunc(
      engineSpeedGroupedValues.reduce((sum, band) => sum + (band.value ?? 0), 0),
    );

    return EcoData.make({
      distance,
      averageFuelConsumption,
      averageSpeed,
      drivingTime,
      ecoGradeTotal: overall,
      ...grades,
      trendEntries: this.trend(period, days, now, { overall, averageFuelConsumption, grades }),
      engineRuntime: 20175 * days,
      standingTime: 111087 * days,
      engineRuntimeAtStanding: 108 * days,
      engineRuntimeStandingPercentage: 0.53489,
      durationInVehicleSpeedLimit: 164 * days,
      durationInVehicleSpeedLimitPercentage: 0.84176,
      distanceInVehicleSpeedLimit: 4.78 * days,
      durationInOptimalEngineSpeed: 11895 * days,
      averageEngineSpeedWeighted: 1095,
      maxEngineSpeed: 2273,
      durationInEngineSpeedLimit: 61 * days,
      durationInEngineSpeedLimitPercentage: 0.31361,
      distanceInEngineSpeedLimit: 0.78385 * days,
      kickdownTime: 467 * days,
      kickdownTimePercentage: 2.39213,
      brakeCount: 57 * days,
      heavyBrakeCount: 11 * days,
      heavyBrakeCountToBrakeCountPercentage: 2.04259,
      stopCount: 53.0 * days,
      nullStopCount: 14 * days,
      nullStopPercentage: 25.4076,
      brakeDistance: 0.9927 * days,
      brakeDistancePercentage: 0.2752,
      preventiveDrivingTotalTimeOfCorrectAlgo: 7048 * days,
      preventiveDrivingPercentage: 2.62619,
      preventiveDrivingBreakingTimeOfCorrectAlgo: 185 * days,
      durationInCoastingMode: 1126 * days,
      durationInCoastingModePercentage: 29.58,
      distanceInCoastingMode: 12.154 * days,
      distanceInCoastingModePercentage: 44.7603,
      drivingTimeWithCruiseControl: 15715 * days,
      distanceWithoutCruiseControl: 27.14 * days,
      drivingTimeWithCruiseControlPercentage: 80.39,
      averageFuelConsumptionWithCruiseControl: 25.367,
      averageFuelConsumptionWithoutCruiseControl: 35.42,
      vehicleSpeedGroupedValues: bands(VEHICLE_SPEED_BANDS),
      engineSpeedGroupedValues,
    });
  }

  /** Blocks step by local calendar days from the start's time of day; none for days <= 0. */
  private trend(
    { startTime, endTime }: EcoPeriodBounds,
    days: number,
    now: Date,
    centres: { overall: number; averageFuelConsumption: number; grades: Record<keyof Grades, number> },
  ): EcoTrendEntry[] | undefined {
    if (days <= 0) return undefined;
    // Up to 31 days make day blocks, 32 to 179 week blocks, and 180 or more month blocks.
    const blockSize =
      days <= 31 ? EcoTrendBlockSize.day : days < 180 ? EcoTrendBlockSize.week : EcoTrendBlockSize.month;
    const entries: EcoTrendEntry[] = [];
    // The header has no step: the body advances e by the block's length, which is at least 1, so
    // the loop ends.
    for (let e = 0; e < days;) {
      const blockStartTime = addLocalDays(startTime, e);
      let f = 1;
      // The last week is cut at the period's end: 40 days make five blocks of 7 and one of 5.
      if (blockSize === EcoTrendBlockSize.week) f = Math.min(7, days - e);
      if (blockSize === EcoTrendBlockSize.month) {
        // The same day number one month on; Date carries an overflowing day into the next month.
        const next = new Date(
          blockStartTime.getFullYear(),
          blockStartTime.getMonth() + 1,
          blockStartTime.getDate(),
        );
        // The last month stops at the period's end, and the minimum of 1 keeps the loop moving.
        f = Math.max(1, wholeLocalDays(blockStartTime, next.getTime() < endTime.getTime() ? next : endTime));
      }
      // Counted from the period's start, exactly as the next block's start is, so neighbouring
      // blocks meet without a gap.
      const blockEndTime = addLocalDays(startTime, e + f);
      e += f;
      const isSundayDay = blockSize === EcoTrendBlockSize.day && blockStartTime.getDay() === 0;
      // Sundays are left empty only in day blocks. A block that has begun but not ended by now
      // still gets data.
      if (isSundayDay || blockStartTime.getTime() >= now.getTime()) {
        entries.push(EcoTrendEntry.make({ blockSize, blockStartTime, blockEndTime, hasData: false }));
        continue;
      }
      const grades = {} as Record<keyof Grades, number>;
      // The centres are the period's grades as already drawn and rounded, so the trend varies
      // around the values shown for the whole period.
      for (const field of Object.keys(GRADE_OFFSETS) as (keyof Grades)[])
        grades[field] = this.randomGradeAround(centres.grades[field], 0);
      entries.push(
        EcoTrendEntry.make({
          blockStartTime,
          blockEndTime,
          hasData: true,
          averageFuelConsumptionInLiterPerHundredKilometers: this.randomNumberAround(
            centres.averageFuelConsumption,
          ),
          distanceInKilometer: DISTANCE_PER_DAY,
          ecoGradeTotal: this.randomGradeAround(centres.overall, 1),
          ...grades,
          blockSize,
        }),
      );
    }
    return entries;
  }
}
