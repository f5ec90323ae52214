import type { DashBoardCounters } from '../../../vexa-ws/model/dash-board-counters';

export abstract class DashboardCountersLoaderState {}

export class DashboardCountersLoaderInitial extends DashboardCountersLoaderState {}

/**
 * Carries the counters of the success before it, so the tiles stay on screen while reloading,
 * and that success's read-confirmation flag, so the documents tile does not change its kind.
 */
export class DashboardCountersLoaderInProgress extends DashboardCountersLoaderState {
  constructor(
    readonly dashBoardCounters?: DashBoardCounters,
    readonly documentReadConfirmationEnabled?: boolean,
  ) {
    super();
  }
}

export class DashboardCountersLoaderSuccess extends DashboardCountersLoaderState {
  constructor(
    readonly dashBoardCounters: DashBoardCounters,
    readonly documentReadConfirmationEnabled: boolean,
  ) {
    super();
  }
}

export class DashboardCountersLoaderFailure extends DashboardCountersLoaderState {
  constructor(readonly errorMessage: string) {
    super();
  }
}
