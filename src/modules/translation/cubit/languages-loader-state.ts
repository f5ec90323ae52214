import type { LanguagesResult } from '../../../vexa-ws/model/languages-result';
import { describedState } from '../../../base/bloc/named-state';

/** Which language the shown message is to be translated into, if any. */
export abstract class LanguagesLoaderState {
  abstract get description(): string;
}

/** No translation asked for the shown message (initial, and after clear()). */
export class LanguagesLoaderNotTranslated extends describedState(
  LanguagesLoaderState,
  'LanguagesLoaderNotTranslated',
) {}

export class LanguagesLoaderInProgress extends describedState(
  LanguagesLoaderState,
  'LanguagesLoaderInProgress',
) {}

export class LanguagesLoaderSuccess extends LanguagesLoaderState {
  constructor(readonly languageCode: string) {
    super();
  }
  get description() {
    return `LanguagesLoaderSuccess(languageCode: ${this.languageCode})`;
  }
}

/** The language asked for is not offered: the driver picks one of `languagesResult`. */
export class LanguageLoaderLanguageNotAvailable extends LanguagesLoaderState {
  constructor(readonly languagesResult: LanguagesResult) {
    super();
  }
  get description() {
    return `LanguageLoaderLanguageNotAvailable(languages: ${this.languagesResult.languages?.length ?? 'none'})`;
  }
}

export class LanguagesLoaderFailure extends LanguagesLoaderState {
  constructor(readonly errorMessage: string) {
    super();
  }
  get description() {
    return 'LanguagesLoaderFailure';
  }
}
