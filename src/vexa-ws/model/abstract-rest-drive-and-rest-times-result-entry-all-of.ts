/*
 * Declares the durations that are specific to rests as a plain field record and builds two models
 * from it. The record is exported so that the complete rest entry can spread it beside the base
 * fields.
 */
import { Duration } from './duration';
import { wireModel, type WireType } from './wire';

/** The two fields that rests and pauses add to the entry base. */
export const restEntryOwnFields = {
  minDurationOfNextRest: Duration,
  currentRestDuration: Duration,
};

/**
 * Both models share one field record, so a changed field affects the two alike; they differ in
 * name.
 */
export const AbstractRestDriveAndRestTimesResultEntryAllOf = wireModel(
  'AbstractRestDriveAndRestTimesResultEntryAllOf',
  restEntryOwnFields,
);
export type AbstractRestDriveAndRestTimesResultEntryAllOf = WireType<
  typeof AbstractRestDriveAndRestTimesResultEntryAllOf
>;

export const $AbstractRestDriveAndRestTimesResultEntryAllOf = wireModel(
  '$AbstractRestDriveAndRestTimesResultEntryAllOf',
  restEntryOwnFields,
);
export type $AbstractRestDriveAndRestTimesResultEntryAllOf = WireType<
  typeof $AbstractRestDriveAndRestTimesResultEntryAllOf
>;
