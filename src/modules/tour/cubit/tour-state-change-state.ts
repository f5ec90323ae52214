/**
 * The read action of the shown tour; the two flags tell the detail header how to draw it.
 * A state belongs to the tour it was made for (`tourId`): the answer of a marking never
 * lands on another tour opened in the meantime.
 */
export abstract class TourStateChangeState {
  constructor(readonly tourId?: number) {}

  /** False hides the action and its heading. */
  get isWidgetEnabled(): boolean {
    return true;
  }
  /** True shows the tour as read; the action cannot be pressed. */
  get isDone(): boolean {
    return false;
  }
  /** Whether the state may be shown for this tour (a state made for no tour in particular may). */
  belongsTo(tourId: number | undefined): boolean {
    return this.tourId === undefined || this.tourId === tourId;
  }
}

export class TourStateChangeInitial extends TourStateChangeState {}

export class TourStateChangeInProgress extends TourStateChangeState {
  constructor(tourId: number) {
    super(tourId);
  }
}

export class TourStateChangeDone extends TourStateChangeState {
  override get isDone(): boolean {
    return true;
  }
}

export class TourStateChangeError extends TourStateChangeState {
  constructor(
    readonly errorMessage: string,
    tourId?: number,
  ) {
    super(tourId);
  }
}

export class TourStateChangeDisabled extends TourStateChangeState {
  override get isWidgetEnabled(): boolean {
    return false;
  }
}
