import { DioErrorHandler } from '../../../base/api/dio-error-handler';
import { VexaWsErrorCode } from '../../../base/api/vexa-ws-error-code';
import { Cubit } from '../../../base/bloc/cubit';
import { getDeviceLocale } from '../../../config/localization/locale-utils';
import type { LanguagesRepository } from '../repositories/languages-repository';
import {
  LanguageLoaderLanguageNotAvailable,
  LanguagesLoaderFailure,
  LanguagesLoaderInProgress,
  LanguagesLoaderNotTranslated,
  LanguagesLoaderSuccess,
  type LanguagesLoaderState,
} from './languages-loader-state';

/** The back-end's code for "no language list"; a 204 (code 12) shows its text too. */
const LANGUAGES_NOT_AVAILABLE = 16;

/** Not in the catalogue: the one fixed English failure text of this holder. */
export const FAILED_TO_LOAD_LANGUAGE_LIST = 'Failed to load language list';

const languagesOverride = (code: number): string | undefined =>
  code === VexaWsErrorCode.noData
    ? VexaWsErrorCode.getErrorMessageForErrorCode(LANGUAGES_NOT_AVAILABLE)
    : undefined;

/**
 * Settles the target language of a translation: the device language when the back-end
 * offers it, else one the driver picks from the back-end's list. The last check started
 * decides; clear() drops a running one, so a logout or the next message never sees it.
 */
export class LanguagesLoaderCubit extends Cubit<LanguagesLoaderState> {
  constructor(
    private readonly languagesRepository: LanguagesRepository,
    private readonly deviceLocale: () => string = getDeviceLocale,
  ) {
    super(() => new LanguagesLoaderNotTranslated());
  }

  checkIfDeviceLanguageIsAvailable(): Promise<void> {
    return this.checkIfLanguageIsAvailable(this.deviceLocale());
  }

  async checkIfLanguageIsAvailable(languageCode: string): Promise<void> {
    const ticket = this.startRequest();
    this.emit(new LanguagesLoaderInProgress());
    let result: LanguagesLoaderState;
    try {
      const languagesResult = (await this.languagesRepository.getLanguages(ticket.signIn)).data;
      const languages = languagesResult?.languages;
      if (languages === undefined || languages === null) {
        result = new LanguagesLoaderFailure(FAILED_TO_LOAD_LANGUAGE_LIST);
      } else if (languages.includes(languageCode)) {
        result = new LanguagesLoaderSuccess(languageCode);
      } else {
        // An empty list too: the driver then sees an empty choice and can cancel.
        result = new LanguageLoaderLanguageNotAvailable(languagesResult);
      }
    } catch (e) {
      result = new LanguagesLoaderFailure(
        DioErrorHandler.logAndBuildErrorInfo(e, 'Languages loading error', languagesOverride).message,
      );
    }
    if (ticket.isStale) return;
    this.emit(result);
  }

  /** The driver's pick from the choice dialog, taken as it is; none (cancelled) clears. */
  handleLanguageSelection(languageCode: string | undefined | null): void {
    if (languageCode === undefined || languageCode === null) {
      this.clear();
      return;
    }
    // A check still running must not overwrite the driver's choice.
    this.startRequest();
    this.emit(new LanguagesLoaderSuccess(languageCode));
  }
}
