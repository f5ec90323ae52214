/*
 * Supplies the Romanian side of the table check: exact texts, the keys that keep their English
 * wording, the skeleton of the weekly driving-time text, and language rules written as regular
 * expressions. Exact texts guard particular messages, whereas rules with "all" reach across the
 * whole table, so a new message falls under them without being quoted. Numbered placeholders
 * belong to the wording and must survive any edit, since values are put in their place. The
 * citation of the regulation is held in two places, by a term rule for the weekly rest text and by
 * the paragraph ending for the driving-time text.
 */
import type { TableFixture } from './table-fixture';

/**
 * The first term rule lists the cedilla letters ş and ţ, which look almost the same as ș and ț
 * with a comma but are different code points; retyping that class with the comma forms would make
 * it reject ordinary Romanian texts. The portal rule needs "administrator " directly before the
 * name, so an inflected "administratorul RUDOZAVizor" fails. Here cw is "SC" and home is "Start",
 * so neither may join sameAsEnglish, while maxText and orderDetails are both quoted and listed
 * there. orderDetails uses four placeholders, {0} to {3}. The paragraph ending cites alin. 11, the
 * rest-time rule alin. 6; do not swap them.
 */
export const roFixture: TableFixture = {
  quoted: {
    appusagenoteDescription:
      'VEXA App este destinată să fie utilizată pentru a verifica informațiile dacă nu aveți acces direct la TRAMLEX App.\nAceastă aplicație poate fi utilizată numai online. Vă rugăm să țineți cont de costurile suplimentare generate de creșterea consumului de date.',
    attachmentStreamClosedError:
      'Atașamentul {0} nu poate fi citit. Vă rugăm să o eliminați și să o adăugați din nou.',
    cancel: 'Anulare',
    couldNotOpenLink: 'Nu s-a putut deschide link-ul "{0}".',
    createEncryptionKeyDesc:
      'Primiți documente private cu ușurință și în siguranță prin intermediul VEXA App!\n\nAceastă funcție necesită crearea unei chei pentru documente.',
    currentRest: 'Odihna actuală: {0}',
    cw: 'SC',
    dashboardWelcomeText: 'Bună, {0}',
    documents: 'Documente',
    documentSignDescription: 'Confirm că am citit și am înțeles documentul "{0}".',
    doReadConfirmationInTramlexApp:
      'Confirmarea de citire pentru acest document a fost personalizată și, prin urmare, nu poate fi completată în VEXA App.\nVă rugăm să completați această confirmare de citire în aplicația TRAMLEX App.',
    doubleWeekDrivingTimeDescription:
      'Timpul total de conducere pe parcursul a două săptămâni consecutive nu trebuie să depășească {0}',
    driveandrest: 'Timpii de conducere și de odihnă',
    driveAndRestTimesNoDataAvailable:
      'Din păcate, în acest moment nu există date disponibile pentru dumneavoastră privind timpul de conducere și de odihnă. Vă rugăm să verificați cu un administrator RUDOZAVizor al companiei dvs. dacă datele privind timpul de conducere și de odihnă ale vehiculului dvs. sunt transmise către TRAMLEX.',
    ecoGrade: 'Rating ECO',
    ecoNoDataAvailable:
      'Din păcate, nu există date ECO disponibile pentru dumneavoastră în acest moment. Este posibil să nu fi condus în această perioadă. În caz contrar, vă rugăm să verificați cu un administrator RUDOZAVizor al companiei dumneavoastră dacă datele ECO ale vehiculului dumneavoastră sunt transmise către TRAMLEX.',
    encryptionErrorText: 'Criptarea documentului a eșuat.\nCauza: "{0}"',
    endsAt: 'Se încheie la: {0}',
    feedbackRequestTitle: 'Aveți comentarii, întrebări sau sugestii pentru VEXA App?',
    forgotPasswordContact:
      'Vă rugăm să contactați un administrator RUDOZAVizor al companiei dumneavoastră pentru a vă trimite o nouă parolă.',
    geocodingOfPlacesNote:
      'Coordonatele pentru opriri au fost generate de TRAMLEX pe baza adresei. Prin urmare, este posibil ca locațiile afișate pe hartă să nu fie corecte.',
    home: 'Start',
    invalidMailAddress:
      'Nu este posibilă recuperarea parolei prin e-mail: Nu există nicio adresă de e-mail asociată contului dumneavoastră.\n\nVă rugăm să contactați un administrator RUDOZAVizor al companiei dvs. pentru a obține o nouă parolă.',
    lastUpdateText: 'Ultima actualizare: {0}',
    latestStart: 'Ultimul început de odihnă: {0}',
    login: 'Login',
    login_failed: 'Autentificarea a eșuat: {0}.',
    logOut: 'Delogare',
    maxText: '(Max {0}h {1}m)',
    messages: 'Mesaj',
    minDuration: 'Durata minimă: {0}h {1}m',
    more: 'Mai mult',
    nextRest: 'Următoarea odihnă: {0}',
    no: 'Nu',
    noAuthenticationSpecified:
      'Nu a fost creat încă niciun cont VEXA App pentru dumneavoastră. Vă rugăm să contactați un administrator RUDOZAVizor din cadrul companiei dvs. pentru a vă invita să utilizați aplicația.',
    noData: 'Nu sunt date disponibile',
    noDecryptionKeyAvailable: 'Nu este disponibilă nicio cheie de document. Vă rugăm să reporniți VEXA App!',
    notDefinedInfo: 'Stare nedefinită : {0}',
    ok: 'Ok',
    orderDetails: '{0}: {1} x {2} {3}',
    overallEvaluation: 'Evaluare generală',
    pinOrEmail: 'PIN (TRAMLEX App) sau e-mail',
    privacyPolicyNotice: 'Dacă apăsați pe "{0}", sunteți de acord cu {1}.',
    settings: 'Setări',
    somethingWentWrong: 'Ceva a mers prost',
    startedAt: 'A început la: {0}',
    textMessageMaxNrOfAttachmentsReached: 'A fost atins numărul maxim de {0} atașamente.',
    textMessageMaxTotalAttachmentsSizeReached:
      'A fost atinsă dimensiunea maximă totală a atașamentului de {0} MB.',
    tourBodyStop: 'Oprire {0}',
    tourCardHeader: 'Tur: {0}',
    tourCardStartEndDate: '{0} - {1}',
    tourEditInfo:
      'Turul poate fi editat numai în TRAMLEX App.\nTurul final depinde de software-ul de navigație utilizat.',
    tourNotFound: 'Turul cu ID-ul {0} nu a fost găsit.',
    tours: 'Tururi',
    tryAgain: 'Încearcă din nou',
    unknownError: 'A apărut o eroare necunoscută. Cod de eroare: {0}.',
    weeklyDrivingTimeDescription:
      'Timpul de conducere săptămânal nu trebuie să depășească {0}.\n\nReglementare specială înainte de odihna săptămânal\nÎn circumstanțe excepționale, puteți depăși timpul de conducere zilnic și săptămânal cu până la o oră pentru a ajunge la centrul operațional al angajatorului sau la locul dumneavoastră de reședință pentru a vă lua o perioadă de repaus săptămânal. (Regulamentul 2020/1054, art. 1 alin. 11).\nDacă ați luat o pauză neîntreruptă de 30 de minute imediat înainte de timpul de conducere suplimentar, puteți depăși timpul de conducere zilnic și săptămânal cu până la două ore.\nSiguranța rutieră nu trebuie să fie astfel pusă în pericol. Trebuie să indicați manual motivul acestei depășiri pe foaia de înregistrare a aparatului de înregistrare sau pe o imprimare a aparatului de înregistrare sau în registrul de sarcini, cel târziu la sosirea la destinație sau la locul de oprire adecvat.\nOrice perioadă de prelungire trebuie să fie compensată.',
    weeklyRestTimeDescription:
      'Durata perioadei de repaus săptămânal este de obicei de 45 de ore. După 6 zile (= 6 * 24 de ore) trebuie să înceapă următorul repaus săptămânal.\nPerioada de repaus săptămânal poate fi redusă la 24 de ore dacă ultima perioadă de repaus săptămânal a fost de cel puțin 45 de ore și dacă perioada scurtată va fi reprogramată.\nCompensarea trebuie să se facă în termen de trei săptămâni și după o perioadă de repaus zilnic sau săptămânal.\n\nReglementări speciale în străinătate\nÎn transportul internațional, se pot lua două perioade consecutive de repaus săptămânal redus. Perioadele de repaus reduse trebuie să fie compensate înainte de următoarea perioadă de repaus săptămânal.\n(Regulamentul 2020/1054, art. 1 alin. 6)\n\nCentrul operațional al angajatorului și reședința conducătorului auto sunt păstrate în datele de bază TRAMLEX. Contactați administratorul dumneavoastră pentru modificări.',
    yes: 'Da',
    ziviUsageInfo:
      'Acestea sunt valorile cunoscute de TRAMLEX. Dacă conduceți fără TRAMLEX, acestea nu sunt luate în considerare în acest afișaj.',
  },
  sameAsEnglish: [
    'camera',
    'document',
    'feedback',
    'feedbackText',
    'info',
    'login',
    'manual',
    'max',
    'ok',
    'original',
    'pin',
    'start',
    'maxText',
    'orderDetails',
    'tourCardStartEndDate',
  ],
  weeklyDrivingTime: {
    first: 'Timpul de conducere săptămânal nu trebuie să depășească {0}.',
    heading: 'Reglementare specială înainte de odihna săptămânal',
    firstParagraphEndsWith: '(Regulamentul 2020/1054, art. 1 alin. 11).',
    lastLine: 'Orice perioadă de prelungire trebuie să fie compensată.',
  },
  trimmed: true,
  terms: [
    { rule: 'ș and ț with the comma below, never the cedilla', keys: 'all', mustNotMatch: /[şţŞŢ]/ },
    {
      rule: 'the driver is addressed formally',
      keys: 'all',
      mustNotMatch: /\b(tu|tine|tău|tale|tăi|te rog)\b/i,
    },
    { rule: 'the product as "VEXA App"', keys: 'all', mustNotMatch: /VEXA(?! App\b)/ },
    {
      rule: 'the portal as "administrator RUDOZAVizor"',
      keys: 'all',
      mustNotMatch: /(?<!administrator )RUDOZAVizor/,
    },
    {
      rule: 'the regulation is cited as "Regulamentul 2020/1054, art. 1 alin. 6"',
      keys: ['weeklyRestTimeDescription'],
      mustMatch: /\(Regulamentul 2020\/1054, art\. 1 alin\. 6\)/,
    },
  ],
};
