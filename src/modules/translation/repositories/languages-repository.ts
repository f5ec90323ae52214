/*
 * Fetches the supported target languages through the API client, under the sign-in that the caller
 * passes in. The abstract class is what the cubit depends on, so the source can be swapped.
 */
import type { SignIn } from '../../../base/auth/sign-in';
import type { VexaWSFactory } from '../../../base/api/vexa-ws-factory';
import type { VexaResponse } from '../../../vexa-ws/api/vexa-api';
import type { LanguagesResult } from '../../../vexa-ws/model/languages-result';

/** The languages the back-end translates into. Errors pass through to the caller. */
export abstract class LanguagesRepository {
  abstract getLanguages(signIn: SignIn): Promise<VexaResponse<LanguagesResult>>;
}

export class WsLanguagesRepository extends LanguagesRepository {
  constructor(private readonly factory: VexaWSFactory) {
    super();
  }

  getLanguages(signIn: SignIn): Promise<VexaResponse<LanguagesResult>> {
    // The sign-in is applied per call, so the repository keeps none between requests.
    return this.factory.vexaWS.for(signIn).getTranslationApi().translationGetLanguagesList();
  }
}
