import type { DashBoardInfo } from '../../../vexa-ws/model/dash-board-info';

/** The information handed to the page, with where demo values stand in for missing ones. */
export class DashboardInfoData {
  constructor(
    readonly dashBoardInfo: DashBoardInfo,
    /** The kilometre and eco grade cards show the demo ribbon. */
    readonly showEcoDemoWarning: boolean = false,
    /** The rest card shows the demo ribbon. */
    readonly showRestDemoWarning: boolean = false,
  ) {}
}

export abstract class DashboardInfoLoaderState {}

export class DashboardInfoLoaderInitial extends DashboardInfoLoaderState {}

/** Carries the data of the success before it, so the cards stay on screen while reloading. */
export class DashboardInfoLoaderInProgress extends DashboardInfoLoaderState {
  constructor(readonly dashboardInfoData?: DashboardInfoData) {
    super();
  }
}

export class DashboardInfoLoaderSuccess extends DashboardInfoLoaderState {
  constructor(readonly dashboardInfoData: DashboardInfoData) {
    super();
  }
}

export class DashboardInfoLoaderFailure extends DashboardInfoLoaderState {
  constructor(readonly errorMessage: string) {
    super();
  }
}
