/** The user-interface languages, English first: it is the fallback. */
export const SUPPORTED_LOCALES = [
  'en',
  'bg',
  'cs',
  'de',
  'es',
  'fr',
  'hu',
  'it',
  'nl',
  'pl',
  'pt',
  'ro',
  'ru',
  'sk',
] as const;

export type SupportedLocale = (typeof SUPPORTED_LOCALES)[number];

// Deprecated language codes and their current ones.
const REPLACED_LANGUAGE_CODES: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

/** The normalised language code of a locale name ("de-CH", "de_CH" and "DE" give "de"). */
export function languageCodeOf(localeName: string): string {
  const language = localeName.trim().split(/[-_]/)[0].toLowerCase();
  return REPLACED_LANGUAGE_CODES[language] ?? language;
}

/** The supported language of a locale, by language code alone; undefined when unsupported. */
export function supportedLocaleOf(localeName: string): SupportedLocale | undefined {
  const language = languageCodeOf(localeName);
  return SUPPORTED_LOCALES.find((locale) => locale === language);
}

export function isSupportedLocale(localeName: string): boolean {
  return supportedLocaleOf(localeName) !== undefined;
}

/** The first preferred locale that is supported, English when none is. */
export function resolveLocale(preferredLocales: readonly string[]): SupportedLocale {
  for (const preferred of preferredLocales) {
    const supported = supportedLocaleOf(preferred);
    if (supported) return supported;
  }
  return SUPPORTED_LOCALES[0];
}

/** The browser's or device's preferred languages, most preferred first. */
export function devicePreferredLocales(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  return navigator.languages?.length ? navigator.languages : [navigator.language];
}
