import type { TourInfo } from '../../../vexa-ws/model/tour-info';

export abstract class TourSelectionState {
  /** Whether this is a selection of a tour with the same id (a tour without id counts as -1). */
  isSelectedTour(tour: TourInfo): boolean {
    return this instanceof TourSelectionDone && this.tourInfo.id === (tour.id ?? -1);
  }
}

export class TourSelectionInitial extends TourSelectionState {}

export class TourSelectionDone extends TourSelectionState {
  constructor(readonly tourInfo: TourInfo) {
    super();
  }
}

export class TourSelectionFailure extends TourSelectionState {
  constructor(readonly errorMessage: string) {
    super();
  }
}

export class TourNotFound extends TourSelectionState {
  constructor(readonly tourId: number) {
    super();
  }
}
