import { NextLongRestInfo } from './next-long-rest-info';
import { wireDouble, wireModel, type WireType } from './wire';

/** What the dashboard shows of the last seven days: distance, overall eco grade, the next long rest. */
export const DashBoardInfo = wireModel('DashBoardInfo', {
  kilometerDrivenLast7Days: wireDouble,
  totalEcoGradeLast7Days: wireDouble,
  nextLongRestInfo: NextLongRestInfo,
});
export type DashBoardInfo = WireType<typeof DashBoardInfo>;
