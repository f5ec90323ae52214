import { availableParallelism } from 'node:os';

/** Browser-test workers: TRAMLEX_E2E_WORKERS, else half the cores, at most 6. */
export function e2eWorkerCount(): number {
  const configured = Number(process.env.TRAMLEX_E2E_WORKERS);
  if (Number.isInteger(configured) && configured > 0) return configured;
  return Math.max(1, Math.min(6, Math.floor(availableParallelism() / 2)));
}

export interface E2ePair {
  readonly app: string;
  readonly backend: string;
}

/** The app and back-end addresses of the worker with this parallel index. */
export function e2ePair(parallelIndex: number): E2ePair {
  const pairs = JSON.parse(process.env.TRAMLEX_E2E_PAIRS ?? '[]') as E2ePair[];
  const pair = pairs[parallelIndex];
  if (!pair)
    throw new Error(`No app and back-end for worker ${parallelIndex}: the global set-up did not run.`);
  return pair;
}
