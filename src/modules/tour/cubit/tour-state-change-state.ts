/** The read action of the shown tour; the two flags tell the detail header how to draw it. */
export abstract class TourStateChangeState {
  /** False hides the action and its heading. */
  get isWidgetEnabled(): boolean {
    return true;
  }
  /** True shows the tour as read; the action cannot be pressed. */
  get isDone(): boolean {
    return false;
  }
}

export class TourStateChangeInitial extends TourStateChangeState {}

export class TourStateChangeInProgress extends TourStateChangeState {}

export class TourStateChangeDone extends TourStateChangeState {
  override get isDone(): boolean {
    return true;
  }
}

export class TourStateChangeError extends TourStateChangeState {
  constructor(readonly errorMessage: string) {
    super();
  }
}

export class TourStateChangeDisabled extends TourStateChangeState {
  override get isWidgetEnabled(): boolean {
    return false;
  }
}
