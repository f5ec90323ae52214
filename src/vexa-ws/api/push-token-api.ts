/*
 * Registers and removes a push token, passing values in the query and reading a truth value back.
 */
import { required, VexaApi, type VexaResponse } from './vexa-api';

/** /api/PushToken: the device's push token at the back-end. */
export class PushTokenApi extends VexaApi {
  /**
   * Both values go through required even when omitted; no body is sent.
   */
  pushTokenRegister(token?: string, language?: string): Promise<VexaResponse<boolean>> {
    return this.sendForBool({
      method: 'PUT',
      path: '/api/PushToken',
      query: [required('token', token), required('language', language)],
    });
  }

  pushTokenRemove(token?: string): Promise<VexaResponse<boolean>> {
    return this.sendForBool({ method: 'DELETE', path: '/api/PushToken', query: [required('token', token)] });
  }
}
