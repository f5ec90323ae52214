import { messageLookup } from './message-lookup';

/** The device language: the first two letters of its locale name ("de" from "de-DE"). */
export function getDeviceLocale(): string {
  const name = typeof navigator !== 'undefined' && navigator.language ? navigator.language : 'en';
  return name.length >= 2 ? name.slice(0, 2) : 'en';
}

/** The user-interface language: the first two letters of the current catalogue locale. */
export function getCurrentLocale(): string {
  return messageLookup.currentLocaleName.slice(0, 2);
}

/** The current catalogue locale in the form Intl expects ("en_US" -> "en-US"). */
export function getCurrentIntlLocale(): string {
  return messageLookup.currentLocaleName.replace(/_/g, '-');
}

/** The address for the language, or the English one when the map lacks that language. */
export function getUrlForLocale(languageCode: string, urls: Readonly<Record<string, string>>): string {
  if (Object.prototype.hasOwnProperty.call(urls, languageCode)) return urls[languageCode];
  const english = urls.en;
  if (english === undefined) throw new Error(`No address for "${languageCode}" and none for "en".`);
  return english;
}
