/*
 * Fetches the driving and rest times for a signed-in user, behind an abstract class that lets
 * callers depend on the operation and not on the web service.
 */
import type { SignIn } from '../../../base/auth/sign-in';
import type { VexaWSFactory } from '../../../base/api/vexa-ws-factory';
import type { VexaResponse } from '../../../vexa-ws/api/vexa-api';
import type { DriveAndRestTimesInfo } from '../../../vexa-ws/model/drive-and-rest-times-info';

/** The driver's driving and rest times at the back-end. Errors pass through to the caller. */
export abstract class DriveAndRestRepository {
  abstract getData(signIn: SignIn): Promise<VexaResponse<DriveAndRestTimesInfo>>;
}

export class WsDriveAndRestRepository extends DriveAndRestRepository {
  constructor(private readonly factory: VexaWSFactory) {
    super();
  }

  getData(signIn: SignIn): Promise<VexaResponse<DriveAndRestTimesInfo>> {
    // The API client is obtained anew for the given sign-in on each call, so nothing from a
    // previous user is kept here.
    return this.factory.vexaWS.for(signIn).getDriveAndRestTimesApi().driveAndRestTimesGetDriveAndRestTimes();
  }
}
