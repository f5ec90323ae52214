import type { LoginData } from '../auth/authentication-state';
import type { AppLinkSource } from '../platform/app-links';
import { LogEx } from '../../utils/log-ex';
import type { LoginLinkPolicy } from './login-link-policy';
import { UriDataExtractor } from './uri-data-extractor';

/**
 * Receives login links for the life of the app: first the one that started it,
 * then every later one. Links of foreign hosts or schemes, and links without
 * all three login keys, are dropped silently. A link's text is never logged:
 * it carries a password.
 */
export class AppLinksHandler {
  private stop: (() => void) | undefined;

  constructor(
    private readonly source: AppLinkSource,
    private readonly policy: LoginLinkPolicy,
    /** Hands the data to the sign-in state; waits until it can decide what they lead to. */
    private readonly foundLoginData: (data: LoginData) => Promise<void>,
  ) {}

  async init(): Promise<void> {
    if (this.stop) return;
    let launchUrl: string | undefined;
    try {
      launchUrl = await this.source.getLaunchUrl();
    } catch (error) {
      LogEx.warning('AppLinksHandler - launch link not readable', error);
    }
    if (launchUrl !== undefined) await this.handle(launchUrl);
    this.stop = this.source.onUrl((url) => void this.handle(url));
  }

  dispose(): void {
    this.stop?.();
    this.stop = undefined;
  }

  private async handle(url: string): Promise<void> {
    if (!this.policy.accepts(url)) {
      LogEx.info('AppLinksHandler - link of a foreign host ignored');
      return;
    }
    const data = UriDataExtractor.getLoginQueryParametersFromUri(url);
    if (!data) return;
    LogEx.verbose('AppLinksHandler - login data received');
    try {
      await this.foundLoginData(data);
    } catch (error) {
      LogEx.error('AppLinksHandler - login data not handled', error);
    }
  }
}
