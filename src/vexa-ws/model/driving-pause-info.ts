/*
 * Joins the shared rest entry fields with the pause's own flag in one flat model. The write order
 * puts that flag between shared keys, so it has to be spelled out rather than left to the spreads.
 */
import { restEntryFields } from './abstract-rest-drive-and-rest-times-result-entry';
import { drivingPauseOwnFields } from './driving-pause-info-all-of';
import { wireModel, type WireType } from './wire';

/** The break due after a driving period. */
export const DrivingPauseInfo = wireModel(
  'DrivingPauseInfo',
  { ...restEntryFields, ...drivingPauseOwnFields },
  {
    writeOrder: [
      'currentRestDuration',
      'remainingDuration',
      'start',
      'currentDuration',
      'maxAllowedDuration',
      'wasSplitedPause',
      'minDurationOfNextRest',
    ],
  },
);
export type DrivingPauseInfo = WireType<typeof DrivingPauseInfo>;
