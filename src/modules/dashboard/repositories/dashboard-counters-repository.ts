/*
 * Gets the dashboard's counters from the web service, behind an abstract class that a test can
 * replace with a counting fake.
 */
import type { SignIn } from '../../../base/auth/sign-in';
import type { VexaWSFactory } from '../../../base/api/vexa-ws-factory';
import type { VexaResponse } from '../../../vexa-ws/api/vexa-api';
import type { DashBoardCounters } from '../../../vexa-ws/model/dash-board-counters';

/** The dashboard's counters at the back-end. Errors pass through to the caller. */
export abstract class DashboardCountersRepository {
  abstract getCounters(signIn: SignIn): Promise<VexaResponse<DashBoardCounters>>;
}

export class WsDashboardCountersRepository extends DashboardCountersRepository {
  constructor(private readonly factory: VexaWSFactory) {
    super();
  }

  /**
   * The sign-in comes with each call and is not kept, so one repository can serve successive
   * sign-ins.
   */
  getCounters(signIn: SignIn): Promise<VexaResponse<DashBoardCounters>> {
    return this.factory.vexaWS.for(signIn).getDashBoardApi().dashBoardGetCounters();
  }
}
