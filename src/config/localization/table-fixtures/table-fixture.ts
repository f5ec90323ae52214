import type { MessageArg } from '../message-lookup';
import type { MessageKey, PlaceholderKey } from '../messages-en';

/** A rule of one language over some of its texts. */
export interface TermRule {
  readonly rule: string;
  /** The keys it holds for; "all" is every key of the table. */
  readonly keys: readonly MessageKey[] | 'all';
  readonly except?: readonly MessageKey[];
  /** Only the keys whose English text matches. */
  readonly whereEnglish?: RegExp;
  readonly mustMatch?: RegExp;
  readonly mustNotMatch?: RegExp;
}

/**
 * What one language's table must hold word for word, and the rules of that
 * language that the table checker applies to every text.
 */
export interface TableFixture {
  /** Texts given word for word; templates hold {0}…{3} where the values go. */
  readonly quoted: Readonly<Partial<Record<MessageKey, string>>>;
  /** The only keys whose text is the English one. */
  readonly sameAsEnglish: readonly MessageKey[];
  /** The weekly driving-time text: limit sentence, empty line, heading, four lines. */
  readonly weeklyDrivingTime: {
    readonly first: string;
    readonly heading: string;
    readonly firstParagraphEndsWith: string;
    readonly lastLine?: string;
    readonly lastLineEndsWith?: string;
    readonly contains?: readonly string[];
  };
  /** No text begins or ends with a blank. */
  readonly trimmed: boolean;
  /** Keys whose number of line breaks may differ from English. */
  readonly lineBreakExceptions?: readonly MessageKey[];
  /** Keys that may hold the line separator U+2028. */
  readonly lineSeparatorKeys?: readonly MessageKey[];
  /** Keys where "VEXA", "TRAMLEX" or "RUDOZAVizor" may stand otherwise than in English. */
  readonly nameExceptions?: readonly MessageKey[];
  /** Templates called with real values, and what they must answer. */
  readonly examples?: readonly { key: PlaceholderKey; values: readonly MessageArg[]; expected: string }[];
  readonly terms: readonly TermRule[];
}
