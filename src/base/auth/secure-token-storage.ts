import type { AuthenticationTokens } from '../../vexa-ws/model/authentication-tokens';
import { crashReporter } from '../platform/crash-reporter';
import { SecureStoreError, type SecureStore } from '../platform/secure-store';
import { TokenStorage } from './token-storage';

export const ACCESS_TOKEN_KEY = 'ACCESS_TOKEN';
export const REFRESH_TOKEN_KEY = 'REFRESH_TOKEN';

// What Android's Keystore reports once the store can no longer be deciphered.
const BROKEN_STORE = 'javax.crypto.BadPaddingException';

/** The token pair in the secure key store. */
export class SecureTokenStorage extends TokenStorage {
  constructor(private readonly store: SecureStore) {
    super();
  }

  getAccessToken(): Promise<string | undefined> {
    return this.readAndResetOnError(ACCESS_TOKEN_KEY);
  }

  getRefreshToken(): Promise<string | undefined> {
    return this.readAndResetOnError(REFRESH_TOKEN_KEY);
  }

  setAccessToken(token: string | undefined, startedIn?: number): Promise<void> {
    return this.put(ACCESS_TOKEN_KEY, token, startedIn);
  }

  setRefreshToken(token: string | undefined, startedIn?: number): Promise<void> {
    return this.put(REFRESH_TOKEN_KEY, token, startedIn);
  }

  async updateTokens(tokens: AuthenticationTokens, startedIn?: number): Promise<void> {
    await this.setAccessToken(tokens.accessToken, startedIn);
    await this.setRefreshToken(tokens.refreshToken, startedIn);
  }

  async removeTokens(): Promise<void> {
    this.session.end();
    await this.store.delete(ACCESS_TOKEN_KEY);
    await this.store.delete(REFRESH_TOKEN_KEY);
  }

  private async put(key: string, token: string | undefined, startedIn: number | undefined): Promise<void> {
    // Checked right before the store is asked, so a logout's deletions always come after
    // a write of its sign-in, and a write of an ended sign-in never happens.
    if (startedIn !== undefined && !this.session.isCurrent(startedIn)) return;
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
