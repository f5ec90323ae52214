/*
 * Holds a single map type choice in memory, together with the id of the tour it was made for.
 */
import { Cubit } from '../../../base/bloc/cubit';
import type { MapConfiguration } from './map-configuration';

export abstract class TourMapTypeSelectionState {}
export class TourMapTypeSelectionInitial extends TourMapTypeSelectionState {}
export class TourMapTypeSelectionDone extends TourMapTypeSelectionState {
  constructor(readonly mapConfiguration: MapConfiguration) {
    super();
  }
}

/** The map type last chosen, for the tour it was chosen for. */
export class TourMapTypeSelectionCubit extends Cubit<TourMapTypeSelectionState> {
  constructor() {
    super(() => new TourMapTypeSelectionInitial());
  }

  /**
   * Replaces the previous choice, even one for another tour, so a reader has to compare
   * mapConfiguration.tourId with its own tour before using the type.
   */
  selectMapType(mapConfiguration: MapConfiguration): void {
    this.emit(new TourMapTypeSelectionDone(mapConfiguration));
  }
}
