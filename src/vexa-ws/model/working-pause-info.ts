/*
 * Merges the rest-entry fields with the pause durations into one wire model; on a name clash the
 * pause field would win, being spread last. The explicit write order mixes the two groups, which
 * the spread alone would not do.
 */
import { restEntryFields } from './abstract-rest-drive-and-rest-times-result-entry';
import { workingPauseOwnFields } from './working-pause-info-all-of';
import { wireModel, type WireType } from './wire';

/** The break that the working-time rules demand after a stretch of work. */
export const WorkingPauseInfo = wireModel(
  'WorkingPauseInfo',
  { ...restEntryFields, ...workingPauseOwnFields },
  {
    writeOrder: [
      'workingDurationSinceWorkingStart',
      'currentRestDuration',
      'remainingDuration',
      'start',
      'currentDuration',
      'maxAllowedDuration',
      'minDurationOfNextRest',
      'neededPauseTimeUntilEndOfWork',
      'pauseDurationSinceWorkingStart',
    ],
  },
);
export type WorkingPauseInfo = WireType<typeof WorkingPauseInfo>;
