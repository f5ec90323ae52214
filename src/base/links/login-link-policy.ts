import { isNativePlatform } from '../platform/platform-name';

/**
 * Which login links the app takes: only those of its own link hosts or its own
 * scheme, so that a link from anywhere else cannot put foreign login data into
 * the form. Entries ending in ":" are schemes ("tramlex:"), the others hosts of
 * https or http links, with a port where one is needed ("127.0.0.1:4173").
 */
export class LoginLinkPolicy {
  private readonly schemes: ReadonlySet<string>;
  private readonly hosts: ReadonlySet<string>;

  constructor(entries: readonly string[]) {
    const cleaned = entries.map((e) => e.trim().toLowerCase()).filter((e) => e.length > 0);
    this.schemes = new Set(cleaned.filter((e) => e.endsWith(':')));
    this.hosts = new Set(cleaned.filter((e) => !e.endsWith(':')));
  }

  /** The setting's comma-separated list, plus the page's own origin in the browser. */
  static fromSetting(setting: string | undefined, ownHost?: string): LoginLinkPolicy {
    const entries = (setting ?? DEFAULT_APP_LINK_HOSTS).split(',');
    return new LoginLinkPolicy(ownHost ? [...entries, ownHost] : entries);
  }

  accepts(uri: string): boolean {
    let url: URL;
    try {
      url = new URL(uri);
    } catch {
      return false;
    }
    const scheme = url.protocol.toLowerCase();
    if (this.schemes.has(scheme)) return true;
    return (scheme === 'https:' || scheme === 'http:') && this.hosts.has(url.host.toLowerCase());
  }
}

/** The app's own scheme, unless the build names its link hosts and schemes. */
export const DEFAULT_APP_LINK_HOSTS = 'tramlex:';

/** The policy of this build. */
export function appLoginLinkPolicy(): LoginLinkPolicy {
  const ownHost = typeof window !== 'undefined' && !isNativePlatform() ? window.location.host : undefined;
  return LoginLinkPolicy.fromSetting(import.meta.env.VITE_APP_LINK_HOSTS || undefined, ownHost);
}
