import type { AxiosResponse } from 'axios';
import { TourInfoList } from '../model/tour-info-list';
import { TourState } from '../model/tour-state';
import { required, VexaApi, type VexaResponse } from './vexa-api';

/** /api/Tour: the driver's planned tours and their read state. */
export class TourApi extends VexaApi {
  tourGetTours(driverLanguage?: string): Promise<VexaResponse<TourInfoList>> {
    return this.sendForModel(
      { method: 'GET', path: '/api/Tour', query: [required('driverLanguage', driverLanguage)] },
      TourInfoList,
    );
  }

  /** The answer body is not read; success is the status alone. */
  tourSetTourState(tourId: number, tourState: TourState): Promise<AxiosResponse<unknown>> {
    return this.sendRaw({
      method: 'POST',
      path: '/api/Tour/{tourId}/State',
      pathParams: { tourId },
      query: [required('tourState', tourState, TourState.codec)],
    });
  }
}
