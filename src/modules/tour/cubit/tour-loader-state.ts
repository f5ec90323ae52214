import type { TourInfoList } from '../../../vexa-ws/model/tour-info-list';

export abstract class TourLoaderState {
  abstract get description(): string;
}

export class TourLoaderInitial extends TourLoaderState {
  get description() {
    return 'TourLoaderInitial';
  }
}

export class TourLoaderInProgress extends TourLoaderState {
  get description() {
    return 'TourLoaderInProgress';
  }
}

/** Its list always holds at least one tour. */
export class TourLoaderSuccess extends TourLoaderState {
  constructor(readonly tourInfoList: TourInfoList) {
    super();
  }
  get description() {
    return `TourLoaderSuccess(${this.tourInfoList.tourInfos?.length ?? 0} tours)`;
  }
}

export class TourLoaderNoToursAvailable extends TourLoaderState {
  get description() {
    return 'TourLoaderNoToursAvailable';
  }
}

export class TourLoaderFailure extends TourLoaderState {
  constructor(readonly errorMessage: string) {
    super();
  }
  get description() {
    return 'TourLoaderFailure';
  }
}
