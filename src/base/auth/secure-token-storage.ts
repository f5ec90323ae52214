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

  setAccessToken(token: string | undefined): Promise<void> {
    return this.put(ACCESS_TOKEN_KEY, token);
  }

  setRefreshToken(token: string | undefined): Promise<void> {
    return this.put(REFRESH_TOKEN_KEY, token);
  }

  async updateTokens(tokens: AuthenticationTokens): Promise<void> {
    await this.setAccessToken(tokens.accessToken);
    await this.setRefreshToken(tokens.refreshToken);
  }

  async removeTokens(): Promise<void> {
    await this.store.delete(ACCESS_TOKEN_KEY);
    await this.store.delete(REFRESH_TOKEN_KEY);
  }

  private put(key: string, token: string | undefined): Promise<void> {
    return token === undefined ? this.store.delete(key) : this.store.write(key, token);
  }

  /** A store that can no longer be deciphered is emptied, so the driver signs in again. */
  private async readAndResetOnError(key: string): Promise<string | undefined> {
    try {
      return await this.store.read(key);
    } catch (e) {
      if (!(e instanceof SecureStoreError) || !e.details?.includes(BROKEN_STORE)) throw e;
      crashReporter.current.captureEvent(`Could not read secure key ${key}. Reset storage completely`, 'warning', e);
      await this.removeTokens();
      return undefined;
    }
  }
}
