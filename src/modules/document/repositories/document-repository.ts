/*
 * Reads the document tree, asks for the address of a protected file and sends read confirmations.
 * Callers depend on the abstract class, which lets tests put a fake in its place; the web service
 * version turns each method into one call of the documents API.
 */
import type { SignIn } from '../../../base/auth/sign-in';
import type { AxiosResponse } from 'axios';
import type { VexaWSFactory } from '../../../base/api/vexa-ws-factory';
import type { VexaResponse } from '../../../vexa-ws/api/vexa-api';
import type { Directory } from '../../../vexa-ws/model/directory';
import type { ReadConfirmationRequest } from '../../../vexa-ws/model/read-confirmation-request';

/** The driver's documents at the back-end. Errors pass through to the caller. */
export abstract class DocumentRepository {
  abstract getDocuments(signIn: SignIn): Promise<VexaResponse<Directory>>;
  /** The address a protected file is fetched from; `id` is the file's tree entry id. */
  abstract getProtectedDocumentUrl(id: number, signIn: SignIn): Promise<VexaResponse<string>>;
  /**
   * Gives back the whole HTTP response rather than only its data, so the caller can judge the
   * status itself.
   */
  abstract sendReadConfirmation(
    request: ReadConfirmationRequest,
    signIn: SignIn,
  ): Promise<AxiosResponse<unknown>>;
}

export class WsDocumentRepository extends DocumentRepository {
  /**
   * Only the factory is kept. The client is looked up again for the sign-in of each call, so one
   * repository can serve different sign-ins.
   */
  constructor(private readonly factory: VexaWSFactory) {
    super();
  }

  getDocuments(signIn: SignIn): Promise<VexaResponse<Directory>> {
    return this.factory.vexaWS.for(signIn).getDocumentsApi().documentsGetDocuments();
  }

  getProtectedDocumentUrl(id: number, signIn: SignIn): Promise<VexaResponse<string>> {
    return this.factory.vexaWS.for(signIn).getDocumentsApi().documentsGetProtectedDownloadUrl(id);
  }

  sendReadConfirmation(request: ReadConfirmationRequest, signIn: SignIn): Promise<AxiosResponse<unknown>> {
    return this.factory.vexaWS.for(signIn).getDocumentsApi().documentsSendReadConfirmation(request);
  }
}
