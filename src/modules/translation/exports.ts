// What the message read page uses of the translation: the two app-wide state holders (it
// clears both when another message is shown), the language states its message text follows,
// the rule for its translate action, and the translation view.
export { LanguagesLoaderCubit } from './cubit/languages-loader-cubit';
export {
  LanguageLoaderLanguageNotAvailable,
  LanguagesLoaderFailure,
  LanguagesLoaderInProgress,
  LanguagesLoaderNotTranslated,
  LanguagesLoaderState,
  LanguagesLoaderSuccess,
} from './cubit/languages-loader-state';
export { TranslationLoaderCubit } from './cubit/translation-loader-cubit';
export { TranslationText, type TranslationTextProps } from './widgets/translation-text';
export { useTranslateActionOffered } from './widgets/use-translate-action-offered';
