/*
 * Defines the states of the tour list, which users tell apart with instanceof. Success carries the
 * loaded list and failure the message to show; the other three hold no data and get their
 * description from describedState.
 */
import type { TourInfoList } from '../../../vexa-ws/model/tour-info-list';
import { describedState } from '../../../base/bloc/named-state';

export abstract class TourLoaderState {
  abstract get description(): string;
}

export class TourLoaderInitial extends describedState(TourLoaderState, 'TourLoaderInitial') {}

export class TourLoaderInProgress extends describedState(TourLoaderState, 'TourLoaderInProgress') {}

/** Its list always holds at least one tour. */
export class TourLoaderSuccess extends TourLoaderState {
  constructor(readonly tourInfoList: TourInfoList) {
    super();
  }
  /**
   * The count falls back to 0 because tourInfos is optional in the model; three tours give
   * "TourLoaderSuccess(3 tours)".
   */
  get description() {
    return `TourLoaderSuccess(${this.tourInfoList.tourInfos?.length ?? 0} tours)`;
  }
}

export class TourLoaderNoToursAvailable extends describedState(
  TourLoaderState,
  'TourLoaderNoToursAvailable',
) {}

export class TourLoaderFailure extends TourLoaderState {
  constructor(readonly errorMessage: string) {
    super();
  }
  /**
   * Leaves out errorMessage, so the description does not vary with the failure.
   */
  get description() {
    return 'TourLoaderFailure';
  }
}
