import { wireInt, wireModel, type WireType } from './wire';

/** A length of time in whole seconds; no rule on the sign. */
export const Duration = wireModel('Duration', { totalSeconds: wireInt });
export type Duration = WireType<typeof Duration>;

/** The seconds of a length of time; a missing one, or one without seconds, counts as 0. */
export function durationSeconds(duration: Duration | undefined): number {
  return duration?.totalSeconds ?? 0;
}
