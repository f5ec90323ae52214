export type TourMapType = 'normal' | 'satellite';

/** The map type chosen for one tour (its id as text). */
export class MapConfiguration {
  constructor(
    readonly tourId: string,
    readonly mapType: TourMapType,
  ) {}
}
