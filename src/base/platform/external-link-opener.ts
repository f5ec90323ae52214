import { Browser } from '@capacitor/browser';
import { LogEx } from '../../utils/log-ex';
import { isNativePlatform } from './platform-name';

export type ExternalLinkKind = 'web' | 'mail';

/** The kind of an address the app hands to other apps: http(s) and mailto only. */
export function externalLinkKind(url: string): ExternalLinkKind | undefined {
  let protocol: string;
  try {
    protocol = new URL(url).protocol;
  } catch {
    return undefined;
  }
  if (protocol === 'http:' || protocol === 'https:') return 'web';
  if (protocol === 'mailto:') return 'mail';
  return undefined;
}

/** Opens web and e-mail addresses outside the app. */
export interface ExternalLinkOpener {
  /** False when the address could not be opened; any other scheme is refused. */
  open(url: string): Promise<boolean>;
}

/** Devices: web addresses in the system's browser view, mail addresses handed to the mail app. */
class CapacitorExternalLinkOpener implements ExternalLinkOpener {
  async open(url: string): Promise<boolean> {
    const kind = externalLinkKind(url);
    if (kind === 'mail') {
      // The web view passes a mailto navigation on to the system instead of loading it.
      window.location.href = url;
      return true;
    }
    if (kind !== 'web') return false;
    try {
      await Browser.open({ url });
      return true;
    } catch (error) {
      LogEx.error('Link could not be opened', error);
      return false;
    }
  }
}

/** The browser: a new tab that cannot reach back into the app; mail through the system's handler. */
export class BrowserExternalLinkOpener implements ExternalLinkOpener {
  constructor(private readonly win: Window = window) {}

  async open(url: string): Promise<boolean> {
    const kind = externalLinkKind(url);
    if (kind === 'mail') {
      this.win.location.href = url;
      return true;
    }
    if (kind !== 'web') return false;
    // "noopener" would make window.open answer null even on success, so a blocked pop-up
    // could not be told apart: open a blank tab, cut its way back, then send it on.
    const tab = this.win.open('', '_blank');
    if (!tab) return false;
    tab.opener = null;
    tab.location.href = url;
    return true;
  }
}

/** Remembers the addresses instead of opening them; for tests. */
export class FakeExternalLinkOpener implements ExternalLinkOpener {
  readonly opened: string[] = [];
  /** What the platform answers for a web or mail address. */
  canOpen = true;

  async open(url: string): Promise<boolean> {
    if (externalLinkKind(url) === undefined) return false;
    this.opened.push(url);
    return this.canOpen;
  }
}

function createExternalLinkOpener(): ExternalLinkOpener {
  if (typeof window === 'undefined') return new FakeExternalLinkOpener();
  return isNativePlatform() ? new CapacitorExternalLinkOpener() : new BrowserExternalLinkOpener();
}

export const externalLinkOpener: { current: ExternalLinkOpener } = { current: createExternalLinkOpener() };
