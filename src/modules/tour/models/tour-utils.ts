/*
 * Maps state numbers to localized texts and ARGB colours. Tour states are looked up in one table
 * that supplies both text and colour, with a shared fallback for numbers it does not hold. Stop
 * states bypass that table and use a small switch with only three colours. The functions keep no
 * state, and the caller passes in the `S` whose texts are to be used.
 */
import type { S } from '../../../config/localization/s';

/** Colours of the tour and stop states (ARGB). */
export const TourColors = {
  purple: 0xff6f42c1,
  red: 0xffdc3545,
  blue: 0xff007bff,
  teal: 0xff20c997,
  rose: 0xffe77681,
  orange: 0xfff28e12,
  green: 0xff28a745,
  amber: 0xffffc107,
  grey: 0xff9e9e9e,
} as const;

/**
 * Each key is used as `s[key]`, so it must name a string member of `S`. A new state with a new
 * text needs its key here as well as in the table.
 */
type StateTextKey =
  | 'tourUnknown'
  | 'tourCreated'
  | 'tourSent'
  | 'tourArrivedOnDevice'
  | 'tourRead'
  | 'tourAccepted'
  | 'tourRejected'
  | 'tourActivated'
  | 'tourArrived'
  | 'tourStartActivity'
  | 'tourEndActivity'
  | 'tourLeftPlace'
  | 'tourTourCompleted'
  | 'tourCancelationRequested'
  | 'tourCancelationSent'
  | 'tourCancelationProcessed'
  | 'tourCancelationDenied'
  | 'tourModificationRequested'
  | 'tourModificationSent'
  | 'tourModificationProcessed'
  | 'tourUnapproved';

/**
 * 100 and 110 keep separate keys although they share a colour, so that a translation can word them
 * differently.
 */
const TOUR_STATES: ReadonlyMap<number, { readonly key: StateTextKey; readonly color: number }> = new Map([
  [0, { key: 'tourUnknown', color: TourColors.purple }],
  [10, { key: 'tourCreated', color: TourColors.red }],
  [20, { key: 'tourSent', color: TourColors.red }],
  [30, { key: 'tourArrivedOnDevice', color: TourColors.blue }],
  [40, { key: 'tourRead', color: TourColors.blue }],
  [50, { key: 'tourAccepted', color: TourColors.teal }],
  [60, { key: 'tourRejected', color: TourColors.rose }],
  [70, { key: 'tourActivated', color: TourColors.orange }],
  [80, { key: 'tourArrived', color: TourColors.orange }],
  [85, { key: 'tourStartActivity', color: TourColors.orange }],
  [90, { key: 'tourEndActivity', color: TourColors.orange }],
  [100, { key: 'tourLeftPlace', color: TourColors.green }],
  [110, { key: 'tourTourCompleted', color: TourColors.green }],
  [120, { key: 'tourCancelationRequested', color: TourColors.red }],
  [130, { key: 'tourCancelationSent', color: TourColors.red }],
  [140, { key: 'tourCancelationProcessed', color: TourColors.green }],
  [141, { key: 'tourCancelationDenied', color: TourColors.red }],
  [150, { key: 'tourModificationRequested', color: TourColors.amber }],
  [160, { key: 'tourModificationSent', color: TourColors.amber }],
  [170, { key: 'tourModificationProcessed', color: TourColors.amber }],
  [200, { key: 'tourUnapproved', color: TourColors.rose }],
]);

/**
 * Equal to the entry for state 0, so a caller cannot tell an unlisted number from a real 0 by text
 * or colour.
 */
const UNKNOWN_STATE = { key: 'tourUnknown', color: TourColors.purple } as const;

/** The rejected state, whose chip is struck through. */
export const TOUR_STATE_REJECTED = 60;

/**
 * There is no rounding to a neighbour: 40 finds the read entry, while 45 finds nothing and falls
 * back to unknown.
 */
function entryOf(state: number) {
  return TOUR_STATES.get(state) ?? UNKNOWN_STATE;
}

/** Texts and colours of tour and stop state numbers; only exact numbers match. */
export const TourUtils = {
  getTourStateToString(s: S, state: number): string {
    return s[entryOf(state).key];
  },

  getTourStateColor(state: number): number {
    return entryOf(state).color;
  },

  /** Stops show their state only as a colour, by a rule of their own. */
  getStopStateColor(state: number | undefined): number {
    // Only these six numbers get a colour of their own. 86 lies between 85 and 90 but turns grey,
    // as do undefined and 120, which is red as a tour state.
    switch (state) {
      case 70:
      case 80:
      case 85:
      case 90:
        return TourColors.orange;
      case 100:
      case 110:
        return TourColors.green;
      default:
        return TourColors.grey;
    }
  },

  // Compares the number and not the colour, because the unapproved state 200 is rose too.
  isStruckThrough(state: number): boolean {
    return state === TOUR_STATE_REJECTED;
  },
};
