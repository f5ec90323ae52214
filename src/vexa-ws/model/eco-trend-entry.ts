/*
 * Describes one trend block by its bounds, its size and the grades reached in it, as an element of
 * the `trendEntries` list of `EcoData`. `date` stays plain text, whereas the block's start and end
 * are read as instants. No rule here ties `blockSize` to the distance between those two, or
 * `hasData` to the presence of grades.
 */
import { EcoTrendBlockSize } from './eco-trend-block-size';
import { wireBool, wireDateTime, wireDouble, wireModel, wireString, type WireType } from './wire';

/** One day, week or month of the evaluated period with the grades of that block. */
export const EcoTrendEntry = wireModel('EcoTrendEntry', {
  date: wireString,
  blockStartTime: wireDateTime,
  blockEndTime: wireDateTime,
  hasData: wireBool,
  averageFuelConsumptionInLiterPerHundredKilometers: wireDouble,
  distanceInKilometer: wireDouble,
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
  blockSize: EcoTrendBlockSize.codec,
});
export type EcoTrendEntry = WireType<typeof EcoTrendEntry>;
