import { Browser } from '@capacitor/browser';
import { LogEx } from '../../utils/log-ex';
import { isNativePlatform } from './platform-name';

/** Opens a web address outside the app, without waiting for the result. */
export interface UrlLauncher {
  open(url: string): void;
}

/** Devices: the system's in-app browser. */
class CapacitorUrlLauncher implements UrlLauncher {
  open(url: string): void {
    void Browser.open({ url }).catch((error: unknown) => LogEx.error('Address could not be opened', error));
  }
}

/** The browser: a new tab that cannot reach back into the app. */
class BrowserUrlLauncher implements UrlLauncher {
  open(url: string): void {
    window.open(url, '_blank', 'noopener,noreferrer');
  }
}

/** Remembers the addresses instead of opening them; for tests. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];

  open(url: string): void {
    this.opened.push(url);
  }
}

/** Whether the text is an http or https address, the only ones handed to the launcher. */
export function isWebAddress(text: string): boolean {
  try {
    const { protocol } = new URL(text);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

export const urlLauncher: { current: UrlLauncher } = {
  current: isNativePlatform() ? new CapacitorUrlLauncher() : new BrowserUrlLauncher(),
};
