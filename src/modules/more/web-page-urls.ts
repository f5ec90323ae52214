import { getCurrentLocale, getUrlForLocale } from '../../config/localization/locale-utils';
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
 * Undefined, with a warning, when the build has no address for it or the frame may not show it.
 */
export function urlForCurrentLocale(
  table: WebPageUrls,
  pageName: string,
  allowHttp = withStubs,
  appLocation = window.location.href,
): string | undefined {
  let address: string;
  try {
    address = getUrlForLocale(getCurrentLocale(), table);
  } catch {
    LogEx.warning(`${pageName} - no address configured`);
    return undefined;
  }
  if (isWebPageAddress(address, allowHttp, appLocation)) return address;
  LogEx.warning(`${pageName} - the configured address is not a web page address`);
  return undefined;
}

/**
 * Only https pages (and http ones in development and browser-test builds) go into the frame:
 * a javascript: or data: address would run its own code, in Chromium with the app's origin.
 */
function isWebPageAddress(address: string, allowHttp: boolean, appLocation: string): boolean {
  let protocol: string;
  try {
    protocol = new URL(address, appLocation).protocol;
  } catch {
    return false;
  }
  return protocol === 'https:' || (allowHttp && protocol === 'http:');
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
  const page = new URL(address, appLocation);
  // A javascript: or data: page has no site of its own to keep apart from the app: no scripts.
  if (page.protocol !== 'https:' && page.protocol !== 'http:') return '';
  const crossOrigin = page.origin !== new URL(appLocation).origin;
  return crossOrigin ? 'allow-scripts allow-same-origin' : 'allow-scripts';
}
