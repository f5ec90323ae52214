import { DashBoardCounters } from '../model/dash-board-counters';
import { DashBoardInfo } from '../model/dash-board-info';
import { VexaApi, type VexaResponse } from './vexa-api';

/** /api/DashBoard: the dashboard's counters and its information of the last seven days. */
export class DashBoardApi extends VexaApi {
  dashBoardGetCounters(): Promise<VexaResponse<DashBoardCounters>> {
    return this.sendForModel({ method: 'GET', path: '/api/DashBoard/Counters' }, DashBoardCounters);
  }

  dashBoardGetInfo(): Promise<VexaResponse<DashBoardInfo>> {
    return this.sendForModel({ method: 'GET', path: '/api/DashBoard/Info' }, DashBoardInfo);
  }
}
