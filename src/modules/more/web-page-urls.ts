import { getCurrentLocale, getUrlForLocale } from '../../utils/locale-utils';
import { LogEx } from '../../utils/log-ex';

type WebPageUrls = Readonly<Record<string, string>>;

// Development and browser-test builds show the stand-in back-end's pages where no address is set.
const withStubs = import.meta.env.DEV || import.meta.env.MODE === 'e2e';

/** The page's German and English addresses; a language without one is left out. */
function urls(page: string, de: string | undefined, en: string | undefined): WebPageUrls {
  const stub = (language: string) => (withStubs ? `/VexaWS/web/${page}-${language}.html` : undefined);
  const table: Record<string, string> = {};
  const german = de || stub('de');
  const english = en || stub('en');
  if (german) table.de = german;
  if (english) table.en = english;
  return table;
}

export const imprintUrls = urls(
  'imprint',
  import.meta.env.VITE_IMPRINT_URL_DE,
  import.meta.env.VITE_IMPRINT_URL_EN,
);
export const dataProtectionUrls = urls(
  'data-protection',
  import.meta.env.VITE_DATA_PROTECTION_URL_DE,
  import.meta.env.VITE_DATA_PROTECTION_URL_EN,
);
export const manualUrls = urls(
  'manual',
  import.meta.env.VITE_MANUAL_URL_DE,
  import.meta.env.VITE_MANUAL_URL_EN,
);

/**
 * The address for the user-interface language: German for German, English otherwise.
 * Undefined, with a warning, when the build has no address for it.
 */
export function urlForCurrentLocale(table: WebPageUrls, pageName: string): string | undefined {
  try {
    return getUrlForLocale(getCurrentLocale(), table);
  } catch {
    LogEx.warning(`${pageName} - no address configured`);
    return undefined;
  }
}

/**
 * The frame's sandbox: never popups or navigation of the app itself, so links stay in the
 * frame. A page that may run scripts keeps its own origin only when that is not the app's:
 * scripts of the app's own origin with that origin could reach into the app.
 */
export function webPageSandbox(
  address: string,
  allowScripts: boolean,
  appLocation = window.location.href,
): string {
  if (!allowScripts) return '';
  const crossOrigin = new URL(address, appLocation).origin !== new URL(appLocation).origin;
  return crossOrigin ? 'allow-scripts allow-same-origin' : 'allow-scripts';
}
