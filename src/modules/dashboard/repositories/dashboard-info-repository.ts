/*
 * Gets the dashboard's information from the web service; the abstract class is what the loader is
 * given, so a fake can stand in.
 */
import type { SignIn } from '../../../base/auth/sign-in';
import type { VexaWSFactory } from '../../../base/api/vexa-ws-factory';
import type { VexaResponse } from '../../../vexa-ws/api/vexa-api';
import type { DashBoardInfo } from '../../../vexa-ws/model/dash-board-info';

/** The dashboard's information of the last seven days at the back-end. Errors pass through. */
export abstract class DashboardInfoRepository {
  abstract getInfo(signIn: SignIn): Promise<VexaResponse<DashBoardInfo>>;
}

export class WsDashboardInfoRepository extends DashboardInfoRepository {
  constructor(private readonly factory: VexaWSFactory) {
    super();
  }

  /**
   * Binds the request to the sign-in passed in, so nothing of an earlier one is held here.
   */
  getInfo(signIn: SignIn): Promise<VexaResponse<DashBoardInfo>> {
    return this.factory.vexaWS.for(signIn).getDashBoardApi().dashBoardGetInfo();
  }
}
