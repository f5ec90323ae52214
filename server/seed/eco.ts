// The demo drivers' eco evaluation, computed from a fixed table of driving days, so any
// period the app asks for gets answers that add up. Plain JSON as the back-end sends it.

const DAY_MS = 86_400_000;

/** One day's driving, fixed by its calendar date and the driver. */
interface DrivingDay {
  readonly km: number;
  readonly seconds: number;
  readonly litresPer100Km: number;
  /** Overall grade, then the nine criteria in the order of CRITERIA. */
  readonly total: number;
  readonly criteria: readonly number[];
}

const CRITERIA = [
  'ecoGradeCoasting',
  'ecoGradeHeavyBrakeCount',
  'ecoGradeDurationInSpeedLimit',
  'ecoGradeDurationInEngineSpeedLimit',
  'ecoGradeEngineRuntimeStanding',
  'ecoGradePreventiveDriving',
  'ecoGradeBrakingDistance',
  'ecoGradeNullStop',
  'ecoGradeCruiseControlUsage',
] as const;

// How far each criterion lies from the overall grade on an average day.
const CRITERION_OFFSETS = [0.4, 0.2, -0.6, -0.4, 0.5, -0.5, 1.1, -0.7, 0.3];

/** A repeatable number in [0, 1) for a day and a salt. */
function noise(dayNumber: number, salt: number): number {
  let h = (dayNumber * 2654435761 + salt * 40503) >>> 0;
  h ^= h >>> 15;
  h = Math.imul(h, 0x2c1b3c6d) >>> 0;
  h ^= h >>> 12;
  h = Math.imul(h, 0x297a2d39) >>> 0;
  h ^= h >>> 15;
  return (h >>> 0) / 4294967296;
}

const round = (value: number, decimals: number) => Math.round(value * 10 ** decimals) / 10 ** decimals;
const clampGrade = (grade: number) => Math.min(6, Math.max(1, grade));

/** The driving of the UTC calendar day that holds the instant; none on Sundays. */
export function drivingDayAt(instant: number, driverId: number): DrivingDay | undefined {
  const date = new Date(instant);
  const weekday = date.getUTCDay();
  if (weekday === 0) return undefined;
  const dayNumber = Math.floor(instant / DAY_MS);
  const salt = driverId % 997;
  const km = round((weekday === 6 ? 140 : 290) + noise(dayNumber, salt) * 130, 1);
  const kmh = 62 + noise(dayNumber, salt + 1) * 12;
  const total = round(clampGrade(1.4 + noise(dayNumber, salt + 2) * 1.8), 1);
  return {
    km,
    seconds: Math.round((km / kmh) * 3600),
    litresPer100Km: round(25 + noise(dayNumber, salt + 3) * 5, 2),
    total,
    criteria: CRITERION_OFFSETS.map((offset, i) =>
      round(clampGrade(total + offset + (noise(dayNumber, salt + 10 + i) - 0.5) * 1.6), 2),
    ),
  };
}

type Json = Record<string, unknown>;

/** The eco answer of a period: summary, grades, raw values, trend blocks, two distributions. */
function evaluate(days: readonly DrivingDay[]) {
  const km = days.reduce((sum, d) => sum + d.km, 0);
  const seconds = days.reduce((sum, d) => sum + d.seconds, 0);
  // Grades and consumption are weighted by the kilometres of each day.
  const weighted = (value: (d: DrivingDay) => number) =>
    days.reduce((sum, d) => sum + value(d) * d.km, 0) / km;
  const grades: Json = {
    ecoGradeTotal: round(
      weighted((d) => d.total),
      2,
    ),
  };
  CRITERIA.forEach(
    (key, i) =>
      (grades[key] = round(
        weighted((d) => d.criteria[i]!),
        2,
      )),
  );
  return {
    km,
    seconds,
    grades,
    litresPer100Km: round(
      weighted((d) => d.litresPer100Km),
      2,
    ),
  };
}

function rawValues(km: number, seconds: number): Json {
  const share = (fraction: number) => Math.round(seconds * fraction);
  const brakeCount = Math.round(km * 0.157);
  const heavyBrakeCount = Math.round(brakeCount * 0.19);
  const stopCount = round(km * 0.146, 1);
  const nullStopCount = Math.round(stopCount * 0.254);
  const standingTime = Math.round(seconds * 5.7);
  const engineRuntimeAtStanding = Math.round(standingTime * 0.0053);
  const speedReduction = share(0.36);
  return {
    engineRuntime: seconds + engineRuntimeAtStanding,
    standingTime,
    engineRuntimeAtStanding,
    engineRuntimeStandingPercentage: round((engineRuntimeAtStanding / standingTime) * 100, 3),
    durationInVehicleSpeedLimit: share(0.0084),
    durationInVehicleSpeedLimitPercentage: 0.84,
    distanceInVehicleSpeedLimit: round(km * 0.013, 2),
    durationInOptimalEngineSpeed: share(0.61),
    averageEngineSpeedWeighted: 1095.4,
    maxEngineSpeed: 2273,
    durationInEngineSpeedLimit: share(0.0031),
    durationInEngineSpeedLimitPercentage: 0.31,
    distanceInEngineSpeedLimit: round(km * 0.0022, 2),
    kickdownTime: share(0.024),
    kickdownTimePercentage: 2.4,
    brakeCount,
    heavyBrakeCount,
    heavyBrakeCountToBrakeCountPercentage:
      brakeCount === 0 ? 0 : round((heavyBrakeCount / brakeCount) * 100, 2),
    stopCount,
    nullStopCount,
    nullStopPercentage: stopCount === 0 ? 0 : round((nullStopCount / stopCount) * 100, 2),
    brakeDistance: round(km * 0.0027, 2),
    brakeDistancePercentage: 0.27,
    preventiveDrivingTotalTimeOfCorrectAlgo: speedReduction,
    preventiveDrivingPercentage: 2.63,
    preventiveDrivingBreakingTimeOfCorrectAlgo: Math.round(speedReduction * 0.0263),
    durationInCoastingMode: share(0.0578),
    durationInCoastingModePercentage: 5.78,
    distanceInCoastingMode: round(km * 0.0335, 1),
    distanceInCoastingModePercentage: 3.35,
    drivingTimeWithCruiseControl: share(0.8039),
    distanceWithoutCruiseControl: round(km * 0.075, 1),
    drivingTimeWithCruiseControlPercentage: 80.39,
    averageFuelConsumptionWithCruiseControl: 25.37,
    averageFuelConsumptionWithoutCruiseControl: 35.42,
  };
}

// [min, max, share of the driving time]; the first band is empty, the last open at the top.
const VEHICLE_SPEED_BANDS = [
  [-1000000, 0, 0],
  [0, 15, 0.074],
  [15, 30, 0.066],
  [30, 45, 0.064],
  [45, 60, 0.072],
  [60, 80, 0.222],
  [80, 85, 0.388],
  [85, 90, 0.108],
  [90, 1000000, 0.006],
] as const;

const ENGINE_SPEED_BANDS = [
  [-1000000, 0, 0],
  [0, 100, 0],
  [100, 500, 0.018],
  [500, 1000, 0.195],
  [1000, 1200, 0.62],
  [1200, 1400, 0.095],
  [1400, 1600, 0.033],
  [1600, 1800, 0.025],
  [1800, 2000, 0.009],
  [2000, 1000000, 0.005],
] as const;

function bands(table: readonly (readonly [number, number, number])[], seconds: number): Json[] {
  return table.map(([min, max, share]) => ({ min, max, value: Math.round(seconds * share) }));
}

export type EcoBlockSize = 'Day' | 'Week' | 'Month';

/** Day blocks up to 31 days, week blocks up to 179, month blocks beyond. */
export function blockSizeFor(dayCount: number): EcoBlockSize {
  if (dayCount <= 31) return 'Day';
  if (dayCount <= 179) return 'Week';
  return 'Month';
}

/**
 * The answer for a period, or undefined when no day of it has driving. Days are 24-hour
 * steps from the start; a day counts by the UTC date of its middle.
 */
export function ecoAnswer(
  driverId: number,
  start: Date,
  end: Date,
  now: Date = new Date(),
): Json | undefined {
  const dayCount = Math.max(0, Math.round((end.getTime() - start.getTime()) / DAY_MS));
  const days = Array.from({ length: dayCount }, (_, i) => {
    const from = start.getTime() + i * DAY_MS;
    const to = i === dayCount - 1 ? end.getTime() : from + DAY_MS;
    const middle = (from + to) / 2;
    // Nothing is known of days that have not ended yet.
    const driving = to <= now.getTime() ? drivingDayAt(middle, driverId) : undefined;
    return { from, to, middle, driving };
  });
  const driven = days.flatMap((d) => (d.driving ? [d.driving] : []));
  if (driven.length === 0) return undefined;

  const blockSize = blockSizeFor(dayCount);
  const blocks: (typeof days)[] = [];
  for (const day of days) {
    const last = blocks.at(-1);
    const sameBlock =
      last !== undefined &&
      (blockSize === 'Week'
        ? last.length < 7
        : blockSize === 'Month' &&
          new Date(last[0]!.middle).getUTCMonth() === new Date(day.middle).getUTCMonth());
    if (sameBlock) last.push(day);
    else blocks.push([day]);
  }

  const trendEntries = blocks.map((block) => {
    const base: Json = {
      date: new Date(block[0]!.middle).toISOString().slice(0, 10),
      blockStartTime: new Date(block[0]!.from).toISOString(),
      blockEndTime: new Date(block.at(-1)!.to).toISOString(),
      blockSize,
    };
    const blockDays = block.flatMap((d) => (d.driving ? [d.driving] : []));
    if (blockDays.length === 0) return { ...base, hasData: false };
    const totals = evaluate(blockDays);
    return {
      ...base,
      hasData: true,
      averageFuelConsumptionInLiterPerHundredKilometers: totals.litresPer100Km,
      distanceInKilometer: round(totals.km, 1),
      ...totals.grades,
    };
  });

  const { km, seconds, grades, litresPer100Km } = evaluate(driven);
  return {
    distance: round(km, 1),
    averageFuelConsumption: litresPer100Km,
    averageSpeed: round(km / (seconds / 3600), 1),
    drivingTime: seconds,
    ...grades,
    trendEntries,
    ...rawValues(km, seconds),
    vehicleSpeedGroupedValues: bands(VEHICLE_SPEED_BANDS, seconds),
    engineSpeedGroupedValues: bands(ENGINE_SPEED_BANDS, seconds),
  };
}
