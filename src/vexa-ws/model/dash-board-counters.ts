/*
 * Gathers four integer counters in one flat model; no write order is given, and nothing here
 * relates the counters to each other.
 */
import { wireInt, wireModel, type WireType } from './wire';

/** The dashboard's counts of the signed-in driver. */
export const DashBoardCounters = wireModel('DashBoardCounters', {
  unreadMsgsCounter: wireInt,
  toursCounter: wireInt,
  documentsCounter: wireInt,
  documentsPendingReadConfirmationsCounter: wireInt,
});
export type DashBoardCounters = WireType<typeof DashBoardCounters>;
