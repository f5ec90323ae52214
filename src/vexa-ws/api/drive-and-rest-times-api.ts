import { DriveAndRestTimesInfo } from '../model/drive-and-rest-times-info';
import { VexaApi, type VexaResponse } from './vexa-api';

/** /api/DriveAndRestTimes: the back-end's evaluation of the driver's driving, rest and work times. */
export class DriveAndRestTimesApi extends VexaApi {
  driveAndRestTimesGetDriveAndRestTimes(): Promise<VexaResponse<DriveAndRestTimesInfo>> {
    return this.sendForModel({ method: 'GET', path: '/api/DriveAndRestTimes' }, DriveAndRestTimesInfo);
  }
}
