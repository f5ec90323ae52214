import { DioErrorHandler } from '../../../base/api/dio-error-handler';
import { VexaWsErrorCode } from '../../../base/api/vexa-ws-error-code';
import { Cubit } from '../../../base/bloc/cubit';
import type { TranslationRequest } from '../../../vexa-ws/model/translation-request';
import type { TranslationRepository } from '../repositories/translation-repository';
import {
  TranslationLoaderFailure,
  TranslationLoaderInitial,
  TranslationLoaderInProgress,
  TranslationLoaderSuccess,
  type TranslationLoaderState,
} from './translation-loader-state';

/** The back-end's code for "no translation"; a 204 (code 12) shows its text too. */
export const TRANSLATION_NOT_AVAILABLE = 15;

const translationOverride = (code: number): string | undefined =>
  code === VexaWsErrorCode.noData
    ? VexaWsErrorCode.getErrorMessageForErrorCode(TRANSLATION_NOT_AVAILABLE)
    : undefined;

/**
 * Runs one translation and holds its result. The last request started decides, and clear()
 * drops a running one: a slow answer for one message never shows under the next.
 */
export class TranslationLoaderCubit extends Cubit<TranslationLoaderState> {
  constructor(private readonly translationRepository: TranslationRepository) {
    super(() => new TranslationLoaderInitial());
  }

  async translate(request: TranslationRequest): Promise<void> {
    const ticket = this.startRequest();
    this.emit(new TranslationLoaderInProgress());
    let result: TranslationLoaderState;
    try {
      result = new TranslationLoaderSuccess(
        (await this.translationRepository.translate(request, ticket.signIn)).data,
      );
    } catch (e) {
      const info = DioErrorHandler.logAndBuildErrorInfo(e, 'Translation loading error', translationOverride);
      result = new TranslationLoaderFailure(info.message, info.errorCode);
    }
    if (ticket.isStale) return;
    this.emit(result);
  }
}
