import { canonicalizeLocaleName, messageLookup, type MessageArg } from './message-lookup';
import { fetchMessages, initializeMessages, needsFetch } from './messages-all';
import { LogEx } from '../../utils/log-ex';
import { englishMessages, type MessageKey, type PlaceholderKey, type PlainKey } from './messages-en';

type Listener = () => void;

type EnglishMessages = typeof englishMessages;

/** One accessor per message key: a getter for a fixed text, a method taking the English entry's values. */
type Accessors = { readonly [K in PlainKey]: string } & {
  readonly [K in PlaceholderKey]: EnglishMessages[K];
};

// The accessors are installed on the prototype below, one per key of the English table.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface S extends Accessors {}

/**
 * The message catalogue: one accessor per message key. Each call looks the key
 * up again in the current language and falls back to the English text, so a
 * change of language shows on the next call.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class S {
  private static loaded: S | undefined;
  private static readonly listeners = new Set<Listener>();
  // Counts the loads asked for, so that a slow fetch never undoes a later choice.
  private static requests = 0;

  private constructor() {}

  /** The catalogue of the most recent load; code outside React reads it. */
  static get current(): S {
    if (!S.loaded) throw new Error('S.current was read before S.load ran.');
    return S.loaded;
  }

  /** The catalogue of the most recent load, or undefined before the first load. */
  static get maybeCurrent(): S | undefined {
    return S.loaded;
  }

  /**
   * Makes the locale's language current (a bare code such as "de", or a name
   * such as "de_CH") and returns a new catalogue. An unsupported locale still
   * loads: every text then shows in English.
   */
  static load(locale: string): S {
    return S.apply(canonicalizeLocaleName(locale), ++S.requests);
  }

  /**
   * Fetches the locale's table first, then loads it, so that no page shows
   * English in between. When the table cannot be fetched the language still
   * loads, and its texts show in English. A load asked for later wins: this
   * one then only hands back the current catalogue.
   */
  static async loadAsync(locale: string): Promise<S> {
    const localeName = canonicalizeLocaleName(locale);
    const request = ++S.requests;
    await S.fetchTable(localeName);
    if (request !== S.requests && S.loaded) return S.loaded;
    return S.apply(localeName, request);
  }

  private static apply(localeName: string, request: number): S {
    // A table still on its way shows English until it lands, then the language loads again.
    if (needsFetch(localeName)) void S.fetchThenReload(localeName, request);
    initializeMessages(localeName);
    messageLookup.currentLocaleName = localeName;
    const catalogue = new S();
    S.loaded = catalogue;
    for (const listener of [...S.listeners]) listener();
    return catalogue;
  }

  private static async fetchThenReload(localeName: string, request: number): Promise<void> {
    if ((await S.fetchTable(localeName)) && request === S.requests) S.apply(localeName, request);
  }

  private static async fetchTable(localeName: string): Promise<boolean> {
    try {
      await fetchMessages(localeName);
      return true;
    } catch (error) {
      LogEx.warning(`S - table of ${localeName} not loaded`, error);
      return false;
    }
  }

  /** Called after every load; returns the function that removes the listener. */
  static subscribe(listener: Listener): () => void {
    S.listeners.add(listener);
    return () => {
      S.listeners.delete(listener);
    };
  }

  /** The text of a key in the current language; the English entry when the table lacks it. */
  static lookup(key: MessageKey, args: readonly MessageArg[]): string {
    const entry: unknown = englishMessages[key];
    const english =
      typeof entry === 'function'
        ? (entry as (...values: readonly MessageArg[]) => string)(...args)
        : (entry as string);
    return messageLookup.lookupMessage(key, english, args);
  }
}

// Derived from the English table, so adding a text there is all it takes: a fixed text becomes a
// getter, a text with values a method with the English entry's parameters.
for (const key of Object.keys(englishMessages) as MessageKey[]) {
  const descriptor: PropertyDescriptor =
    typeof englishMessages[key] === 'function'
      ? { value: (...args: MessageArg[]) => S.lookup(key, args) }
      : { get: () => S.lookup(key, []) };
  Object.defineProperty(S.prototype, key, { ...descriptor, configurable: false, enumerable: false });
}
