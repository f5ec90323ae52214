import { Duration } from './duration';
import { wireBool, wireDateTime, wireModel, wireString, type WireType } from './wire';

/**
 * The driver's next long rest, or the one under way. `algorithmName` is kept as plain text
 * (a DriveAndRestAlgorithm wire text such as "DailyRest"), so any text reads.
 */
export const NextLongRestInfo = wireModel('NextLongRestInfo', {
  timeStampOfZIVIData: wireDateTime,
  calculationTimestamp: wireDateTime,
  latestStart: wireDateTime,
  minDuration: Duration,
  isAlreadyStarted: wireBool,
  alreadyStartedAt: wireDateTime,
  endTimeOfAlreadyStartedRest: wireDateTime,
  algorithmName: wireString,
});
export type NextLongRestInfo = WireType<typeof NextLongRestInfo>;
