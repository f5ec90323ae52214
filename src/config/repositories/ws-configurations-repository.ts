/*
 * Implements the configuration repository over the web service, binding the client to the sign-in
 * passed with the call.
 */
import type { SignIn } from '../../base/auth/sign-in';
import type { VexaWSFactory } from '../../base/api/vexa-ws-factory';
import type { VexaResponse } from '../../vexa-ws/api/vexa-api';
import type { Configurations } from '../../vexa-ws/model/configurations';
import { ConfigurationRepository } from './configuration-repository';

export class WsConfigurationsRepository extends ConfigurationRepository {
  constructor(private readonly vexaWSFactory: VexaWSFactory) {
    super();
  }

  async getConfigurations(signIn: SignIn): Promise<VexaResponse<Configurations>> {
    // The factory is awaited first because the client loads asynchronously; a failure there
    // rejects this promise as well.
    return (await this.vexaWSFactory.loadVexaWS()).for(signIn).getConfigurationApi().configurationGetConfig();
  }
}
