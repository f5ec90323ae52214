/*
 * Holds the expectations for the Bulgarian message table as plain data: exact texts, worked
 * examples and word rules. The quoted texts keep placeholders such as {0}, while the examples pair
 * values with the finished sentence. Some word rules depend on each other: the first lets a few
 * Latin terms through in any text, and later ones narrow where "Coasting" and "kickdown" may
 * stand. A change of wording in the table can therefore touch a quoted text, an example and a
 * pattern together.
 */
import type { TableFixture } from './table-fixture';

/**
 * The same list is the exception of one rule and the scope of the next, so a key in it must say
 * "Coasting" and a key outside it must not. Adding a key moves it from the ban to the requirement
 * in one step. Both patterns are case-sensitive: a lower-case "coasting" passes the ban but is
 * caught by the Latin-letter pattern, which exempts only the capitalised word. The const assertion
 * keeps the literal key names; without it the type would widen to string[].
 */
const COASTING_KEYS = [
  'coastingMode',
  'distanceInCoastingMode',
  'durationInCoastingMode',
  'ecoDrivingCoastingModeTip',
] as const;

// A Latin letter outside the names, the listed terms and the values (⟦A⟧) that the checker fills in.
const LATIN_OUTSIDE_TERMS =
  /(?<![A-Za-z\u27e6]|km\/)(?!(ECO|QR|URL|MB|ID|App|Coasting|kickdown|VEXA|TRAMLEX|RUDOZAVizor|km\/h)(?![A-Za-z]))[A-Za-z]/;

/**
 * In the Latin-letter rule ⟦A⟧ passes because its A follows the opening bracket, whereas a raw
 * "90h" would match at h. "MB" passes since M starts a listed term and B follows a letter; "MBit"
 * matches at M, as a term must not run on into another letter. The maxText example puts 9 into {0}
 * and 5 into {1} without zero padding, and an empty name leaves the space after "Здравейте" in
 * place. In the product pattern ^ means the start of the whole text, not of a line, as there is no
 * m flag.
 */
export const bgFixture: TableFixture = {
  quoted: {
    attachmentStreamClosedError:
      'Приложението {0} не може да бъде прочетено. Моля, премахнете и добавете отново.',
    attachments: 'Прикачени файлове',
    couldNotOpenLink: 'Не може да се отвори връзката "{0}".',
    currentRest: 'Текуща почивка: {0}',
    cw: 'кс',
    dashboardWelcomeText: 'Здравейте {0}',
    document: 'Документи',
    documentSignDescription: 'Потвърждавам, че съм прочел и разбрал документа "{0}".',
    documents: 'Документи',
    doubleWeekDrivingTimeDescription:
      'Общото време на шофиране през две последователни седмици не трябва да надвишава {0}',
    encryptionErrorText: 'Криптирането на документа е неуспешно.\nПричина: "{0}"',
    endsAt: 'Приключва в: {0}',
    lastUpdateText: 'Последна актуализация: {0}',
    latestStart: 'Последно начало на почивката: {0}',
    login: 'Вход',
    login_failed: 'Влизането е неуспешно: {0}.',
    max: 'Макс',
    maxText: '(Макс. {0}ч. {1}м.)',
    minDuration: 'Минимална продължителност: {0}ч. {1}м.',
    nextRest: 'Следваща почивка: {0}',
    notDefinedInfo: 'Не е определено състояние : {0}',
    notificationChannelOther: 'Други',
    notificationChannelTextMsgs: 'Съобщения',
    notificationChannelTours: 'Турове',
    ofText: 'от',
    original: 'Оригинал',
    privacyPolicy: 'Политика за поверителност',
    privacyPolicyNotice: 'Като докоснете "{0}", Вие се съгласявате с нашите {1}.',
    proceed: 'Продължи',
    sendingReadConfirmation: 'Изпращане на потвърждение за четене',
    startedAt: 'Започва в: {0}',
    textMessageMaxNrOfAttachmentsReached: 'Достигнат е максималният брой от {0} прикачени файлове.',
    textMessageMaxTotalAttachmentsSizeReached:
      'Достигнат е максималният общ размер на прикачения файл от {0} MB.',
    to: 'до',
    tourBodyStop: 'Спрете {0}',
    tourCardHeader: 'Тур: {0}',
    tourCardStartEndDate: '{0} - {1}',
    tourNotFound: 'Турът с ID {0} не беше намерен.',
    translatedWith: 'Преведено с',
    unknownError: 'Възникнала е неизвестна грешка. Код на грешката: {0}.',
    used: 'използвани',
    ziviTitleShort: 'ВРЕМЕТА',
  },
  sameAsEnglish: ['tourCardStartEndDate'],
  weeklyDrivingTime: {
    first: 'Седмичното време за управление на автомобила не трябва да надвишава {0}.',
    heading: 'Специално правило преди седмичната почивка',
    firstParagraphEndsWith: '(Регламент 2020/1054, член 1, параграф 11).',
    contains: ['с до един час', 'с до два часа'],
  },
  trimmed: true,
  examples: [
    { key: 'maxText', values: [9, 5], expected: '(Макс. 9ч. 5м.)' },
    { key: 'minDuration', values: [4, 30], expected: 'Минимална продължителност: 4ч. 30м.' },
    {
      key: 'doubleWeekDrivingTimeDescription',
      values: ['90h 0m'],
      expected: 'Общото време на шофиране през две последователни седмици не трябва да надвишава 90h 0m',
    },
    {
      key: 'textMessageMaxNrOfAttachmentsReached',
      values: [10],
      expected: 'Достигнат е максималният брой от 10 прикачени файлове.',
    },
    { key: 'unknownError', values: [5], expected: 'Възникнала е неизвестна грешка. Код на грешката: 5.' },
    { key: 'dashboardWelcomeText', values: [''], expected: 'Здравейте ' },
  ],
  terms: [
    {
      rule: 'Cyrillic letters but the names and the listed Latin terms',
      keys: 'all',
      mustNotMatch: LATIN_OUTSIDE_TERMS,
    },
    {
      rule: '"Coasting" only in the coasting texts',
      keys: 'all',
      except: COASTING_KEYS,
      mustNotMatch: /Coasting/,
    },
    { rule: 'the coasting texts say "Coasting"', keys: COASTING_KEYS, mustMatch: /Coasting/ },
    {
      rule: '"kickdown" only in its duration',
      keys: 'all',
      except: ['kickdownTime'],
      mustNotMatch: /kickdown/,
    },
    {
      rule: 'the PIN is "ПИН"',
      keys: ['pin', 'forgotPasswordEnterEmail', 'pinOrEmail', 'usernameOrPasswordIsWrong'],
      mustMatch: /ПИН/,
    },
    {
      rule: 'the sign-in error says "ПИН/електронна поща"',
      keys: ['usernameOrPasswordIsWrong'],
      mustMatch: /ПИН\/електронна поща/,
    },
    { rule: 'engine speed is in "об/мин"', keys: ['engineSpeedEvaluationInRPM'], mustMatch: /об\/мин/ },
    {
      rule: 'no article or ending on a name',
      keys: 'all',
      mustNotMatch: /(VEXA|TRAMLEX|RUDOZAVizor|App)-?\p{Script=Cyrillic}/u,
    },
    {
      rule: 'the names in capitals only',
      keys: 'all',
      mustNotMatch: /(?!VEXA|TRAMLEX|RUDOZAVizor)(vexa|tramlex|rudozavizor)/i,
    },
    {
      rule: 'the product as "VEXA App", or "Приложението VEXA" at the start of the usage note',
      keys: 'all',
      mustNotMatch: /(?<!^Приложението )VEXA(?! App\b)/,
    },
    {
      rule: 'the driver app in the pin field as "(приложение TRAMLEX)"',
      keys: ['pinOrEmail'],
      mustMatch: /^ПИН код \(приложение TRAMLEX\)/,
    },
    {
      rule: 'the portal as the one of the administrator',
      keys: 'all',
      mustNotMatch: /(?<!администратора? на )RUDOZAVizor/,
    },
    {
      rule: 'the regulation is cited as "(Регламент 2020/1054, чл. 1, ал. 6)"',
      keys: ['weeklyRestTimeDescription'],
      mustMatch: /\(Регламент 2020\/1054, чл\. 1, ал\. 6\)/,
    },
  ],
};
