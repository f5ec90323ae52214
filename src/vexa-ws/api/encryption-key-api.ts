import type { AxiosResponse } from 'axios';
import { VexaApi } from './vexa-api';

/** /api/EncryptionKey: the driver's document key at the back-end. */
export class EncryptionKeyApi extends VexaApi {
  /** HEAD: 200 when the driver has a document key, 404 when not; any other status fails. */
  encryptionKeyHasEncryptionKey(): Promise<AxiosResponse<unknown>> {
    return this.sendRaw({ method: 'HEAD', path: '/api/EncryptionKey', validateStatus: (s) => s === 200 || s === 404 });
  }
}
