import type { AxiosResponse } from 'axios';
import { Directory } from '../model/directory';
import { ReadConfirmationRequest } from '../model/read-confirmation-request';
import { wireInt } from '../model/wire';
import { required, VexaApi, type VexaResponse } from './vexa-api';

/** /api/Documents: the driver's document tree and read confirmations; /ProtectedUrl for protected files. */
export class DocumentsApi extends VexaApi {
  /** The root folder of the driver's tree. */
  documentsGetDocuments(): Promise<VexaResponse<Directory>> {
    return this.sendForModel({ method: 'GET', path: '/api/Documents' }, Directory);
  }

  /**
   * The address a protected file is fetched from. Served beside /api, not below it; `documentId`
   * is the file's tree entry id.
   */
  documentsGetProtectedDownloadUrl(documentId: number): Promise<VexaResponse<string>> {
    return this.sendForText({
      method: 'GET',
      path: '/ProtectedUrl',
      query: [required('documentId', documentId, wireInt)],
    });
  }

  /** The answer body is not read; the caller judges the status. */
  documentsSendReadConfirmation(request: ReadConfirmationRequest): Promise<AxiosResponse<unknown>> {
    return this.sendRaw({
      method: 'POST',
      path: '/api/Documents',
      body: { codec: ReadConfirmationRequest, value: request },
    });
  }
}
