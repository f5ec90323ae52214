import { App } from '@capacitor/app';
import { isNativePlatform } from './platform-name';

/** Where login links come from: the link that started the app and the later ones. */
export interface AppLinkSource {
  /** The link that started the app, if any. */
  getLaunchUrl(): Promise<string | undefined>;
  /** Later links; returns the function that stops listening. */
  onUrl(listener: (url: string) => void): () => void;
}

/** The operating system's app links, through the app plugin. */
export class CapacitorAppLinkSource implements AppLinkSource {
  async getLaunchUrl(): Promise<string | undefined> {
    return (await App.getLaunchUrl())?.url || undefined;
  }

  onUrl(listener: (url: string) => void): () => void {
    const handle = App.addListener('appUrlOpen', (event) => listener(event.url));
    return () => void handle.then((h) => h.remove());
  }
}

/**
 * The browser's form: the page address it was opened with. The query is taken
 * off the address bar at once, so a login link's password stays neither in the
 * bar nor in the history.
 */
export class BrowserAppLinkSource implements AppLinkSource {
  private readonly launchUrl: string | undefined;

  constructor(win: Pick<Window, 'location' | 'history'> = window) {
    const { href, search, pathname, hash } = win.location;
    this.launchUrl = search ? href : undefined;
    if (search) win.history.replaceState(win.history.state, '', `${pathname}${hash}`);
  }

  async getLaunchUrl(): Promise<string | undefined> {
    return this.launchUrl;
  }

  onUrl(): () => void {
    // A browser tab gets no further links; a new link opens a new page load.
    return () => undefined;
  }
}

/** A source that tests drive. */
export class FakeAppLinkSource implements AppLinkSource {
  private readonly listeners = new Set<(url: string) => void>();

  constructor(public launchUrl?: string) {}

  async getLaunchUrl(): Promise<string | undefined> {
    return this.launchUrl;
  }

  onUrl(listener: (url: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  deliver(url: string): void {
    for (const listener of [...this.listeners]) listener(url);
  }
}

export function createAppLinkSource(): AppLinkSource {
  return isNativePlatform() ? new CapacitorAppLinkSource() : new BrowserAppLinkSource();
}
