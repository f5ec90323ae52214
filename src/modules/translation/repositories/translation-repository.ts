/*
 * Sends a text to be translated through the API client, under the sign-in that the caller passes
 * in. Callers depend on the abstract class, while the implementation holds nothing but the client
 * factory.
 */
import type { SignIn } from '../../../base/auth/sign-in';
import type { VexaWSFactory } from '../../../base/api/vexa-ws-factory';
import type { VexaResponse } from '../../../vexa-ws/api/vexa-api';
import type { TranslationRequest } from '../../../vexa-ws/model/translation-request';
import type { TranslationResult } from '../../../vexa-ws/model/translation-result';

/** One translation per call, nothing cached. Errors pass through to the caller. */
export abstract class TranslationRepository {
  abstract translate(request: TranslationRequest, signIn: SignIn): Promise<VexaResponse<TranslationResult>>;
}

export class WsTranslationRepository extends TranslationRepository {
  constructor(private readonly factory: VexaWSFactory) {
    super();
  }

  translate(request: TranslationRequest, signIn: SignIn): Promise<VexaResponse<TranslationResult>> {
    // The client is bound to the given sign-in for this one request, and the request object is
    // handed on unchanged.
    return this.factory.vexaWS.for(signIn).getTranslationApi().translationGetTranslationData(request);
  }
}
