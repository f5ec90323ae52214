/*
 * Supplies the spoken names of controls and images in the language of the user interface. One
 * table per language holds a full set of labels, and a lookup picks the table by language code,
 * falling back to English. View code goes through the hook, which also follows a change of
 * language; other code can call the plain function, whose result is a snapshot of the language at
 * the time of the call.
 */
import { getCurrentLocale } from './locale-utils';
import { useS } from './use-s';

/**
 * Accessible names that no catalogue text fits: screen readers speak them, nobody reads
 * them. Kept apart from the catalogue, whose key sets stay as the back office knows them.
 * Use a catalogue text that names the action wherever one fits (`retry`, `loading`, ...).
 */
export interface AccessibilityLabels {
  readonly back: string;
  /**
   * Names the action and not the state, as hidePassword does: a control that toggles has to change
   * from one label to the other along with what a press will do.
   */
  readonly showPassword: string;
  readonly hidePassword: string;
  /**
   * A single name for both states, unlike the password pair, so the label alone does not tell
   * whether the light is on.
   */
  readonly torch: string;
  readonly switchCamera: string;
  readonly recentreMap: string;
  readonly companyLogo: string;
  /**
   * Names the subject of the choice, while closeMapTypeMenu names the action of dismissing the
   * menu.
   */
  readonly mapType: string;
  readonly closeMapTypeMenu: string;
  /**
   * normalMap and satelliteMap name the two kinds of map, so they should stay parallel in wording
   * within a language.
   */
  readonly normalMap: string;
  readonly satelliteMap: string;
}

/**
 * Serves both as the entry for "en" and as the fallback for languages without a table, so a change
 * here also shows in those.
 */
const english: AccessibilityLabels = {
  back: 'Back',
  showPassword: 'Show password',
  hidePassword: 'Hide password',
  torch: 'Torch',
  switchCamera: 'Switch camera',
  recentreMap: 'Re-centre map',
  companyLogo: 'Company logo',
  mapType: 'Map type',
  closeMapTypeMenu: 'Close map type menu',
  normalMap: 'Normal map',
  satelliteMap: 'Satellite map',
};

/**
 * Keys are bare language codes without a region: "de" is found, "de_CH" is not, so a region has to
 * be removed before the lookup. Each entry is typed as the whole interface, so a label added there
 * fails to compile until every language has it. The keys themselves are plain strings, so the
 * compiler does not notice a language that is absent; it simply gets English.
 */
const byLanguage: Readonly<Record<string, AccessibilityLabels>> = {
  en: english,
  bg: {
    back: 'Назад',
    showPassword: 'Покажи паролата',
    hidePassword: 'Скрий паролата',
    torch: 'Фенерче',
    switchCamera: 'Смяна на камерата',
    recentreMap: 'Центрирай картата',
    companyLogo: 'Лого на фирмата',
    mapType: 'Тип карта',
    closeMapTypeMenu: 'Затвори менюто за тип карта',
    normalMap: 'Нормална карта',
    satelliteMap: 'Сателитна карта',
  },
  cs: {
    back: 'Zpět',
    showPassword: 'Zobrazit heslo',
    hidePassword: 'Skrýt heslo',
    torch: 'Svítilna',
    switchCamera: 'Přepnout kameru',
    recentreMap: 'Vycentrovat mapu',
    companyLogo: 'Logo firmy',
    mapType: 'Typ mapy',
    closeMapTypeMenu: 'Zavřít nabídku typu mapy',
    normalMap: 'Běžná mapa',
    satelliteMap: 'Satelitní mapa',
  },
  de: {
    back: 'Zurück',
    showPassword: 'Passwort anzeigen',
    hidePassword: 'Passwort verbergen',
    torch: 'Taschenlampe',
    switchCamera: 'Kamera wechseln',
    recentreMap: 'Karte zentrieren',
    companyLogo: 'Firmenlogo',
    mapType: 'Kartentyp',
    closeMapTypeMenu: 'Menü Kartentyp schließen',
    normalMap: 'Normale Karte',
    satelliteMap: 'Satellitenkarte',
  },
  es: {
    back: 'Atrás',
    showPassword: 'Mostrar contraseña',
    hidePassword: 'Ocultar contraseña',
    torch: 'Linterna',
    switchCamera: 'Cambiar de cámara',
    recentreMap: 'Centrar el mapa',
    companyLogo: 'Logotipo de la empresa',
    mapType: 'Tipo de mapa',
    closeMapTypeMenu: 'Cerrar el menú de tipo de mapa',
    normalMap: 'Mapa normal',
    satelliteMap: 'Mapa satélite',
  },
  fr: {
    back: 'Retour',
    showPassword: 'Afficher le mot de passe',
    hidePassword: 'Masquer le mot de passe',
    torch: 'Lampe torche',
    switchCamera: 'Changer de caméra',
    recentreMap: 'Recentrer la carte',
    companyLogo: "Logo de l'entreprise",
    mapType: 'Type de carte',
    closeMapTypeMenu: 'Fermer le menu du type de carte',
    normalMap: 'Carte normale',
    satelliteMap: 'Carte satellite',
  },
  hu: {
    back: 'Vissza',
    showPassword: 'Jelszó megjelenítése',
    hidePassword: 'Jelszó elrejtése',
    torch: 'Zseblámpa',
    switchCamera: 'Kamera váltása',
    recentreMap: 'Térkép középre igazítása',
    companyLogo: 'Cég logója',
    mapType: 'Térkép típusa',
    closeMapTypeMenu: 'Térképtípus menü bezárása',
    normalMap: 'Normál térkép',
    satelliteMap: 'Műholdas térkép',
  },
  it: {
    back: 'Indietro',
    showPassword: 'Mostra password',
    hidePassword: 'Nascondi password',
    torch: 'Torcia',
    switchCamera: 'Cambia fotocamera',
    recentreMap: 'Ricentra la mappa',
    companyLogo: 'Logo aziendale',
    mapType: 'Tipo di mappa',
    closeMapTypeMenu: 'Chiudi il menu del tipo di mappa',
    normalMap: 'Mappa normale',
    satelliteMap: 'Mappa satellitare',
  },
  nl: {
    back: 'Terug',
    showPassword: 'Wachtwoord tonen',
    hidePassword: 'Wachtwoord verbergen',
    torch: 'Zaklamp',
    switchCamera: 'Camera wisselen',
    recentreMap: 'Kaart centreren',
    companyLogo: 'Bedrijfslogo',
    mapType: 'Kaarttype',
    closeMapTypeMenu: 'Menu kaarttype sluiten',
    normalMap: 'Normale kaart',
    satelliteMap: 'Satellietkaart',
  },
  pl: {
    back: 'Wstecz',
    showPassword: 'Pokaż hasło',
    hidePassword: 'Ukryj hasło',
    torch: 'Latarka',
    switchCamera: 'Przełącz aparat',
    recentreMap: 'Wyśrodkuj mapę',
    companyLogo: 'Logo firmy',
    mapType: 'Typ mapy',
    closeMapTypeMenu: 'Zamknij menu typu mapy',
    normalMap: 'Zwykła mapa',
    satelliteMap: 'Mapa satelitarna',
  },
  pt: {
    back: 'Voltar',
    showPassword: 'Mostrar palavra-passe',
    hidePassword: 'Ocultar palavra-passe',
    torch: 'Lanterna',
    switchCamera: 'Mudar de câmara',
    recentreMap: 'Centrar o mapa',
    companyLogo: 'Logótipo da empresa',
    mapType: 'Tipo de mapa',
    closeMapTypeMenu: 'Fechar o menu do tipo de mapa',
    normalMap: 'Mapa normal',
    satelliteMap: 'Mapa de satélite',
  },
  ro: {
    back: 'Înapoi',
    showPassword: 'Afișează parola',
    hidePassword: 'Ascunde parola',
    torch: 'Lanternă',
    switchCamera: 'Schimbă camera',
    recentreMap: 'Centrează harta',
    companyLogo: 'Sigla companiei',
    mapType: 'Tip hartă',
    closeMapTypeMenu: 'Închide meniul tipului de hartă',
    normalMap: 'Hartă normală',
    satelliteMap: 'Hartă din satelit',
  },
  ru: {
    back: 'Назад',
    showPassword: 'Показать пароль',
    hidePassword: 'Скрыть пароль',
    torch: 'Фонарик',
    switchCamera: 'Переключить камеру',
    recentreMap: 'Центрировать карту',
    companyLogo: 'Логотип компании',
    mapType: 'Тип карты',
    closeMapTypeMenu: 'Закрыть меню типа карты',
    normalMap: 'Обычная карта',
    satelliteMap: 'Спутниковая карта',
  },
  sk: {
    back: 'Späť',
    showPassword: 'Zobraziť heslo',
    hidePassword: 'Skryť heslo',
    torch: 'Baterka',
    switchCamera: 'Prepnúť kameru',
    recentreMap: 'Vycentrovať mapu',
    companyLogo: 'Logo firmy',
    mapType: 'Typ mapy',
    closeMapTypeMenu: 'Zavrieť ponuku typu mapy',
    normalMap: 'Bežná mapa',
    satelliteMap: 'Satelitná mapa',
  },
};

/** The labels in the user-interface language; English for any other. */
export function accessibilityLabels(language: string = getCurrentLocale()): AccessibilityLabels {
  // Checks for an own key because a plain index would also find what objects inherit:
  // "constructor" would return a function instead of labels. So "sk" gives the Slovak table and
  // "ja" gives English. The non-null assertion only tells the compiler what the check has just
  // established.
  return Object.prototype.hasOwnProperty.call(byLanguage, language) ? byLanguage[language]! : english;
}

/** The labels for view code; re-renders the caller when the language is loaded anew. */
export function useAccessibilityLabels(): AccessibilityLabels {
  // Called for its subscription alone, and its result is not used. Without it a mounted view would
  // keep the old labels until something else rendered it again. Being a hook, it must run on every
  // render and so may not be put behind a condition.
  useS();
  // Looked up afresh on each render, so the render that follows a language change already reads
  // the new table.
  return accessibilityLabels();
}
