import type { VexaWSFactory } from '../../base/api/vexa-ws-factory';
import type { VexaResponse } from '../../vexa-ws/api/vexa-api';
import type { Configurations } from '../../vexa-ws/model/configurations';
import { ConfigurationRepository } from './configuration-repository';

export class WsConfigurationsRepository extends ConfigurationRepository {
  constructor(private readonly vexaWSFactory: VexaWSFactory) {
    super();
  }

  async getConfigurations(): Promise<VexaResponse<Configurations>> {
    return (await this.vexaWSFactory.loadVexaWS()).getConfigurationApi().configurationGetConfig();
  }
}
