/*
 * Offers two calls that each describe a request and leave sending and decoding to the shared
 * template, which rejects when the answer does not fit the named model.
 */
import { LanguagesResult } from '../model/languages-result';
import { TranslationRequest } from '../model/translation-request';
import { TranslationResult } from '../model/translation-result';
import { VexaApi, type VexaResponse } from './vexa-api';

/** /api/Translation: machine translation of message texts. */
export class TranslationApi extends VexaApi {
  translationGetLanguagesList(): Promise<VexaResponse<LanguagesResult>> {
    return this.sendForModel(
      { method: 'GET', path: '/api/Translation/SupportedTargetLanguages' },
      LanguagesResult,
    );
  }

  translationGetTranslationData(
    translationRequest: TranslationRequest,
  ): Promise<VexaResponse<TranslationResult>> {
    // TranslationRequest serves both as the parameter's type and as the codec that writes the
    // body. Encoding happens before sending, so a value that cannot be written rejects without a
    // request.
    return this.sendForModel(
      {
        method: 'POST',
        path: '/api/Translation',
        body: { codec: TranslationRequest, value: translationRequest },
      },
      TranslationResult,
    );
  }
}
