/*
 * Turns a period into a query on the eco endpoint and decodes the answer into its model.
 */
import { EcoData } from '../model/eco-data';
import { wireDateTime } from '../model/wire';
import { required, VexaApi, type VexaResponse } from './vexa-api';

/** /api/Eco: the signed-in driver's eco evaluation of a period. */
export class EcoApi extends VexaApi {
  /**
   * A missing bound is sent empty, not left out; an invalid date rejects before sending.
   */
  ecoGetEcoData({ start, end }: { start?: Date; end?: Date }): Promise<VexaResponse<EcoData>> {
    return this.sendForModel(
      {
        method: 'GET',
        path: '/api/Eco',
        query: [required('start', start, wireDateTime), required('end', end, wireDateTime)],
      },
      EcoData,
    );
  }
}
