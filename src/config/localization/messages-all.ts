import { matchLocaleName, messageLookup, type MessageLookup } from './message-lookup';
import { messagesEn } from './messages-en';

/**
 * One table per language, created on first use and kept. Languages whose table
 * is not written yet have no entry: their texts show in English.
 */
const tableFactories: Readonly<Record<string, () => MessageLookup>> = {
  en: () => messagesEn,
};

const tables = new Map<string, MessageLookup>();

// Every language is bundled; the map only says which codes count as loadable.
const LOADABLE_LANGUAGES = new Set([
  'bg',
  'cs',
  'de',
  'en',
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
]);

/** The table for an exact two-letter code, or undefined. */
export function findExact(code: string): MessageLookup | undefined {
  const existing = tables.get(code);
  if (existing) return existing;
  const factory = Object.prototype.hasOwnProperty.call(tableFactories, code) ? tableFactories[code] : undefined;
  if (!factory) return undefined;
  const table = factory();
  tables.set(code, table);
  return table;
}

function findGeneratedMessagesFor(localeName: string): MessageLookup | undefined {
  const matched = matchLocaleName(localeName, (candidate) => findExact(candidate) !== undefined);
  return matched === undefined ? undefined : findExact(matched);
}

/** Registers the language of the locale name; false when it is none of the fourteen. */
export function initializeMessages(localeName: string): boolean {
  const code = matchLocaleName(localeName, (candidate) => LOADABLE_LANGUAGES.has(candidate));
  if (code === undefined) return false;
  if (!messageLookup.isRegistered(code)) {
    const table = findGeneratedMessagesFor(code);
    if (table) messageLookup.register(code, table);
  }
  return true;
}
