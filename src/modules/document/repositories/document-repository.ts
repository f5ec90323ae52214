import type { AxiosResponse } from 'axios';
import type { VexaWSFactory } from '../../../base/api/vexa-ws-factory';
import type { VexaResponse } from '../../../vexa-ws/api/vexa-api';
import type { Directory } from '../../../vexa-ws/model/directory';
import type { ReadConfirmationRequest } from '../../../vexa-ws/model/read-confirmation-request';

/** The driver's documents at the back-end. Errors pass through to the caller. */
export abstract class DocumentRepository {
  abstract getDocuments(): Promise<VexaResponse<Directory>>;
  /** The address a protected file is fetched from; `id` is the file's tree entry id. */
  abstract getProtectedDocumentUrl(id: number): Promise<VexaResponse<string>>;
  abstract sendReadConfirmation(request: ReadConfirmationRequest): Promise<AxiosResponse<unknown>>;
}

export class WsDocumentRepository extends DocumentRepository {
  constructor(private readonly factory: VexaWSFactory) {
    super();
  }

  getDocuments(): Promise<VexaResponse<Directory>> {
    return this.factory.vexaWS.getDocumentsApi().documentsGetDocuments();
  }

  getProtectedDocumentUrl(id: number): Promise<VexaResponse<string>> {
    return this.factory.vexaWS.getDocumentsApi().documentsGetProtectedDownloadUrl(id);
  }

  sendReadConfirmation(request: ReadConfirmationRequest): Promise<AxiosResponse<unknown>> {
    return this.factory.vexaWS.getDocumentsApi().documentsSendReadConfirmation(request);
  }
}
