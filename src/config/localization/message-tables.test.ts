/*
 * Holds every language table against the English one and against a fixture that lists the texts,
 * exceptions and wording rules of its language. For each language a hook awaits the table's own
 * loader, and the tests after it share the table, entries and keys which that hook fills in.
 * Templates are rendered with marker strings, as many as the English entry takes values, so that
 * templates and fixed texts can both be compared as plain strings. Most tests gather the keys that
 * break a rule and expect an empty list, so a failure names the keys. The last block reads texts
 * through the catalogue instead, with real values and with English filling the gaps.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { MessageLookup } from './message-lookup';
import { tableLoaders } from './messages-all';
import { englishMessages, type MessageKey } from './messages-en';
import { S } from './s';
import type { TableFixture } from './table-fixtures/table-fixture';
import { bgFixture } from './table-fixtures/bg';
import { csFixture } from './table-fixtures/cs';
import { deFixture } from './table-fixtures/de';
import { esFixture } from './table-fixtures/es';
import { frFixture } from './table-fixtures/fr';
import { huFixture } from './table-fixtures/hu';
import { itFixture } from './table-fixtures/it';
import { ruFixture } from './table-fixtures/ru';
import { nlFixture } from './table-fixtures/nl';
import { plFixture } from './table-fixtures/pl';
import { ptFixture } from './table-fixtures/pt';
import { roFixture } from './table-fixtures/ro';
import { skFixture } from './table-fixtures/sk';

/** Keys that only some tables hold; every other key is in every table. */
const FURTHER_KEYS = [
  'ziviDemoWarningDescription',
  'demo',
  'demoDataWarningMessage',
  'ecoDemoNoDataWarningDescription',
  'ecoDemoNoDataWarningMessage',
  'ecoDemoWarningDescription',
  'forgotCCMessage',
  'forgotCCPlsContact',
  'forgotCCTitle',
  'forgotCompanyCode',
  'openHelp',
  'orderDetails',
] as const satisfies readonly MessageKey[];

/**
 * What one table is held against. The further keys are added to the common ones to give the exact
 * key list that the table must have.
 */
interface LanguageCheck {
  /**
   * Must be a key of tableLoaders, since the hook calls the loader by it, and must equal the
   * localeName of the loaded table.
   */
  readonly code: string;
  /** The further keys this table holds. */
  readonly further: readonly MessageKey[];
  /**
   * The expected texts and the permitted deviations of the language; most of its exception lists
   * are optional, and a missing one means no exceptions.
   */
  readonly fixture: TableFixture;
}

/** One entry per language table; a table without an entry fails the first test. */
const LANGUAGES: readonly LanguageCheck[] = [
  { code: 'de', further: FURTHER_KEYS, fixture: deFixture },
  { code: 'es', further: FURTHER_KEYS.filter((key) => key !== 'demoDataWarningMessage'), fixture: esFixture },
  {
    code: 'fr',
    further: [
      'ziviDemoWarningDescription',
      'demo',
      'ecoDemoNoDataWarningDescription',
      'ecoDemoNoDataWarningMessage',
      'ecoDemoWarningDescription',
      'orderDetails',
    ],
    fixture: frFixture,
  },
  { code: 'it', further: [], fixture: itFixture },
  { code: 'cs', further: [], fixture: csFixture },
  { code: 'hu', further: [], fixture: huFixture },
  { code: 'bg', further: [], fixture: bgFixture },
  { code: 'ru', further: [], fixture: ruFixture },
  { code: 'nl', further: ['demo', 'orderDetails'], fixture: nlFixture },
  { code: 'pl', further: [], fixture: plFixture },
  { code: 'pt', further: [], fixture: ptFixture },
  { code: 'ro', further: ['orderDetails'], fixture: roFixture },
  { code: 'sk', further: [], fixture: skFixture },
];

/**
 * Takes strings so that the sentinels can be passed in; the shared MessageEntry types its values
 * as never[], which accepts no argument at a call.
 */
type Entry = string | ((...values: string[]) => string);

/**
 * The cast gives up the exact type of each entry, so that any key can be looked up in a loop and
 * rendered the same way.
 */
const ENGLISH = englishMessages as unknown as Readonly<Record<MessageKey, Entry>>;
/**
 * Object.keys follows the order in which the English table is written, and that is the order the
 * other tables must keep.
 */
const ENGLISH_KEYS = Object.keys(englishMessages) as MessageKey[];
/**
 * Derived from English, so a key added there is at once required in every table unless it is also
 * listed in FURTHER_KEYS.
 */
const COMMON_KEYS = ENGLISH_KEYS.filter((key) => !(FURTHER_KEYS as readonly string[]).includes(key));
/**
 * Counted with exact case, so a translated name or one with other capitals counts as absent.
 */
const NAMES = ['VEXA', 'TRAMLEX', 'RUDOZAVizor'];

// Distinct values without digits or braces, so that they show any slip of a template.
const SENTINELS = ['\u27e6A\u27e7', '\u27e6B\u27e7', '\u27e6C\u27e7', '\u27e6D\u27e7'];

/** A text with sentinels in the places of the values; fixed texts as they are. */
function render(entry: Entry, arity: number): string {
  // There are four sentinels, so a template with a fifth value would receive undefined for it.
  return typeof entry === 'string' ? entry : entry(...SENTINELS.slice(0, arity));
}

/**
 * The number of values comes from the English entry, not from the table's own, so a translated
 * template that ignores a value still gets it and the placement test can see the loss. Function
 * length stops at the first default or rest parameter, so English templates have to declare plain
 * ones.
 */
function arityOf(key: MessageKey): number {
  const english = ENGLISH[key];
  return typeof english === 'string' ? 0 : english.length;
}

/** A quoted template with {0}…{3} written as the sentinels. */
function fillQuoted(text: string): string {
  // "{1}" becomes the second sentinel. An index above 3 has no sentinel and would put the word
  // "undefined" into the expected text.
  return text.replace(/\{(\d)\}/g, (_all, index: string) => SENTINELS[Number(index)]);
}

/**
 * Splitting yields one piece more than there are matches: "a-b-a" split at "a" gives three pieces,
 * hence 2.
 */
const count = (text: string, part: string) => text.split(part).length - 1;
/**
 * Runs of digits, so "4h 30m" gives "4" and "30". match returns null when there are none, which
 * becomes an empty list.
 */
const numbersOf = (text: string) => text.match(/\d+/g) ?? [];

describe('language tables', () => {
  it('every table has a check, and every check a table', () => {
    // Both sides are sorted because the two lists are written in different orders. A code entered
    // twice in LANGUAGES fails here as well.
    expect(Object.keys(tableLoaders).sort()).toEqual(LANGUAGES.map((language) => language.code).sort());
  });
});

describe.each(LANGUAGES)('the $code table', ({ code, further, fixture }) => {
  // These three are filled by beforeAll, while the body of this block already runs when tests are
  // collected. Read them inside a test or a function called from one; at the top of the block they
  // are still undefined.
  let table: MessageLookup;
  let entries: Readonly<Record<string, Entry>>;
  let keys: MessageKey[];
  // Throws for a key the table lacks, because render would call undefined. Tests that take keys
  // from a fixture therefore check for the key first.
  const text = (key: MessageKey) => render(entries[key], arityOf(key));

  beforeAll(async () => {
    // Goes straight to the loader, past the catalogue, so that the English fallback cannot hide a
    // missing key.
    table = await tableLoaders[code]();
    entries = table.messages as Readonly<Record<string, Entry>>;
    keys = Object.keys(entries) as MessageKey[];
  });

  /** The keys the predicate fails for, so that a failure names them. */
  const failing = (predicate: (key: MessageKey) => boolean, among: readonly MessageKey[] = keys) =>
    among.filter((key) => !predicate(key));

  it('holds exactly its keys, in the English order, fixed texts as texts and templates as functions', () => {
    expect(table.localeName).toBe(code);
    // Filtering the English list keeps its order, which makes the comparison with keys below a
    // check of the order too.
    const expected = ENGLISH_KEYS.filter((key) => COMMON_KEYS.includes(key) || further.includes(key));
    const missing = expected.filter((key) => !keys.includes(key));
    const extra = keys.filter((key) => !expected.includes(key));
    // Compared before the full lists so that a failure names the missing and surplus keys; after
    // it, the next check can fail on order alone.
    expect({ missing, extra }).toEqual({ missing: [], extra: [] });
    expect(keys).toEqual(expected);
    // A text where English has a template would drop the values, and a function where English has
    // a text would be an entry called without any.
    expect(failing((key) => typeof entries[key] === typeof ENGLISH[key])).toEqual([]);
  });

  it('puts every value of a template once, in order, and nothing else of the template', () => {
    const templates = keys.filter((key) => arityOf(key) > 0);
    const placed = (key: MessageKey) => {
      const result = text(key);
      // A sentinel that is missing or repeated gets -1, which the order check rejects.
      const positions = SENTINELS.slice(0, arityOf(key)).map((sentinel) =>
        count(result, sentinel) === 1 ? result.indexOf(sentinel) : -1,
      );
      // Positions have to rise: "⟦B⟧ ⟦A⟧" gives 4 for the first value and 0 for the second, and
      // fails.
      const ordered = positions.every(
        (position, index) => position >= 0 && (index === 0 || position > positions[index - 1]),
      );
      // A brace points to a placeholder left as plain text, and "undefined" to a template that
      // reads more values than English passes.
      return ordered && !/[{}]|undefined/.test(result);
    };
    expect(failing(placed, templates)).toEqual([]);
  });

  it('holds the quoted texts word for word', () => {
    const quoted = Object.entries(fixture.quoted) as [MessageKey, string][];
    // The key test comes first, since rendering a missing entry would throw and end the test
    // before the other mismatches are gathered.
    const mismatches = quoted.filter(
      ([key, expected]) => !(key in entries) || text(key) !== fillQuoted(expected),
    );
    // Pairs each key with the text found, so that the failure output shows what the table really
    // says.
    expect(mismatches.map(([key]) => [key, key in entries ? text(key) : 'missing'])).toEqual([]);
  });

  it('equals English exactly where the language uses the English text', () => {
    const same = (key: MessageKey) => text(key) === render(ENGLISH[key], arityOf(key));
    // Works in both directions: a text equal to English must be listed in the fixture, and a
    // listed key whose text has since been translated fails until it is taken off the list.
    expect(failing((key) => same(key) === fixture.sameAsEnglish.includes(key))).toEqual([]);
  });

  it('has no empty text, no stray blank or carriage return, and the line breaks of English', () => {
    expect(failing((key) => text(key).trim().length > 0)).toEqual([]);
    // Sentinels fill the places of the values, so a blank before a value at the end of a template
    // does not count as a trailing one.
    if (fixture.trimmed) expect(failing((key) => text(key) === text(key).trim())).toEqual([]);
    // The tables break lines with "\n" alone, even where English has "\r\n"; the count of breaks
    // below looks at "\n" and so treats both alike.
    expect(failing((key) => !text(key).includes('\r'))).toEqual([]);
    const separatorKeys = fixture.lineSeparatorKeys ?? [];
    // The line separator U+2028 is not a "\n" and would slip past the count of breaks, so the keys
    // that contain it are listed exactly.
    expect(failing((key) => text(key).includes('\u2028') === separatorKeys.includes(key))).toEqual([]);
    const breaks = (value: string) => count(value, '\n');
    // Without an exception list the first part is undefined and the comparison with English
    // decides.
    const sameBreaks = (key: MessageKey) =>
      fixture.lineBreakExceptions?.includes(key) ||
      breaks(text(key)) === breaks(render(ENGLISH[key], arityOf(key)));
    expect(failing(sameBreaks)).toEqual([]);
  });

  it('keeps every number of the English text', () => {
    const keeps = (key: MessageKey) => {
      // A set, because a translation may reorder or repeat numbers. Digits are taken as runs, so
      // "4.5" and "4,5" both give 4 and 5 and a different decimal sign passes. Extra numbers in
      // the translation pass too.
      const own = new Set(numbersOf(text(key)));
      return numbersOf(render(ENGLISH[key], arityOf(key))).every((number) => own.has(number));
    };
    expect(failing(keeps)).toEqual([]);
  });

  it('finds the link text in the privacy notice and names the button of the password change', () => {
    const policy = text('privacyPolicy');
    // Filled with the table's own login and policy texts instead of sentinels, since the check is
    // whether those real words can be found again in the sentence.
    const notice = (entries.privacyPolicyNotice as (login: string, policy: string) => string)(
      text('login'),
      policy,
    );
    // Exactly one occurrence: with none there is nothing to link, and with two the place of the
    // link would be ambiguous.
    expect(count(notice, policy)).toBe(1);
    // The description has to quote the button's text as it stands, in straight double quotes, so
    // changing one of the two texts means changing the other.
    expect(text('changePasswordRequiredDesc')).toContain(`"${text('proceed')}"`);
  });

  it('keeps the product, maker and portal names where English has them', () => {
    const keepsNames = (key: MessageKey) => {
      const english = render(ENGLISH[key], arityOf(key));
      // Equal counts instead of mere presence, so a name that is dropped, doubled or added where
      // English has none is noticed.
      return NAMES.every((name) => count(text(key), name) === count(english, name));
    };
    expect(
      failing(
        keepsNames,
        keys.filter((key) => !fixture.nameExceptions?.includes(key)),
      ),
    ).toEqual([]);
  });

  it('builds the weekly driving-time text like the English one', () => {
    // A fixture may give the last line in full, only its ending, or neither; the two checks below
    // are skipped for what is absent.
    const { first, heading, firstParagraphEndsWith, lastLine, lastLineEndsWith, contains } =
      fixture.weeklyDrivingTime;
    const lines = text('weeklyDrivingTimeDescription').split('\n');
    // The fixed layout is an opening line, an empty line, a heading and four lines of text, at
    // indexes 0 to 6. The checks below address lines by these indexes and rely on the length being
    // right.
    expect(lines).toHaveLength(7);
    // The opening line may hold a placeholder and is filled with sentinels like the rendered text;
    // the heading is compared as it is written.
    expect(lines.slice(0, 3)).toEqual([fillQuoted(first), '', heading]);
    expect(lines.slice(3).every((line) => line.trim().length > 0)).toBe(true);
    expect(lines[3].endsWith(firstParagraphEndsWith)).toBe(true);
    if (lastLine !== undefined) expect(lines[6]).toBe(lastLine);
    if (lastLineEndsWith !== undefined) expect(lines[6].endsWith(lastLineEndsWith)).toBe(true);
    // Joined again so that an expected part may run across a line break.
    for (const part of contains ?? []) expect(lines.join('\n')).toContain(part);
  });

  it('answers real values as the language gives them', () => {
    // Passes the values with their real types, where the sentinels are always strings, so a
    // template that treats numbers specially is covered. Without examples both lists are empty and
    // the test passes.
    const answers = (fixture.examples ?? []).map(({ key, values }) => [
      key,
      (entries[key] as (...args: readonly unknown[]) => string)(...values),
    ]);
    expect(answers).toEqual((fixture.examples ?? []).map(({ key, expected }) => [key, expected]));
  });

  // The rules come from the statically imported fixture and can therefore be listed at collection
  // time. The rule text stands first in each pair because the title takes its first value.
  it.each(fixture.terms.map((term) => [term.rule, term] as const))('%s', (_rule, term) => {
    // Starts from the whole table or the named keys, then drops the exceptions and those whose
    // English text does not match whereEnglish. The patterns are reused for many keys, so they
    // must not carry the g or y flag, with which test() remembers a position between calls.
    const among = (term.keys === 'all' ? keys : term.keys).filter(
      (key) =>
        !term.except?.includes(key) &&
        (term.whereEnglish === undefined || term.whereEnglish.test(render(ENGLISH[key], arityOf(key)))),
    );
    // A rule that selects no key would pass without checking anything, for instance after the
    // English wording has changed.
    expect(among.length).toBeGreaterThan(0);
    // A key named by the rule but absent from the table counts as a failure instead of throwing in
    // text.
    const holds = (key: MessageKey) =>
      key in entries &&
      (term.mustMatch === undefined || term.mustMatch.test(text(key))) &&
      (term.mustNotMatch === undefined || !term.mustNotMatch.test(text(key)));
    expect(failing(holds, among)).toEqual([]);
  });
});

/**
 * A function, since the rows are built before any catalogue is loaded.
 */
type Read = (s: S) => string;

// Texts as a page gets them, through the catalogue with the language current: the values the
// callers pass, and English where the table lacks the key. One row per case.
const THROUGH_CATALOGUE: readonly (readonly [code: string, what: string, read: Read, expected: string])[] = [
  [
    'nl',
    'the attachment limit',
    (s) => s.textMessageMaxNrOfAttachmentsReached(10),
    'Maximum aantal van 10 bijlagen bereikt.',
  ],
  [
    'nl',
    'the size limit',
    (s) => s.textMessageMaxTotalAttachmentsSizeReached(40),
    'Maximale totale bijlagegrootte van 40 MB bereikt.',
  ],
  ['nl', 'error code 7', (s) => s.unknownError(7), 'Er is een onbekende fout opgetreden. Foutcode: 7.'],
  ['nl', 'tour 12 not found', (s) => s.tourNotFound(12), 'De opdracht met ID 12 is niet gevonden.'],
  ['nl', 'the greeting without a name', (s) => s.dashboardWelcomeText(''), 'Hallo '],
  ['nl', 'order details', (s) => s.orderDetails('A', '2', 'B', 'C'), 'A: 2 x B C'],
  ['nl', 'its own demo text', (s) => s.demo, 'Demo'],
  ['nl', 'the help link it lacks', (s) => s.openHelp, 'Open Help'],
  [
    'nl',
    'a link that fails to open',
    (s) => s.couldNotOpenLink('https://a.example/x'),
    'Kon link "https://a.example/x" niet openen.',
  ],
  ['nl', 'the current rest', (s) => s.currentRest(s.dailyRestTitle), 'Huidige rust: Dagelijkse rust'],
  [
    'pt',
    'the attachment limit',
    (s) => s.textMessageMaxNrOfAttachmentsReached(10),
    'Número máximo de 10 anexos alcançados.',
  ],
  [
    'pt',
    'the size limit',
    (s) => s.textMessageMaxTotalAttachmentsSizeReached(40),
    'Tamanho máximo total de fixação de 40 MB alcançado.',
  ],
  ['pt', 'error code 7', (s) => s.unknownError(7), 'Ocorreu um erro desconhecido. Código de erro: 7.'],
  ['pt', 'tour 12 not found', (s) => s.tourNotFound(12), 'A viagem com ID 12 não foi encontrada.'],
  ['pt', 'the greeting without a name', (s) => s.dashboardWelcomeText(''), 'Olá '],
  [
    'pt',
    'the next rest, no blank after the colon',
    (s) => s.nextRest('Descanso semanal'),
    'O próximo descanso:Descanso semanal',
  ],
  ['pt', 'the help link it lacks', (s) => s.openHelp, 'Open Help'],
  [
    'pt',
    'order details it lacks',
    (s) => s.orderDetails('Carregar', 2, 'palete', 'Água'),
    'Carregar: 2 x palete Água',
  ],
  [
    'ro',
    'the attachment limit',
    (s) => s.textMessageMaxNrOfAttachmentsReached(10),
    'A fost atins numărul maxim de 10 atașamente.',
  ],
  [
    'ro',
    'the size limit',
    (s) => s.textMessageMaxTotalAttachmentsSizeReached(40),
    'A fost atinsă dimensiunea maximă totală a atașamentului de 40 MB.',
  ],
  ['ro', 'error code 7', (s) => s.unknownError(7), 'A apărut o eroare necunoscută. Cod de eroare: 7.'],
  ['ro', 'tour 12 not found', (s) => s.tourNotFound(12), 'Turul cu ID-ul 12 nu a fost găsit.'],
  ['ro', 'the greeting without a name', (s) => s.dashboardWelcomeText(''), 'Bună, '],
  ['ro', 'order details', (s) => s.orderDetails('A', '2', 'B', 'C'), 'A: 2 x B C'],
  ['ro', 'the demo text it lacks', (s) => s.demo, 'Demo'],
  ['ro', 'the help link it lacks', (s) => s.openHelp, 'Open Help'],
  [
    'pl',
    'the attachment limit',
    (s) => s.textMessageMaxNrOfAttachmentsReached(10),
    'Osiągnięto maksymalną liczbę 10 załączników.',
  ],
  [
    'pl',
    'the size limit',
    (s) => s.textMessageMaxTotalAttachmentsSizeReached(40),
    'Osiągnięto maksymalny łączny rozmiar załącznika 40 MB.',
  ],
  ['pl', 'error code 7', (s) => s.unknownError(7), 'Wystąpił nieznany błąd. Kod błędu: 7.'],
  ['pl', 'tour 12 not found', (s) => s.tourNotFound(12), 'Nie znaleziono tury o ID 12.'],
  ['pl', 'the greeting without a name', (s) => s.dashboardWelcomeText(''), 'Witam '],
  ['pl', 'the help link it lacks', (s) => s.openHelp, 'Open Help'],
  [
    'pl',
    'order details it lacks',
    (s) => s.orderDetails('Załadunek', 2, 'paleta', 'Woda'),
    'Załadunek: 2 x paleta Woda',
  ],
  [
    'sk',
    'the attachment limit',
    (s) => s.textMessageMaxNrOfAttachmentsReached(10),
    'Dosiahnutý maximálny počet 10 príloh.',
  ],
  [
    'sk',
    'the size limit',
    (s) => s.textMessageMaxTotalAttachmentsSizeReached(40),
    'Dosiahnutá maximálna celková veľkosť prílohy 40 MB.',
  ],
  ['sk', 'error code 7', (s) => s.unknownError(7), 'Vyskytla sa neznáma chyba. Kód chyby: 7.'],
  ['sk', 'tour 12 not found', (s) => s.tourNotFound(12), 'Tour s ID 12 nebol nájdený.'],
  ['sk', 'the greeting without a name', (s) => s.dashboardWelcomeText(''), 'Dobrý deň, '],
  ['sk', 'the maximum, with its full stop', (s) => s.maxText('4', '30'), '(Max. 4h 30m)'],
  ['sk', 'the help link it lacks', (s) => s.openHelp, 'Open Help'],
  [
    'sk',
    'order details it lacks',
    (s) => s.orderDetails('Nakládka', 2, 'paleta', 'Voda'),
    'Nakládka: 2 x paleta Voda',
  ],
];

describe('texts through the catalogue', () => {
  // The rows share one set of modules, so tables loaded by earlier rows stay loaded. Each row
  // makes its own language current first and does not depend on the order.
  it.each(THROUGH_CATALOGUE)('%s: %s', async (code, _what, read, expected) => {
    // The load has to be awaited before reading: until the table has arrived, the catalogue would
    // answer in English.
    expect(read(await S.loadAsync(code))).toBe(expected);
  });
});
