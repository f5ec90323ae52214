import type { AuthenticationTokens } from '../../vexa-ws/model/authentication-tokens';
import type { RequestSignIn } from '../../vexa-ws/api/vexa-api';
import { SerialQueue } from '../api/serial-queue';
import { crashReporter } from '../platform/crash-reporter';
import { SecureStoreError, type SecureStore } from '../platform/secure-store';
import type { SignIn } from './sign-in';
import { TokenStorage } from './token-storage';

export const ACCESS_TOKEN_KEY = 'ACCESS_TOKEN';
export const REFRESH_TOKEN_KEY = 'REFRESH_TOKEN';

// What Android's Keystore reports once the store can no longer be deciphered.
const BROKEN_STORE = 'javax.crypto.BadPaddingException';

/** The token pair in the secure key store. */
export class SecureTokenStorage extends TokenStorage {
  // Changes of the pair run one at a time: a removal for one sign-in never comes between the
  // writes of the next one's pair, and a renewal's write is checked right before it is made.
  private readonly changes = new SerialQueue();

  constructor(private readonly store: SecureStore) {
    super();
  }

  getAccessToken(): Promise<string | undefined> {
    return this.readAndResetOnError(ACCESS_TOKEN_KEY);
  }

  getRefreshToken(): Promise<string | undefined> {
    return this.readAndResetOnError(REFRESH_TOKEN_KEY);
  }

  setAccessToken(token: string | undefined, of?: RequestSignIn): Promise<void> {
    return this.changes.run(() => this.put(ACCESS_TOKEN_KEY, token, of));
  }

  setRefreshToken(token: string | undefined, of?: RequestSignIn): Promise<void> {
    return this.changes.run(() => this.put(REFRESH_TOKEN_KEY, token, of));
  }

  updateTokens(tokens: AuthenticationTokens, of?: RequestSignIn): Promise<void> {
    return this.changes.run(async () => {
      await this.put(ACCESS_TOKEN_KEY, tokens.accessToken, of);
      await this.put(REFRESH_TOKEN_KEY, tokens.refreshToken, of);
    });
  }

  beginSignIn(tokens: AuthenticationTokens): Promise<SignIn> {
    return this.changes.run(async () => {
      await this.put(ACCESS_TOKEN_KEY, tokens.accessToken, undefined);
      await this.put(REFRESH_TOKEN_KEY, tokens.refreshToken, undefined);
      return this.session.begin();
    });
  }

  removeTokens(of: SignIn = this.session.current): Promise<void> {
    if (of === this.session.current) this.session.end();
    return this.changes.run(async () => {
      // A later sign-in's pair is stored now: it is not this logout's to remove.
      if (of !== this.session.current) return;
      await this.store.delete(ACCESS_TOKEN_KEY);
      await this.store.delete(REFRESH_TOKEN_KEY);
    });
  }

  async pairOf(of: SignIn): Promise<AuthenticationTokens> {
    const running = this.renewalOf(of);
    // In line with the changes, so a removal asked for after this call comes after the read.
    const stored = this.changes.run(async () => ({
      accessToken: await this.store.read(ACCESS_TOKEN_KEY),
      refreshToken: await this.store.read(REFRESH_TOKEN_KEY),
    }));
    stored.catch(() => undefined);
    const renewed = running ? await running : undefined;
    return renewed?.accessToken ? renewed : stored;
  }

  private async put(key: string, token: string | undefined, of: RequestSignIn | undefined): Promise<void> {
    // Checked right before the store is asked, so a logout's deletions always come after
    // a write of its sign-in, and a write of an ended sign-in never happens.
    if (of !== undefined && !of.isActive) return;
    await (token === undefined ? this.store.delete(key) : this.store.write(key, token));
  }

  /** A store that can no longer be deciphered is emptied, so the driver signs in again. */
  private async readAndResetOnError(key: string): Promise<string | undefined> {
    try {
      return await this.store.read(key);
    } catch (e) {
      if (!(e instanceof SecureStoreError) || !e.details?.includes(BROKEN_STORE)) throw e;
      await crashReporter.current.captureEvent(
        `Could not read secure key ${key}. Reset storage completely`,
        'warning',
        e,
      );
      await this.removeTokens();
      return undefined;
    }
  }
}
