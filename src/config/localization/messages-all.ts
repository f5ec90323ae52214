import { matchLocaleName, messageLookup, type MessageLookup } from './message-lookup';
import { messagesEn } from './messages-en';

/**
 * The tables other than English, each its own chunk: a driver downloads only
 * the language the app shows. Languages without an entry show in English.
 */
export const tableLoaders: Readonly<Record<string, () => Promise<MessageLookup>>> = {
  bg: () => import('./messages-bg').then((module) => module.messagesBg),
  cs: () => import('./messages-cs').then((module) => module.messagesCs),
  de: () => import('./messages-de').then((module) => module.messagesDe),
  es: () => import('./messages-es').then((module) => module.messagesEs),
  fr: () => import('./messages-fr').then((module) => module.messagesFr),
  hu: () => import('./messages-hu').then((module) => module.messagesHu),
  it: () => import('./messages-it').then((module) => module.messagesIt),
  nl: () => import('./messages-nl').then((module) => module.messagesNl),
  pl: () => import('./messages-pl').then((module) => module.messagesPl),
  pt: () => import('./messages-pt').then((module) => module.messagesPt),
  ro: () => import('./messages-ro').then((module) => module.messagesRo),
  ru: () => import('./messages-ru').then((module) => module.messagesRu),
  sk: () => import('./messages-sk').then((module) => module.messagesSk),
};

// Tables whose chunk has arrived; each module holds its one table object.
const fetched = new Map<string, MessageLookup>([['en', messagesEn]]);
const fetching = new Map<string, Promise<void>>();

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

function hasLoader(code: string): boolean {
  return Object.prototype.hasOwnProperty.call(tableLoaders, code);
}

/** The table for an exact two-letter code once its chunk has arrived, or undefined. */
export function findExact(code: string): MessageLookup | undefined {
  return fetched.get(code);
}

/** Whether the locale's language has a table whose chunk has not arrived yet. */
export function needsFetch(localeName: string): boolean {
  const code = matchLocaleName(localeName, hasLoader);
  return code !== undefined && !fetched.has(code);
}

/**
 * Fetches the chunk of the locale's language, once; later calls share the
 * first fetch. A failed fetch may be tried again.
 */
export function fetchMessages(localeName: string): Promise<void> {
  const code = matchLocaleName(localeName, hasLoader);
  if (code === undefined || fetched.has(code)) return Promise.resolve();
  let pending = fetching.get(code);
  if (!pending) {
    pending = tableLoaders[code]()
      .then((table) => {
        fetched.set(code, table);
      })
      .finally(() => fetching.delete(code));
    fetching.set(code, pending);
  }
  return pending;
}

function findGeneratedMessagesFor(localeName: string): MessageLookup | undefined {
  const matched = matchLocaleName(localeName, (candidate) => findExact(candidate) !== undefined);
  return matched === undefined ? undefined : findExact(matched);
}

/**
 * Registers the language of the locale name; false when it is none of the
 * fourteen. A table whose chunk has not arrived is registered by a later call.
 */
export function initializeMessages(localeName: string): boolean {
  const code = matchLocaleName(localeName, (candidate) => LOADABLE_LANGUAGES.has(candidate));
  if (code === undefined) return false;
  if (!messageLookup.isRegistered(code)) {
    const table = findGeneratedMessagesFor(code);
    if (table) messageLookup.register(code, table);
  }
  return true;
}
