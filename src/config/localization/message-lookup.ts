/** A value inserted into a message: texts unchanged, numbers as plain decimal digits. */
export type MessageArg = string | number;

/** One entry of a table: a fixed text or a template over positional values. */
export type MessageEntry = string | ((...values: never[]) => string);

/**
 * The table of one language: message key to a fixed text or a template over positional values.
 * The tables check their own keys and templates against the English table's shape.
 */
export class MessageLookup {
  constructor(
    readonly localeName: string,
    readonly messages: Readonly<Record<string, MessageEntry>>,
  ) {}

  /** The entry applied to the values, or undefined when the table lacks the key. */
  lookup(key: string, args: readonly MessageArg[]): string | undefined {
    if (!Object.prototype.hasOwnProperty.call(this.messages, key)) return undefined;
    const entry = (this.messages as Record<string, unknown>)[key];
    if (typeof entry === 'string') return entry;
    if (typeof entry !== 'function') return undefined;
    return (entry as (...values: readonly MessageArg[]) => string)(...args);
  }
}

/**
 * Canonical form of a locale name: language lower-case, region upper-case,
 * script title-case, joined by "_" ("de-ch" -> "de_CH").
 */
export function canonicalizeLocaleName(name: string): string {
  const parts = name.split(/[-_]/).filter((part) => part.length > 0);
  if (parts.length === 0) return name;
  const [language, ...rest] = parts;
  const tail = rest.map((part) =>
    part.length === 4 ? part[0].toUpperCase() + part.slice(1).toLowerCase() : part.toUpperCase(),
  );
  return [language.toLowerCase(), ...tail].join('_');
}

/**
 * The first of: the name, its canonical form, its language part, "fallback"
 * that passes the test; undefined when none does.
 */
export function matchLocaleName(name: string, test: (candidate: string) => boolean): string | undefined {
  const canonical = canonicalizeLocaleName(name);
  const language = canonical.split('_')[0];
  return [name, canonical, language, 'fallback'].find(test);
}

const DEFAULT_LOCALE_NAME = 'en_US';

/** The process-wide message lookup: registered tables and the current locale name. */
class GlobalMessageLookup {
  private readonly tables = new Map<string, MessageLookup>();
  private current: string | undefined;

  get currentLocaleName(): string {
    this.current ??= DEFAULT_LOCALE_NAME;
    return this.current;
  }

  set currentLocaleName(name: string) {
    this.current = name;
  }

  isRegistered(name: string): boolean {
    return this.tables.has(name);
  }

  /** Registers a table under the name and its canonical form; an existing entry is kept. */
  register(name: string, table: MessageLookup): void {
    if (!this.tables.has(name)) this.tables.set(name, table);
    const canonical = canonicalizeLocaleName(name);
    if (!this.tables.has(canonical)) this.tables.set(canonical, table);
  }

  /** The current language's text, or the English text when that language has no entry. */
  lookupMessage(key: string, englishText: string, args: readonly MessageArg[]): string {
    const name = this.currentLocaleName;
    const matched = matchLocaleName(name, (candidate) => this.tables.has(candidate)) ?? name;
    const table = this.tables.get(matched);
    return table?.lookup(key, args) ?? englishText;
  }

  /** Tests only: back to the state before the first load. */
  reset(): void {
    this.tables.clear();
    this.current = undefined;
  }
}

export const messageLookup = new GlobalMessageLookup();
