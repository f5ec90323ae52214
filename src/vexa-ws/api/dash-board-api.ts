import { DashBoardCounters } from '../model/dash-board-counters';
import { VexaApi, type VexaResponse } from './vexa-api';

/** /api/DashBoard: the dashboard's counters. */
export class DashBoardApi extends VexaApi {
  dashBoardGetCounters(): Promise<VexaResponse<DashBoardCounters>> {
    return this.sendForModel({ method: 'GET', path: '/api/DashBoard/Counters' }, DashBoardCounters);
  }
}
