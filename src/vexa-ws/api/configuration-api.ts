import { Configurations } from '../model/configurations';
import { VexaApi, type VexaResponse } from './vexa-api';

/** /api/Configuration: the configuration values of the signed-in driver. */
export class ConfigurationApi extends VexaApi {
  configurationGetConfig(): Promise<VexaResponse<Configurations>> {
    return this.sendForModel({ method: 'GET', path: '/api/Configuration' }, Configurations);
  }
}
