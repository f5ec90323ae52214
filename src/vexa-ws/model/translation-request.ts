import { wireModel, wireString, type WireType } from './wire';

/** A text to translate and the code of the language to translate it into. */
export const TranslationRequest = wireModel('TranslationRequest', {
  text: wireString,
  targetLanguage: wireString,
});
export type TranslationRequest = WireType<typeof TranslationRequest>;
