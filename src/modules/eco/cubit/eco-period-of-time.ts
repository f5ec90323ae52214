import { computePreset } from '../../../base/dialog/time-period-presets';

/**
 * The period the eco page shows and edits, shared by reference with the loader. By default
 * the seven whole days before the day it was made, the same bounds as the "7 Days" preset.
 */
export class EcoPeriodOfTime {
  readonly creationTime: Date;
  startTime: Date;
  endTime: Date;

  constructor(now: Date = new Date()) {
    this.creationTime = now;
    const { start, end } = computePreset('sevenDays', now);
    this.startTime = start;
    this.endTime = end;
  }
}

/** The bounds of one request, read once when it starts. */
export interface EcoPeriodBounds {
  readonly startTime: Date;
  readonly endTime: Date;
}
