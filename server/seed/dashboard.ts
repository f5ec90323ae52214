// The dashboard's information of the last seven days, built at each request: distance and
// grade from the eco table, and a rest that lies around the request time.
import { ecoAnswer } from './eco';
import type { ServerState } from '../state';

const DAY_MS = 86_400_000;
const MINUTE_MS = 60_000;

type Json = Record<string, unknown>;

/** The seven whole UTC days before today, as the eco table counts them. */
function lastSevenDays(now: Date): { start: Date; end: Date } {
  const end = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
  return { start: new Date(end - 7 * DAY_MS), end: new Date(end) };
}

/** The first demo driver has a daily rest ahead; the second one is in a weekly rest. */
function nextLongRestInfo(driverId: number, now: Date): Json {
  const at = (minutes: number) => new Date(now.getTime() + minutes * MINUTE_MS).toISOString();
  if (driverId % 2 === 0) {
    return {
      timeStampOfZIVIData: at(-40),
      calculationTimestamp: at(-2),
      latestStart: at(-310),
      minDuration: { totalSeconds: 162000 },
      isAlreadyStarted: true,
      alreadyStartedAt: at(-310),
      endTimeOfAlreadyStartedRest: at(2390),
      algorithmName: 'WeeklyRest',
    };
  }
  return {
    timeStampOfZIVIData: at(-12),
    calculationTimestamp: at(-2),
    latestStart: at(205),
    minDuration: { totalSeconds: 39600 },
    isAlreadyStarted: false,
    algorithmName: 'DailyRest',
  };
}

export function dashboardInfoFor(driverId: number, now: Date = new Date()): Json {
  const { start, end } = lastSevenDays(now);
  const eco = ecoAnswer(driverId, start, end, now);
  return {
    ...(eco ? { kilometerDrivenLast7Days: eco.distance, totalEcoGradeLast7Days: eco.ecoGradeTotal } : {}),
    nextLongRestInfo: nextLongRestInfo(driverId, now),
  };
}

/** Test mode: answers that replace the computed ones until the next reset. */
export class DashboardStore {
  counters: unknown;
  info: unknown;
}

export function dashboardStoreOf(state: ServerState): DashboardStore {
  return state.storeOf('dashboard', () => new DashboardStore());
}
