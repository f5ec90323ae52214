import { Cubit } from '../../../base/bloc/cubit';

export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/** Stops are always shown at this zoom, whatever the map's current one. */
export const MOVE_TO_STOP_ZOOM = 14.0;

export abstract class TourMapMoveCameraState {}
export class TourMapMoveCameraInitial extends TourMapMoveCameraState {}
export class TourMapMoveCameraToLocation extends TourMapMoveCameraState {
  readonly zoom = MOVE_TO_STOP_ZOOM;
  constructor(
    readonly latLng: LatLng,
    readonly tourId: number,
  ) {
    super();
  }
}
export class TourMapMoveCameraFinish extends TourMapMoveCameraState {}

/** A request to fly the detail map of a tour to one stop. */
export class TourMapMoveCameraCubit extends Cubit<TourMapMoveCameraState> {
  constructor() {
    super(() => new TourMapMoveCameraInitial());
  }

  moveCamera(latLng: LatLng, tourId: number): void {
    this.emit(new TourMapMoveCameraToLocation(latLng, tourId));
  }

  finish(): void {
    this.emit(new TourMapMoveCameraFinish());
  }
}
