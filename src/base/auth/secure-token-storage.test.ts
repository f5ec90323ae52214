import { beforeEach, describe, expect, it } from 'vitest';
import { crashReporter, FakeCrashReporter } from '../platform/crash-reporter';
import { InMemorySecureStore, SecureStoreError } from '../platform/secure-store';
import { ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY, SecureTokenStorage } from './secure-token-storage';

describe('SecureTokenStorage', () => {
  let store: InMemorySecureStore;
  let tokens: SecureTokenStorage;
  let reporter: FakeCrashReporter;

  beforeEach(() => {
    store = new InMemorySecureStore();
    tokens = new SecureTokenStorage(store);
    reporter = new FakeCrashReporter();
    crashReporter.install(reporter);
  });

  it('stores a pair and deletes the member a pair lacks', async () => {
    await tokens.updateTokens({ accessToken: 'A', refreshToken: 'R' });
    await tokens.updateTokens({ accessToken: 'A2' });
    expect(await tokens.getAccessToken()).toBe('A2');
    expect(await tokens.getRefreshToken()).toBeUndefined();
  });

  it('deletes the access token when given none, and both at removal in order', async () => {
    await tokens.updateTokens({ accessToken: 'A', refreshToken: 'R' });
    await tokens.setAccessToken(undefined);
    expect(await tokens.getAccessToken()).toBeUndefined();
    store.operations.length = 0;
    await tokens.removeTokens();
    expect(store.operations).toEqual([`delete ${ACCESS_TOKEN_KEY}`, `delete ${REFRESH_TOKEN_KEY}`]);
  });

  it('empties a store that can no longer be deciphered and reports it once', async () => {
    await tokens.updateTokens({ accessToken: 'A', refreshToken: 'R' });
    store.failNextRead(new SecureStoreError('read failed', 'java.lang.Exception: javax.crypto.BadPaddingException: pad block corrupted'));
    expect(await tokens.getRefreshToken()).toBeUndefined();
    expect(store.values.size).toBe(0);
    expect(reporter.events).toEqual([
      expect.objectContaining({ kind: 'event', level: 'warning', payload: expect.objectContaining({ message: 'Could not read secure key REFRESH_TOKEN. Reset storage completely' }) }),
    ]);
  });

  it('raises other read failures and deletes nothing', async () => {
    await tokens.updateTokens({ accessToken: 'A', refreshToken: 'R' });
    store.failNextRead(new SecureStoreError('read failed', 'KeyStore locked'));
    await expect(tokens.getAccessToken()).rejects.toThrow('read failed');
    expect(store.values.size).toBe(2);
    expect(reporter.events).toEqual([]);
  });
});
