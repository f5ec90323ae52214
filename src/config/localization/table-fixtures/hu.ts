/*
 * Records as data what the Hungarian message table has to say: fixed texts, filled-in examples and
 * rules on word choice and form of address. Some rules split the keys between two words, one
 * demanding a word where another bans it, so the key lists of such rules have to change together.
 * Others start from the English text and ask for the matching Hungarian term, which ties them to
 * the wording of the English table. The informal texts are kept apart in their own list, and the
 * rest are held to the formal address by a pattern of second-person forms.
 */
import type { MessageKey } from '../messages-en';
import type { TableFixture } from './table-fixture';

/**
 * Used from both sides: these keys are exempt from the ban on informal words and must contain one,
 * so a text reworded to the formal address has to leave the list. The MessageKey type makes a
 * misspelt key a compile error. Two of the keys recur in a later rule whose pattern runs to the
 * first full stop and then needs "Ön" or "Kérjük"; its s flag carries the search over line breaks.
 * The informal pattern uses letter lookarounds, as \b knows only ASCII word characters: "te"
 * inside "teherautó" is no match because a letter follows.
 */
const INFORMAL_KEYS: readonly MessageKey[] = [
  'changePasswordErrorSamePassword',
  'dontshowagain',
  'encryptionKeyLostInfo',
  'encryptionKeyRestorePossible',
  'noAuthenticationSpecified',
];

// Second-person singular forms; the formal texts use "Ön" and the third person instead.
const INFORMAL =
  /(?<!\p{L})(te|téged|neked|veled|nálad|hozzád|rólad|tőled|számodra|próbáld|mutasd|szerencséd|dokumentumkulcsod\p{L}*)(?!\p{L})/iu;

/**
 * attachmentUploadTimeout is exempt from the ban on "csatolmány" but not from the "melléklet"
 * rule, so if its English text mentions an attachment it needs both words; the other two
 * "csatolmány" keys are excused from "melléklet". Names take endings after a hyphen: "VEXA
 * App-ban" passes, "VEXA Appban" fails because a letter follows App. The portal pattern ends on
 * the open stems "rendszergazdáj" and "ügyintézőj", so further endings still pass. In the
 * examples, 40 in {0} gives "40 MB-ot", the ending coming from the text, and the values for
 * privacyPolicyNotice repeat the quoted login and privacyPolicy texts.
 */
export const huFixture: TableFixture = {
  quoted: {
    attachmentStreamClosedError:
      'A {0} mellékletet nem lehet elolvasni. Kérjük, távolítsa el és adja hozzá újra.',
    attachments: 'Mellékletek',
    changePasswordRequiredDesc:
      'A folytatáshoz jelszóváltoztatás szükséges, kérjük, koppintson a "Folytatás" gombra a jelszó megváltoztatásához.',
    coastingMode: 'Coasting üzemmód',
    couldNotOpenLink: 'Nem sikerült megnyitni a "{0}" linket.',
    currentRest: 'Jelenlegi pihenés: {0}',
    cw: 'CW',
    dashboardWelcomeText: 'Hello {0}',
    distanceInCoastingMode: 'Vezetési távolság coasting üzemmódban',
    documentSignDescription: 'Megerősítem, hogy elolvastam és megértettem a "{0}" dokumentumot.',
    doubleWeekDrivingTimeDescription:
      'A két egymást követő héten a teljes vezetési idő nem haladhatja meg a {0}',
    durationInCoastingMode: 'Vezetési idő coasting üzemmódban',
    ecoDrivingCoastingModeTip:
      'Coasting üzemmód a teherautó nem fogyaszt üzemanyagot. Ezért a lehető leggyakrabban használja a coasting üzemmódot.',
    encryptionErrorText: 'A dokumentum titkosítása sikertelen.\nOk: "{0}"',
    endsAt: 'Véget ér a: {0}',
    lastUpdateText: 'Utolsó frissítés: {0}',
    latestStart: 'A pihenés legkésőbbi kezdete: {0}',
    login: 'Bejelentkezés',
    login_failed: 'A bejelentkezés sikertelen: {0}.',
    max: 'Max',
    maxText: '(Max {0}h {1}m)',
    minDuration: 'Minimális időtartam: {0}h {1}m',
    nextRest: 'Következő pihenő: {0}',
    notDefinedInfo: 'Nem meghatározott állapot : {0}',
    notificationChannelOther: 'Egyéb',
    notificationChannelTextMsgs: 'Üzenetek',
    notificationChannelTours: 'Fuvarok',
    ofText: 'a',
    orderLoad: 'Megrakodva',
    original: 'Eredeti',
    privacyPolicy: 'adatvédelmi politika',
    privacyPolicyNotice: 'A "{0}" megnyomásával Ön elfogadja a {1} címet.',
    proceed: 'Folytatás',
    sendingReadConfirmation: 'Olvasási visszaigazolás küldése',
    startedAt: 'Elkezdődött: {0}',
    textMessageMaxNrOfAttachmentsReached: 'Elérte a {0} melléklet maximális számát.',
    textMessageMaxTotalAttachmentsSizeReached: 'A csatolmányok maximális mérete elérte a {0} MB-ot.',
    to: 'A címre.',
    tourBodyStop: 'Stop {0}',
    tourCardHeader: 'Túra: {0}',
    tourCardStartEndDate: '{0} - {1}',
    tourNotFound: 'A {0} azonosítóval rendelkező fuvar nem található.',
    tour_unread: 'Mark fuvar mint olvasott',
    translatedWith: 'Fordította',
    unknownError: 'Ismeretlen hiba történt. Hibakód: {0}.',
    used: 'használt',
  },
  sameAsEnglish: [
    'appDesign',
    'cw',
    'dashboardWelcomeText',
    'home',
    'info',
    'max',
    'maxText',
    'ok',
    'settings',
    'tourBodyStop',
    'tourCardStartEndDate',
    'trend',
  ],
  weeklyDrivingTime: {
    first: 'A heti vezetési idő nem haladhatja meg a {0} címet.',
    heading: 'Különleges szabályozás a heti pihenőidő előtt',
    firstParagraphEndsWith: '(2020/1054 rendelet 1. cikk (11) bekezdés).',
    lastLine: 'A meghosszabbított időszakot kompenzálni kell.',
    contains: ['legfeljebb egy órával', 'legfeljebb két órával'],
  },
  trimmed: true,
  examples: [
    { key: 'maxText', values: [9, 5], expected: '(Max 9h 5m)' },
    {
      key: 'textMessageMaxNrOfAttachmentsReached',
      values: [10],
      expected: 'Elérte a 10 melléklet maximális számát.',
    },
    {
      key: 'textMessageMaxTotalAttachmentsSizeReached',
      values: [40],
      expected: 'A csatolmányok maximális mérete elérte a 40 MB-ot.',
    },
    {
      key: 'privacyPolicyNotice',
      values: ['Bejelentkezés', 'adatvédelmi politika'],
      expected: 'A "Bejelentkezés" megnyomásával Ön elfogadja a adatvédelmi politika címet.',
    },
    { key: 'dashboardWelcomeText', values: [''], expected: 'Hello ' },
  ],
  terms: [
    {
      rule: 'the document key is "dokumentumkulcs"',
      keys: 'all',
      whereEnglish: /document key/i,
      mustMatch: /dokumentumkulcs/i,
    },
    {
      rule: 'a read confirmation is "olvasási visszaigazolás"',
      keys: 'all',
      whereEnglish: /read confirmation/i,
      mustMatch: /olvasási visszaigazolás/i,
    },
    {
      rule: 'a tour is "fuvar" in the tour list, its channel and the tour notes',
      keys: ['tours', 'notificationChannelTours', 'tourEditInfo', 'tourNotFound', 'tour_read', 'tour_unread'],
      mustMatch: /fuvar/i,
    },
    {
      rule: 'a tour is "Túra" on the card, the selection and the counts',
      keys: ['tourCardHeader', 'noTourSelected', 'plannedTours', 'tourNoToursFound'],
      mustMatch: /túr(a|át|ák|ákat)(?!\p{L})/iu,
    },
    {
      rule: 'an attachment is "melléklet" but in the upload, type and size texts',
      keys: 'all',
      whereEnglish: /attachment/i,
      except: ['selectAttachmentType', 'textMessageMaxTotalAttachmentsSizeReached'],
      mustMatch: /melléklet/i,
    },
    {
      rule: '"csatolmány" only in the upload, type and size texts',
      keys: 'all',
      except: [
        'attachmentUploadTimeout',
        'selectAttachmentType',
        'textMessageMaxTotalAttachmentsSizeReached',
      ],
      mustNotMatch: /csatolmány/i,
    },
    {
      rule: 'the upload, type and size texts say "csatolmány"',
      keys: ['attachmentUploadTimeout', 'selectAttachmentType', 'textMessageMaxTotalAttachmentsSizeReached'],
      mustMatch: /csatolmány/i,
    },
    { rule: 'the driver is addressed formally', keys: 'all', except: INFORMAL_KEYS, mustNotMatch: INFORMAL },
    { rule: 'five texts speak informally', keys: INFORMAL_KEYS, mustMatch: INFORMAL },
    {
      rule: 'the texts informal only in their first sentence go on formally',
      keys: ['encryptionKeyLostInfo', 'noAuthenticationSpecified'],
      mustMatch: /^[^.]*\..*(Ön|Kérjük)/su,
    },
    {
      rule: 'the names in capitals, an ending only after a hyphen',
      keys: 'all',
      mustNotMatch: /Vexa|Tramlex|Rudozavizor|(VEXA|TRAMLEX|RUDOZAVizor|App)\p{L}/u,
    },
    { rule: 'the product as "VEXA App"', keys: 'all', mustNotMatch: /VEXA(?! App(?![\p{L}]))/u },
    {
      rule: 'the portal before the word for its administrator',
      keys: 'all',
      mustNotMatch: /RUDOZAVizor(?! (rendszergazdáj|ügyintézőj))/u,
    },
    {
      rule: 'the regulation is cited as "(2020/1054 rendelet 1. cikk (6) bekezdés)"',
      keys: ['weeklyRestTimeDescription'],
      mustMatch: /\(2020\/1054 rendelet 1\. cikk \(6\) bekezdés\)/,
    },
    {
      rule: 'the document key is written as one word',
      keys: 'all',
      mustNotMatch: /dokumentum[ -]kulcs/i,
    },
  ],
};
