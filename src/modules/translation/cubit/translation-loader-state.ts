import type { TranslationResult } from '../../../vexa-ws/model/translation-result';

/** The translation of one message text. */
export abstract class TranslationLoaderState {
  abstract get description(): string;
}

export class TranslationLoaderInitial extends TranslationLoaderState {
  get description() {
    return 'TranslationLoaderInitial';
  }
}

export class TranslationLoaderInProgress extends TranslationLoaderState {
  get description() {
    return 'TranslationLoaderInProgress';
  }
}

export class TranslationLoaderSuccess extends TranslationLoaderState {
  constructor(readonly translationResult: TranslationResult) {
    super();
  }
  get description() {
    return `TranslationLoaderSuccess(usedTargetLanguage: ${this.translationResult.usedTargetLanguage ?? 'none'})`;
  }
}

export class TranslationLoaderFailure extends TranslationLoaderState {
  constructor(
    readonly errorMessage: string,
    readonly errorCode: number | undefined,
  ) {
    super();
  }
  get description() {
    return `TranslationLoaderFailure(errorCode: ${this.errorCode ?? 'none'})`;
  }
}
