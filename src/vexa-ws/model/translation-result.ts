import { wireModel, wireString, type WireType } from './wire';

/** A translated text, the languages it went from and to, and the engine that made it. */
export const TranslationResult = wireModel('TranslationResult', {
  text: wireString,
  usedTargetLanguage: wireString,
  detectedSourceLanguage: wireString,
  translationEngineName: wireString,
});
export type TranslationResult = WireType<typeof TranslationResult>;
