import type { AxiosResponse } from 'axios';
import { EncryptionKey } from '../model/encryption-key';
import { VexaApi, type VexaResponse } from './vexa-api';

const PATH = '/api/EncryptionKey';

/** /api/EncryptionKey: the driver's wrapped document key at the back-end. */
export class EncryptionKeyApi extends VexaApi {
  /** HEAD: 200 when the driver has a document key, 404 when not; any other status fails. */
  encryptionKeyHasEncryptionKey(): Promise<AxiosResponse<unknown>> {
    return this.sendRaw({ method: 'HEAD', path: PATH, validateStatus: (s) => s === 200 || s === 404 });
  }

  /** GET: the wrapped key; a missing or unreadable body fails with kind "unknown". */
  encryptionKeyGetEncryptionKey(): Promise<VexaResponse<EncryptionKey>> {
    return this.sendForModel({ method: 'GET', path: PATH }, EncryptionKey);
  }

  /** PUT: creates the driver's key; the answer is a JSON truth value. */
  encryptionKeyAddEncryptionKey(encryptionKey: EncryptionKey): Promise<VexaResponse<boolean>> {
    return this.sendForBool({
      method: 'PUT',
      path: PATH,
      body: { codec: EncryptionKey, value: encryptionKey },
    });
  }

  /** POST: replaces the driver's key; the answer is a JSON truth value. */
  encryptionKeyUpdateEncryptionKey(encryptionKey: EncryptionKey): Promise<VexaResponse<boolean>> {
    return this.sendForBool({
      method: 'POST',
      path: PATH,
      body: { codec: EncryptionKey, value: encryptionKey },
    });
  }
}
