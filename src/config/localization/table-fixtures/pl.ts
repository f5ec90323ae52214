/*
 * Describes the wording expected of the Polish message table through full quotes, keys left as in
 * English and patterns over the texts. Two forms of address live side by side: the capitalised
 * pronouns of "ty" may stand in any text, while "Państwo" is confined to a short list of keys. The
 * word for a tour has no rule of its own, so "Tura/zlecenie" and "tury" are held by the quotes
 * alone. The parts of the weekly driving text repeat its full quote letter for letter, so a change
 * of spelling there belongs in both places.
 */
import type { TableFixture } from './table-fixture';

/**
 * The pronoun pattern has no i flag, so "Twoim" passes and "twoim" is a hit. It bounds words with
 * \p{L} lookarounds because \b counts only ASCII word characters: between "cię" and a space it
 * sees no boundary and would miss the word. Keys excepted from the "Państw" rule may use that word
 * and still fall under the pronoun rule; ecoNoDataAvailable has both "Ciebie" and "Państwa". The
 * portal pattern accepts "administratora RUDOZAVizor" but not "administratorowi RUDOZAVizor". The
 * citation is "Rozporządzenie" in the rest text and "Rozp." in the driving text, so its pattern is
 * limited to weeklyRestTimeDescription.
 */
export const plFixture: TableFixture = {
  quoted: {
    appusagenoteDescription:
      'Aplikacja VEXA App jest przeznaczona do sprawdzania informacji, jeśli nie masz bezpośredniego dostępu do aplikacji TRAMLEX App.\nZ tej aplikacji można korzystać wyłącznie w trybie online. Należy pamiętać o dodatkowych kosztach związanych z większym zużyciem danych.',
    attachmentStreamClosedError: 'Załącznik {0} nie może być odczytany. Proszę usunąć i dodać ponownie.',
    cancel: 'Anuluj',
    couldNotOpenLink: 'Nie można otworzyć linku "{0}".',
    createEncryptionKeyDesc:
      'Odbieraj prywatne dokumenty łatwo i bezpiecznie za pomocą aplikacji VEXA App!\n\nTa funkcja wymaga utworzenia klucza do dokumentu.',
    currentRest: 'Obecny odpoczynek: {0}',
    cw: 'TK',
    dashboardWelcomeText: 'Witam {0}',
    documents: 'Dokumenty',
    documentSignDescription: 'Potwierdzam, że zapoznałem/am się z dokumentem "{0}".',
    doReadConfirmationInTramlexApp:
      'Potwierdzenie odczytu dla tego dokumentu zostało dostosowane i dlatego nie może być wypełnione w VEXA App.\nProszę wypełnić to potwierdzenie odczytu w aplikacji TRAMLEX App.',
    doubleWeekDrivingTimeDescription:
      'Całkowity czas prowadzenia pojazdu w ciągu jakichkolwiek dwóch kolejnych tygodni nie może przekraczać {0}',
    driveandrest: 'Czas jazdy i odpoczynku',
    driveAndRestTimesNoDataAvailable:
      'Niestety, w tej chwili nie ma dla Państwa danych dotyczących czasu jazdy i odpoczynku. Proszę sprawdzić u administratora RUDOZAVizor w Państwa firmie, czy dane o czasie jazdy i odpoczynku Państwa pojazdu są przekazywane do TRAMLEX.',
    ecoGrade: 'Ocena ECO',
    ecoNoDataAvailable:
      'Niestety, w tej chwili nie ma dla Ciebie danych ECO. Możliwe, że w tym okresie nie prowadzili Państwo pojazdu. W przeciwnym razie proszę sprawdzić u administratora RUDOZAVizor w Państwa firmie, czy dane ECO Państwa pojazdu są przekazywane do TRAMLEX.',
    encryptionErrorText: 'Szyfrowanie dokumentów nie powiodło się.\nPrzyczyna: "{0}"',
    endsAt: 'Kończy się na: {0}',
    feedbackRequestTitle: 'Czy masz jakieś komentarze, pytania lub sugestie dotyczące VEXA App?',
    forgotPasswordContact:
      'Prosimy o kontakt z administratorem RUDOZAVizor w Państwa firmie w celu przesłania nowego hasła.',
    geocodingOfPlacesNote:
      'Współrzędne dla przystanków zostały wygenerowane przez TRAMLEX na podstawie adresu. W związku z tym lokalizacje przedstawione na mapie mogą nie być prawidłowe.',
    home: 'Home',
    invalidMailAddress:
      'Nie ma możliwości odzyskania hasła poprzez e-mail: Z Twoim kontem nie jest powiązany żaden adres e-mail.\n\nProsimy o kontakt z administratorem RUDOZAVizor w Państwa firmie w celu uzyskania nowego hasła.',
    lastUpdateText: 'Ostatnia aktualizacja: {0}',
    latestStart: 'Najpóźniejszy początek odpoczynku: {0}',
    login: 'Zaloguj się',
    login_failed: 'Logowanie nie powiodło się: {0}.',
    logOut: 'Wyloguj',
    maxText: '(Max {0}h {1}m)',
    messages: 'Wiadomości',
    minDuration: 'Minimalny czas trwania: {0}h {1}m',
    more: 'Więcej',
    nextRest: 'Następny odpoczynek: {0}',
    no: 'Nie',
    noAuthenticationSpecified:
      'Nie utworzono jeszcze dla Ciebie konta VEXA App. Prosimy o kontakt z administratorem RUDOZAVizor w Państwa firmie w celu zaproszenia Państwa do korzystania z aplikacji.',
    noData: 'Brak dostępnych danych',
    noDecryptionKeyAvailable: 'Brak dostępnego klucza do dokumentów. Proszę ponownie uruchomić VEXA App!',
    notDefinedInfo: 'Stan nieokreślony : {0}',
    ok: 'Ok',
    overallEvaluation: 'Ogólna ocena',
    pinOrEmail: 'PIN (TRAMLEX App) lub e-mail',
    privacyPolicyNotice: 'Stukając w przycisk "{0}", akceptujesz naszą {1}.',
    settings: 'Ustawienia',
    somethingWentWrong: 'Coś poszło nie tak',
    startedAt: 'Zaczęło się od: {0}',
    textMessageMaxNrOfAttachmentsReached: 'Osiągnięto maksymalną liczbę {0} załączników.',
    textMessageMaxTotalAttachmentsSizeReached: 'Osiągnięto maksymalny łączny rozmiar załącznika {0} MB.',
    tourBodyStop: 'Przystanek {0}',
    tourCardHeader: 'Tura/zlecenie: {0}',
    tourCardStartEndDate: '{0} - {1}',
    tourEditInfo:
      'Tura/zlecenie można edytować tylko w aplikacji TRAMLEX App.\nOstateczna trasa zależy od używanego oprogramowania nawigacyjnego.',
    tourNotFound: 'Nie znaleziono tury o ID {0}.',
    tours: 'Tury',
    tryAgain: 'Spróbuj ponownie',
    unknownError: 'Wystąpił nieznany błąd. Kod błędu: {0}.',
    weeklyDrivingTimeDescription:
      'Tygodniowy czas prowadzenia pojazdu nie może przekraczać {0}.\n\nPrzepisy specjalne przed odpoczynkiem tygodniowym\nW szczegolnych przypadkach wolno Ci przekroczyc dzienny i tygodniowy czas jazdy o maksymalnie 1 godzine. Jest to dozwolony tylko by w tym czasie dojechac do siedziby swojego pracodawcy lub Twojego miejsca zamieszkania by tam odebrac tygodniowy odpoczynek (Rozp. 2020/1054 artykol 1, ustep 11).\nJesli wyzej wymienionej dodatkowej godziny jazdy wykonasz przerwe o dlugosci 30 minut to czas przekroczenia czasu jazdy mozesz wydluzyc o maksymalnie 2 godziny.\nPrzedluzenie czasu jazdy nie moze prowadzic do zagrozenia bezpieczenstwa w ruchu drogowym. Najpozniej po dotarciu do miejsca docelowego, zobowiazyny jestes do wykonania wydruku z tachografu i opisania go, podajac powod przekroczenia czasu jazdy.\nCzas o ktory przekroczysz dozwolony czas jazdy musi zostac wyrownany.',
    weeklyRestTimeDescription:
      'Czas trwania tygodniowego okresu odpoczynku wynosi zwykle 45 godzin. Kolejny odpoczynek tygodniowy należy rozpocząć najpóźniej po 6 dniach (= 6 * 24 godziny).\nTygodniowy okres odpoczynku może zostać skrócony do 24 godzin, jeżeli ostatni tygodniowy okres odpoczynku wynosił co najmniej 45 godzin i jeżeli skrócony czas zostanie odrobiony.\nOdszkodowanie musi zostać wypłacone w ciągu trzech tygodni i po upływie dziennego lub tygodniowego okresu odpoczynku.\n\nSpecjalne regulacje za granicą\nW ruchu transgranicznym za granicą można wykorzystać 2 kolejne skrócone tygodniowe okresy odpoczynku. Skrócony odpoczynek należy zrekompensować przed kolejnym odpoczynkiem tygodniowym.\n(Rozporządzenie 2020/1054 Art. 1 ust. 6)\n\nMiejsce siedziby i miejsce zamieszkania można zachować w danych podstawowych TRAMLEX. Skontaktuj się z administratorem w celu wprowadzenia zmian.',
    yes: 'Tak',
    ziviUsageInfo:
      'Są to wartości, które są znane firmie TRAMLEX. W przypadku jazdy bez systemu TRAMLEX nie jest to uwzględniane na tym wyświetlaczu.',
  },
  sameAsEnglish: [
    'home',
    'info',
    'max',
    'ok',
    'pin',
    'start',
    'system',
    'trend',
    'maxText',
    'tourCardStartEndDate',
  ],
  weeklyDrivingTime: {
    first: 'Tygodniowy czas prowadzenia pojazdu nie może przekraczać {0}.',
    heading: 'Przepisy specjalne przed odpoczynkiem tygodniowym',
    firstParagraphEndsWith: '(Rozp. 2020/1054 artykol 1, ustep 11).',
    lastLine: 'Czas o ktory przekroczysz dozwolony czas jazdy musi zostac wyrownany.',
  },
  trimmed: true,
  terms: [
    {
      rule: 'the pronouns of "ty" are capitalised',
      keys: 'all',
      mustNotMatch: /(?<!\p{L})(twój|twoj\p{L}*|twoi\p{L}*|ciebie|cię|tobą|tobie)(?!\p{L})/u,
    },
    {
      rule: '"Państwo" only in the texts about the company\'s administrator',
      keys: 'all',
      except: [
        'driveAndRestTimesNoDataAvailable',
        'ecoNoDataAvailable',
        'forgotPasswordContact',
        'invalidMailAddress',
        'noAuthenticationSpecified',
      ],
      mustNotMatch: /Państw/,
    },
    { rule: 'the product as "VEXA App"', keys: 'all', mustNotMatch: /VEXA(?! App\b)/ },
    {
      rule: 'the portal after "administrator", "administratora" or "administratorem"',
      keys: 'all',
      mustNotMatch: /(?<!administrator(a|em)? )RUDOZAVizor/,
    },
    {
      rule: 'the regulation is cited as "Rozporządzenie 2020/1054 Art. 1 ust. 6"',
      keys: ['weeklyRestTimeDescription'],
      mustMatch: /\(Rozporządzenie 2020\/1054 Art\. 1 ust\. 6\)/,
    },
  ],
};
