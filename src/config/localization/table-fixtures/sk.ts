/*
 * Describes what the Slovak table has to contain, as one constant that combines literal texts with
 * pattern rules. General rules run over the whole table, and where one message departs from the
 * general wording it is exempted there and bound by a narrower rule of its own, so the exemption
 * does not leave it unchecked. The literal texts are the stricter half, because a single changed
 * accent or line break makes them differ. Whoever rewords a message should look for it in the
 * quotes, in the list of English-identical keys and in the term rules before changing any one of
 * them.
 */
import type { TableFixture } from './table-fixture';

/**
 * The "vy" rule uses \p{L} lookarounds with the u flag because \b counts only ASCII letters as
 * word characters: in "kvóty" it would see a boundary after "ó" and report "ty", while the
 * lookbehind sees a letter and passes. The quoted "hodnoty" passes likewise, and tvoj\p{L}* also
 * catches inflected forms such as "tvojím". feedbackRequestTitle says "aplikácii VEXA nejaké",
 * which the product rule would reject, hence its except entry and the separate mustMatch; keep the
 * two in step. The optional "služby " admits the wording of forgotPasswordContact. maxText has
 * "Max." with a dot and is not listed as English.
 */
export const skFixture: TableFixture = {
  quoted: {
    appusagenoteDescription:
      'VEXA App je určená na kontrolu informácií, ak nemáte priamy prístup k TRAMLEX App.\nTúto aplikáciu je možné používať len online. Upozorňujeme na dodatočné náklady v dôsledku zvýšenej spotreby dát.',
    attachmentStreamClosedError: 'Príloha {0} sa nedá prečítať. Prosím, odstráňte ju a pridajte znova.',
    cancel: 'Zrušiť',
    couldNotOpenLink: 'Nepodarilo sa otvoriť prepojenie "{0}".',
    createEncryptionKeyDesc:
      'Prijímajte súkromné dokumenty jednoducho a bezpečne prostredníctvom VEXA App!\n\nTáto funkcia si vyžaduje vytvorenie kľúča na dokumenty.',
    currentRest: 'Aktuálny odpočinok: {0}',
    cw: 'CW',
    dashboardWelcomeText: 'Dobrý deň, {0}',
    documents: 'Dokumenty',
    documentSignDescription: 'Potvrdzujem, že som si prečítal dokument "{0}" a porozumel som mu.',
    doReadConfirmationInTramlexApp:
      'Potvrdenie o prečítaní tohto dokumentu bolo prispôsobené, a preto ho nemožno vyplniť v VEXA App.\nToto potvrdenie o prečítaní vyplňte v TRAMLEX App.',
    doubleWeekDrivingTimeDescription:
      'Celkový čas jazdy počas dvoch po sebe nasledujúcich týždňov nesmie presiahnuť {0}',
    driveandrest: 'Čas jazdy a odpočinku',
    driveAndRestTimesNoDataAvailable:
      'Bohužiaľ, v súčasnosti nie sú k dispozícii žiadne údaje o čase jazdy a odpočinku. Informujte sa u správcu RUDOZAVizor vo vašej spoločnosti, či sa údaje o čase jazdy a odpočinku vášho vozidla prenášajú do systému TRAMLEX.',
    ecoGrade: 'Rating ECO',
    ecoNoDataAvailable:
      'Bohužiaľ, v súčasnosti nie sú k dispozícii žiadne údaje o ECO. Je možné, že ste v tomto období nejazdili. V opačnom prípade sa, prosím, informujte u správcu RUDOZAVizor vo vašej spoločnosti, či sú ECO údaje vášho vozidla prenášané do spoločnosti TRAMLEX.',
    encryptionErrorText: 'Šifrovanie dokumentu zlyhalo.\nPríčina: "{0}"',
    endsAt: 'Končí na: {0}',
    feedbackRequestTitle: 'Máte k aplikácii VEXA nejaké pripomienky, otázky alebo návrhy?',
    forgotPasswordContact:
      'Obráťte sa na správcu služby RUDOZAVizor vo vašej spoločnosti, aby vám poslal nové heslo.',
    geocodingOfPlacesNote:
      'Súradnice zastávok vygenerovala spoločnosť TRAMLEX na základe adresy. V dôsledku toho nemusia byť miesta zobrazené na mape správne.',
    home: 'Home',
    invalidMailAddress:
      'Obnovenie hesla prostredníctvom e-mailu nie je možné: K vášmu kontu nie je priradená žiadna e-mailová adresa.\n\nPre získanie nového hesla sa obráťte na správcu RUDOZAVizor vo vašej spoločnosti.',
    lastUpdateText: 'Posledná aktualizácia: {0}',
    latestStart: 'Najneskorší začiatok odpočinku: {0}',
    login: 'Prihlasit',
    login_failed: 'Prihlásenie sa nepodarilo: {0}.',
    logOut: 'Odhlasit',
    maxText: '(Max. {0}h {1}m)',
    messages: 'Spravy',
    minDuration: 'Minimálna dĺžka trvania: {0}h {1}m',
    more: 'Viac na',
    nextRest: 'Ďalší odpočinok: {0}',
    no: 'Nie',
    noAuthenticationSpecified:
      'Zatiaľ pre vás nebolo vytvorené žiadne konto VEXA App. Obráťte sa na správcu RUDOZAVizor vo vašej spoločnosti, aby vás pozval na používanie aplikácie.',
    noData: 'Ziadne data k dispozicii',
    noDecryptionKeyAvailable: 'Nie je k dispozícii žiadny kľúč dokumentov. Reštartujte VEXA App!',
    notDefinedInfo: 'Nie je definovaný stav : {0}',
    ok: 'Ok',
    overallEvaluation: 'Celkove hodnotenie',
    pinOrEmail: 'PIN (TRAMLEX App) alebo e-mail',
    privacyPolicyNotice: 'Ťuknutím na položku "{0}" súhlasíte s našimi stránkami {1}.',
    settings: 'Nastavenia',
    somethingWentWrong: 'Niečo sa pokazilo',
    startedAt: 'Začalo sa na: {0}',
    textMessageMaxNrOfAttachmentsReached: 'Dosiahnutý maximálny počet {0} príloh.',
    textMessageMaxTotalAttachmentsSizeReached: 'Dosiahnutá maximálna celková veľkosť prílohy {0} MB.',
    tourBodyStop: 'Stop {0}',
    tourCardHeader: 'Tour: {0}',
    tourCardStartEndDate: '{0} - {1}',
    tourEditInfo:
      'Prehliadku je možné upravovať len v TRAMLEX App.\nKonečná trasa závisí od použitého navigačného softvéru.',
    tourNotFound: 'Tour s ID {0} nebol nájdený.',
    tours: 'Tury',
    tryAgain: 'Skúste znova',
    unknownError: 'Vyskytla sa neznáma chyba. Kód chyby: {0}.',
    weeklyDrivingTimeDescription:
      'Týždenný čas jazdy nesmie presiahnuť {0}.\n\nOsobitné nariadenie pred týždenným odpočinkom\nZa výnimočných okolností môžete prekročiť denný a týždenný čas jazdy až o jednu hodinu, aby ste sa dostali do prevádzkového strediska zamestnávateľa alebo do miesta bydliska na čerpanie týždenného odpočinku. (Nariadenie 2020/1054 čl. 1 ods. 11).\nAk ste bezprostredne pred dodatočným časom jazdy absolvovali neprerušovanú 30-minútovú prestávku, môžete denný a týždenný čas jazdy prekročiť až o dve hodiny.\nNesmie tým byť ohrozená bezpečnosť cestnej premávky. Dôvod tohto prekročenia uvediete ručne na záznamovom hárku záznamového zariadenia alebo na výtlačku zo záznamového zariadenia alebo v rozpise služieb najneskôr pri príchode do cieľa alebo na vhodné miesto zastavenia.\nPrípadné predĺženie sa musí kompenzovať.',
    weeklyRestTimeDescription:
      'Týždenný odpočinok trvá zvyčajne 45 hodín. Po 6 dňoch (= 6 * 24 hodín) sa musí začať ďalší týždenný odpočinok.\nTýždenný odpočinok sa môže skrátiť na 24 hodín, ak posledný týždenný odpočinok trval aspoň 45 hodín a ak sa skrátené obdobie preloží.\nNáhrada musí byť vykonaná do troch týždňov a po uplynutí denného alebo týždenného odpočinku.\n\nOsobitné nariadenie v zahraničí\nV medzinárodnej doprave sa môžu čerpať dve po sebe nasledujúce skrátené týždenné doby odpočinku. Skrátené doby odpočinku sa musia kompenzovať pred nasledujúcou týždennou dobou odpočinku.\n(Nariadenie 2020/1054 čl. 1 ods. 6)\n\nPrevádzkové stredisko zamestnávateľa a bydlisko vodiča sú vedené v základných údajoch TRAMLEX. V prípade zmien sa obráťte na svojho správcu.',
    yes: 'Áno',
    ziviUsageInfo:
      'Toto sú hodnoty známe spoločnosti TRAMLEX. Ak jazdíte bez systému TRAMLEX, tieto hodnoty sa v tomto zobrazení nezohľadňujú.',
  },
  sameAsEnglish: [
    'cw',
    'home',
    'info',
    'max',
    'ok',
    'pin',
    'start',
    'tip',
    'trend',
    'tourBodyStop',
    'tourCardHeader',
    'tourCardStartEndDate',
  ],
  weeklyDrivingTime: {
    first: 'Týždenný čas jazdy nesmie presiahnuť {0}.',
    heading: 'Osobitné nariadenie pred týždenným odpočinkom',
    firstParagraphEndsWith: '(Nariadenie 2020/1054 čl. 1 ods. 11).',
    lastLine: 'Prípadné predĺženie sa musí kompenzovať.',
  },
  trimmed: true,
  terms: [
    {
      rule: 'the driver is addressed with "vy"',
      keys: 'all',
      mustNotMatch: /(?<!\p{L})(ty|teba|tebe|tvoj\p{L}*)(?!\p{L})/iu,
    },
    {
      rule: 'the product as "VEXA App", but "aplikácii VEXA" in the feedback question',
      keys: 'all',
      except: ['feedbackRequestTitle'],
      mustNotMatch: /VEXA(?! App\b)/,
    },
    {
      rule: 'the feedback question names "aplikácii VEXA"',
      keys: ['feedbackRequestTitle'],
      mustMatch: /aplikácii VEXA/,
    },
    {
      rule: 'the portal after "správcu" or "správcu služby"',
      keys: 'all',
      mustNotMatch: /(?<!správcu (služby )?)RUDOZAVizor/,
    },
    {
      rule: 'the regulation is cited as "Nariadenie 2020/1054 čl. 1 ods. 6"',
      keys: ['weeklyRestTimeDescription'],
      mustMatch: /\(Nariadenie 2020\/1054 čl\. 1 ods\. 6\)/,
    },
  ],
};
