/*
 * Defines the states a translation request moves through: initial, in progress, then success or
 * failure. Consumers tell them apart with instanceof, and just the two settled states carry data.
 * Each also gives a short description of itself.
 */
import type { TranslationResult } from '../../../vexa-ws/model/translation-result';
import { describedState } from '../../../base/bloc/named-state';

/** The translation of one message text. */
export abstract class TranslationLoaderState {
  abstract get description(): string;
}

export class TranslationLoaderInitial extends describedState(
  TranslationLoaderState,
  'TranslationLoaderInitial',
) {}

export class TranslationLoaderInProgress extends describedState(
  TranslationLoaderState,
  'TranslationLoaderInProgress',
) {}

export class TranslationLoaderSuccess extends TranslationLoaderState {
  constructor(readonly translationResult: TranslationResult) {
    super();
  }
  get description() {
    // Names the target language but not the translated text.
    return `TranslationLoaderSuccess(usedTargetLanguage: ${this.translationResult.usedTargetLanguage ?? 'none'})`;
  }
}

/**
 * The code is undefined when the error brought none, as with a body holding just a message.
 */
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
