import { VexaWSFactory } from '../api/vexa-ws-factory';
import type { VexaResponse } from '../../vexa-ws/api/vexa-api';
import type { LoginRequest } from '../../vexa-ws/model/login-request';
import type { LoginResult } from '../../vexa-ws/model/login-result';

export abstract class LoginRepository {
  abstract login(request: LoginRequest): Promise<VexaResponse<LoginResult>>;
  /** Tells the back-end; sent with the given token on a plain client, so it never starts a renewal. */
  abstract logout(accessToken: string | undefined): Promise<VexaResponse<boolean>>;
}

export class WsLoginRepository extends LoginRepository {
  constructor(private readonly factory: VexaWSFactory) {
    super();
  }

  async login(request: LoginRequest): Promise<VexaResponse<LoginResult>> {
    return (await this.factory.loadVexaWS()).getAuthApi().authLogin(request);
  }

  async logout(accessToken: string | undefined): Promise<VexaResponse<boolean>> {
    await this.factory.loadVexaWS();
    const client = VexaWSFactory.buildVexaWSWithoutAuthInterceptor();
    if (accessToken !== undefined) client.dio.defaults.headers.common.Authorization = `Bearer ${accessToken}`;
    return client.getAuthApi().authLogout();
  }
}
