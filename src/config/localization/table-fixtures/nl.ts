/*
 * Sets out as data the wording expected of the Dutch message table, with the long texts on weekly
 * driving and rest quoted in full. Beside the quotes stand the keys whose text equals the English
 * one, and patterns that hold the form of address and the names steady across the table. The parts
 * given for the weekly driving text are pieces of its full quote, so one edit to that text can
 * need two here. Some keys, such as home and maxText, are both quoted and listed as equal to
 * English, so a new English text for them affects both entries.
 */
import type { TableFixture } from './table-fixture';

/**
 * The quoted weeklyDrivingTimeDescription splits at its line breaks into the parts given further
 * down: "first" stands before the blank line, "heading" is the line after it, the next paragraph
 * ends in the "lid 11" citation, and "lastLine" closes the text. That citation has a comma after
 * "art. 1"; the "lid 6" one has none, and its pattern fails if one is added. Word bounds matter in
 * the tour rule: "retour" passes because a letter precedes "tour". The portal may be joined to
 * "beheerder" by a space or a hyphen, and both occur in the quotes, but "beheerders" fails at the
 * closing \b.
 */
export const nlFixture: TableFixture = {
  quoted: {
    appusagenoteDescription:
      'De VEXA App is bedoeld om informatie te controleren als u geen directe toegang hebt tot de TRAMLEX App.\nDeze app kan alleen online worden gebruikt. Houdt u rekening met extra kosten door verhoogd dataverbruik.',
    attachmentStreamClosedError:
      'Bijlage {0} kan niet gelezen worden. Gelieve te verwijderen en opnieuw toe te voegen.',
    cancel: 'Annuleer',
    couldNotOpenLink: 'Kon link "{0}" niet openen.',
    createEncryptionKeyDesc:
      'Privédocumenten eenvoudig en veilig ontvangen via de VEXA App!\n\nVoor deze functie moet u een documentsleutel aanmaken.',
    currentRest: 'Huidige rust: {0}',
    cw: 'KW',
    dashboardWelcomeText: 'Hallo {0}',
    documents: 'Documenten',
    documentSignDescription: 'Ik bevestig dat ik het document "{0}" heb gelezen en begrepen.',
    doReadConfirmationInTramlexApp:
      'De leesbevestiging voor dit document is aangepast en kan daarom niet worden ingevuld in de VEXA App.\nGelieve deze leesbevestiging in te vullen in de TRAMLEX App.',
    doubleWeekDrivingTimeDescription:
      'De totale rijtijd gedurende twee opeenvolgende weken mag niet meer bedragen dan {0}',
    driveandrest: 'Rij- en rusttijden',
    driveAndRestTimesNoDataAvailable:
      'Helaas zijn er op dit moment geen rij- en rusttijdgegevens voor u beschikbaar. Informeer bij een RUDOZAVizor-beheerder van uw bedrijf of de rij- en rusttijdgegevens van uw voertuig aan TRAMLEX worden doorgegeven.',
    ecoGrade: 'ECO-rating',
    ecoNoDataAvailable:
      'Helaas zijn er op dit moment geen ECO-gegevens voor u beschikbaar. Het is mogelijk dat u in deze periode niet heeft gereden. Controleer anders bij een RUDOZAVizor-beheerder van uw bedrijf of de ECO-gegevens van uw voertuig aan TRAMLEX worden doorgegeven.',
    encryptionErrorText: 'Documentcodering mislukt.\nOorzaak: "{0}"',
    endsAt: 'Eindigt bij: {0}',
    feedbackRequestTitle: 'Heeft u opmerkingen, vragen of suggesties voor de VEXA App?',
    forgotPasswordContact:
      'Neem contact op met een RUDOZAVizor beheerder van uw bedrijf om u een nieuw wachtwoord toe te sturen.',
    geocodingOfPlacesNote:
      'De coördinaten voor stops zijn door TRAMLEX gegenereerd op basis van het adres. Daardoor is het mogelijk dat de locaties op de kaart niet correct zijn.',
    home: 'Home',
    invalidMailAddress:
      'Geen wachtwoord herstel via e-mail mogelijk: Er is geen e-mailadres gekoppeld aan uw account.\n\nNeem contact op met een RUDOZAVizor beheerder van uw bedrijf om een nieuw wachtwoord te krijgen.',
    lastUpdateText: 'Laatste update: {0}',
    latestStart: 'Laatste begin van de rust: {0}',
    login: 'Inloggen',
    login_failed: 'Inloggen mislukt: {0}.',
    logOut: 'Uitloggen',
    maxText: '(Max {0}h {1}m)',
    messages: 'Berichten',
    minDuration: 'Minimale duur: {0}h {1}m',
    more: 'Meer',
    nextRest: 'Volgende rest: {0}',
    no: 'Nee',
    noAuthenticationSpecified:
      'Er is nog geen VEXA App account voor u aangemaakt. Neem contact op met een RUDOZAVizor-beheerder in uw bedrijf om u uit te nodigen voor het gebruik van de app.',
    noData: 'Geen gegevens beschikbaar',
    noDecryptionKeyAvailable: 'Geen documentsleutel beschikbaar. Start de VEXA App opnieuw op!',
    notDefinedInfo: 'Niet gedefinieerde staat : {0}',
    ok: 'Ok',
    orderDetails: '{0}: {1} x {2} {3}',
    overallEvaluation: 'Algehele waardering',
    pinOrEmail: 'PIN (TRAMLEX App) of e-mail',
    privacyPolicyNotice: 'Door op "{0}" te tikken, stemt u in met onze {1}.',
    settings: 'Instellingen',
    somethingWentWrong: 'Er is iets misgegaan',
    startedAt: 'Begonnen bij: {0}',
    textMessageMaxNrOfAttachmentsReached: 'Maximum aantal van {0} bijlagen bereikt.',
    textMessageMaxTotalAttachmentsSizeReached: 'Maximale totale bijlagegrootte van {0} MB bereikt.',
    tourBodyStop: 'Stop {0}',
    tourCardHeader: 'Opdracht: {0}',
    tourCardStartEndDate: '{0} - {1}',
    tourEditInfo:
      'De opdracht kan alleen in de TRAMLEX App worden bewerkt.\nDe uiteindelijke route is afhankelijk van de gebruikte navigatiesoftware.',
    tourNotFound: 'De opdracht met ID {0} is niet gevonden.',
    tours: 'Opdrachten',
    tryAgain: 'Probeer het opnieuw',
    unknownError: 'Er is een onbekende fout opgetreden. Foutcode: {0}.',
    weeklyDrivingTimeDescription:
      'De wekelijkse rijtijd mag niet meer bedragen dan {0}.\n\nBijzondere regeling voor de wekelijkse rust\nIn uitzonderlijke omstandigheden kunt u uw dagelijkse en wekelijkse rijtijd met maximaal één uur overschrijden om het operationeel centrum van de werkgever of uw verblijfplaats te bereiken en een wekelijkse rust te nemen. (Verordening 2020/1054 art. 1, lid 11).\nIndien u onmiddellijk voorafgaand aan de extra rijtijd een ononderbroken onderbreking van 30 minuten hebt genomen, mag u de dagelijkse en wekelijkse rijtijd met ten hoogste twee uur overschrijden.\nDe verkeersveiligheid mag daarbij niet in gevaar worden gebracht. De reden voor deze overschrijding moet u uiterlijk bij aankomst op de plaats van bestemming of de geschikte stopplaats handmatig op het registratieblad van het controleapparaat of op een afdruk van het controleapparaat of in het dienstrooster aantekenen.\nElke periode van verlenging moet worden gecompenseerd.',
    weeklyRestTimeDescription:
      'De duur van de wekelijkse rusttijd is gewoonlijk 45 uur. Na 6 dagen (= 6 * 24 uur) moet met de volgende wekelijkse rust worden begonnen.\nDe wekelijkse rusttijd kan tot 24 uur worden beperkt indien de laatste wekelijkse rusttijd ten minste 45 uur bedroeg en indien de bekorte tijd wordt ingehaald.\nCompensatie moet plaatsvinden binnen drie weken en na een dagelijkse of wekelijkse rusttijd.\n\nBijzondere regeling in het buitenland\nIn het internationale vervoer mogen twee opeenvolgende verkorte wekelijkse rusttijden worden genomen. De bekorte rusttijden moeten vóór de volgende wekelijkse rusttijd worden gecompenseerd.\n(Verordening 2020/1054 art. 1 lid 6)\n\nHet operationele centrum van de werkgever en de woonplaats van de bestuurder worden in de TRAMLEX-stamgegevens bijgehouden. Neem contact op met uw beheerder voor wijzigingen.',
    yes: 'Ja',
    ziviUsageInfo:
      'Dit zijn de waarden die bij TRAMLEX bekend zijn. Als u zonder TRAMLEX rijdt, wordt hiermee in deze weergave geen rekening gehouden.',
  },
  sameAsEnglish: [
    'camera',
    'demo',
    'details',
    'document',
    'feedback',
    'feedbackText',
    'home',
    'info',
    'max',
    'ok',
    'open',
    'pin',
    'start',
    'tip',
    'trend',
    'week',
    'maxText',
    'orderDetails',
    'tourBodyStop',
    'tourCardStartEndDate',
  ],
  weeklyDrivingTime: {
    first: 'De wekelijkse rijtijd mag niet meer bedragen dan {0}.',
    heading: 'Bijzondere regeling voor de wekelijkse rust',
    firstParagraphEndsWith: '(Verordening 2020/1054 art. 1, lid 11).',
    lastLine: 'Elke periode van verlenging moet worden gecompenseerd.',
  },
  trimmed: true,
  terms: [
    { rule: 'the driver is addressed with "u"', keys: 'all', mustNotMatch: /\b(je|jij|jou|jouw|jullie)\b/i },
    { rule: 'a tour is an "opdracht"', keys: 'all', mustNotMatch: /\btours?\b/i },
    { rule: 'the product as "VEXA App"', keys: 'all', mustNotMatch: /VEXA(?! App\b)/ },
    {
      rule: 'the portal as "RUDOZAVizor beheerder" or "RUDOZAVizor-beheerder"',
      keys: 'all',
      mustNotMatch: /RUDOZAVizor(?![- ]beheerder\b)/,
    },
    {
      rule: 'the regulation is cited as "Verordening 2020/1054 art. 1 lid 6"',
      keys: ['weeklyRestTimeDescription'],
      mustMatch: /\(Verordening 2020\/1054 art\. 1 lid 6\)/,
    },
  ],
};
