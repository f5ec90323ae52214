import type { ServerState } from '../state';

/** The target languages the demo back-end offers. */
export const SEEDED_TARGET_LANGUAGES = ['de', 'en', 'fr', 'it', 'pl'] as const;

export const DEMO_ENGINE_NAME = 'Demo Translator';

export type TranslationResultField =
  'text' | 'usedTargetLanguage' | 'detectedSourceLanguage' | 'translationEngineName';
export const TRANSLATION_RESULT_FIELDS: readonly TranslationResultField[] = [
  'text',
  'usedTargetLanguage',
  'detectedSourceLanguage',
  'translationEngineName',
];

// A few frequent words per language are enough to tell the demo messages apart.
const MARKERS: Record<string, readonly string[]> = {
  de: ['und', 'der', 'die', 'das', 'bitte', 'nicht', 'ist', 'mit', 'heute', 'morgen'],
  fr: ['et', 'le', 'la', 'les', 'merci', 'pas', 'est', 'avec', 'pour', 'demain'],
  it: ['e', 'il', 'la', 'per', 'grazie', 'non', 'con', 'domani', 'oggi', 'sono'],
  pl: ['i', 'nie', 'jest', 'na', 'z', 'dziękuję', 'proszę', 'jutro', 'dzisiaj', 'się'],
  en: ['and', 'the', 'please', 'not', 'is', 'with', 'at', 'today', 'tomorrow', 'to'],
};

/** The language whose marker words the text holds most of; English when none fits. */
export function detectLanguage(text: string): string {
  const words = text.toLowerCase().split(/[^\p{L}]+/u);
  let best = 'en';
  let bestCount = 0;
  for (const [language, markers] of Object.entries(MARKERS)) {
    const count = words.filter((w) => markers.includes(w)).length;
    if (count > bestCount) {
      best = language;
      bestCount = count;
    }
  }
  return best;
}

/** The stand-in's translation: deterministic, so tests and screenshots can expect it. */
export function translate(text: string, targetLanguage: string): Record<TranslationResultField, string> {
  return {
    text: `[${targetLanguage}] ${text}`,
    usedTargetLanguage: targetLanguage,
    detectedSourceLanguage: detectLanguage(text),
    translationEngineName: DEMO_ENGINE_NAME,
  };
}

/** What tests set: the language list (undefined: the answer has none) and fields left out of results. */
export class TranslationStore {
  languages: readonly string[] | undefined = [...SEEDED_TARGET_LANGUAGES];
  dropRules: { fields: readonly TranslationResultField[]; remaining: number }[] = [];

  /** The fields to leave out of the next result. */
  takeDroppedFields(): readonly TranslationResultField[] {
    const rule = this.dropRules[0];
    if (!rule) return [];
    if (--rule.remaining <= 0) this.dropRules.shift();
    return rule.fields;
  }
}

export function translationStoreOf(state: ServerState): TranslationStore {
  return state.storeOf('translation', () => new TranslationStore());
}
