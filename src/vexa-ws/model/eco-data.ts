/*
 * Puts the whole evaluation into one flat model, with lists only for the trend blocks and the two
 * band distributions. Nothing is calculated here: grades, percentages and the raw values behind
 * them are independent fields, so a `heavyBrakeCountToBrakeCountPercentage` that disagrees with
 * `heavyBrakeCount` and `brakeCount` still reads. The choice of codec matters: an integer field
 * rejects 3600.5, while a real field takes 70 as well as the texts "NaN", "INF" and "-INF", so
 * code that uses the real fields must be ready for values that are not finite.
 */
import { EcoTrendEntry } from './eco-trend-entry';
import { GroupedValues } from './grouped-values';
import { wireDouble, wireInt, wireList, wireModel, type WireType } from './wire';

/**
 * The eco evaluation of one period: summary values, ten grades (1.0 best to 6.0 worst), the
 * raw values behind them, the trend blocks and two time-per-band distributions. Times are
 * whole seconds, distances km, consumptions l/100 km, percentages 0 to 100.
 */
export const EcoData = wireModel('EcoData', {
  distance: wireDouble,
  averageFuelConsumption: wireDouble,
  averageSpeed: wireDouble,
  drivingTime: wireInt,
  ecoGradeTotal: wireDouble,
  ecoGradeCoasting: wireDouble,
  ecoGradeHeavyBrakeCount: wireDouble,
  ecoGradeDurationInSpeedLimit: wireDouble,
  ecoGradeDurationInEngineSpeedLimit: wireDouble,
  ecoGradeEngineRuntimeStanding: wireDouble,
  ecoGradePreventiveDriving: wireDouble,
  ecoGradeBrakingDistance: wireDouble,
  ecoGradeNullStop: wireDouble,
  ecoGradeCruiseControlUsage: wireDouble,
  trendEntries: wireList(EcoTrendEntry),
  engineRuntime: wireInt,
  standingTime: wireInt,
  engineRuntimeAtStanding: wireInt,
  engineRuntimeStandingPercentage: wireDouble,
  durationInVehicleSpeedLimit: wireInt,
  durationInVehicleSpeedLimitPercentage: wireDouble,
  distanceInVehicleSpeedLimit: wireDouble,
  durationInOptimalEngineSpeed: wireInt,
  averageEngineSpeedWeighted: wireDouble,
  maxEngineSpeed: wireInt,
  durationInEngineSpeedLimit: wireInt,
  durationInEngineSpeedLimitPercentage: wireDouble,
  distanceInEngineSpeedLimit: wireDouble,
  kickdownTime: wireInt,
  kickdownTimePercentage: wireDouble,
  brakeCount: wireInt,
  heavyBrakeCount: wireInt,
  heavyBrakeCountToBrakeCountPercentage: wireDouble,
  // The one count the back-end sends as a real.
  stopCount: wireDouble,
  nullStopCount: wireInt,
  nullStopPercentage: wireDouble,
  brakeDistance: wireDouble,
  brakeDistancePercentage: wireDouble,
  preventiveDrivingTotalTimeOfCorrectAlgo: wireInt,
  preventiveDrivingPercentage: wireDouble,
  preventiveDrivingBreakingTimeOfCorrectAlgo: wireInt,
  durationInCoastingMode: wireInt,
  durationInCoastingModePercentage: wireDouble,
  distanceInCoastingMode: wireDouble,
  distanceInCoastingModePercentage: wireDouble,
  drivingTimeWithCruiseControl: wireInt,
  distanceWithoutCruiseControl: wireDouble,
  drivingTimeWithCruiseControlPercentage: wireDouble,
  averageFuelConsumptionWithCruiseControl: wireDouble,
  averageFuelConsumptionWithoutCruiseControl: wireDouble,
  vehicleSpeedGroupedValues: wireList(GroupedValues),
  engineSpeedGroupedValues: wireList(GroupedValues),
});
/**
 * Derived from the field list above, so changing a codec there changes this type too. A field the
 * answer leaves out, or sends as null, is absent here and not 0.
 */
export type EcoData = WireType<typeof EcoData>;
