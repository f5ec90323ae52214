/*
 * Keeps three durations in one field map and builds two wire models from it, so both have the same
 * fields; the exported map can also be spread into larger models.
 */
import { Duration } from './duration';
import { wireModel, type WireType } from './wire';

export const workingPauseOwnFields = {
  workingDurationSinceWorkingStart: Duration,
  pauseDurationSinceWorkingStart: Duration,
  neededPauseTimeUntilEndOfWork: Duration,
};

export const WorkingPauseInfoAllOf = wireModel('WorkingPauseInfoAllOf', workingPauseOwnFields);
export type WorkingPauseInfoAllOf = WireType<typeof WorkingPauseInfoAllOf>;

export const $WorkingPauseInfoAllOf = wireModel('$WorkingPauseInfoAllOf', workingPauseOwnFields);
export type $WorkingPauseInfoAllOf = WireType<typeof $WorkingPauseInfoAllOf>;
