/*
 * Runs SecureTokenStorage over an in-memory key store and a fake crash reporter, both made anew
 * before each test. The session is not renewed: `tokens.session` is the one app-wide object, so a
 * sign-in that one test leaves active is still current in the next until a begin or an end. The
 * ordering tests start calls without awaiting them, because the place a call takes in the
 * storage's queue decides whose pair survives.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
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
    // The storage looks up `crashReporter.current` when it reports, so the fake has to be
    // installed before a read fails.
    crashReporter.install(reporter);
  });

  it('stores a pair and deletes the member a pair lacks', async () => {
    await tokens.updateTokens({ accessToken: 'A', refreshToken: 'R' });
    // The missing refresh token arrives as undefined and becomes a delete; otherwise the old 'R'
    // would stay stored beside 'A2'.
    await tokens.updateTokens({ accessToken: 'A2' });
    expect(await tokens.getAccessToken()).toBe('A2');
    expect(await tokens.getRefreshToken()).toBeUndefined();
  });

  it('deletes the access token when given none, and both at removal in order', async () => {
    await tokens.updateTokens({ accessToken: 'A', refreshToken: 'R' });
    await tokens.setAccessToken(undefined);
    expect(await tokens.getAccessToken()).toBeUndefined();
    // Drops the log of the writes above, so the exact comparison below sees the removal alone. The
    // access token is already gone by then, yet its delete is still issued.
    store.operations.length = 0;
    await tokens.removeTokens();
    expect(store.operations).toEqual([`delete ${ACCESS_TOKEN_KEY}`, `delete ${REFRESH_TOKEN_KEY}`]);
  });

  it('empties a store that can no longer be deciphered and reports it once', async () => {
    await tokens.updateTokens({ accessToken: 'A', refreshToken: 'R' });
    // The exception name sits in the middle of the details, since the storage searches for it as a
    // substring.
    store.failNextRead(
      new SecureStoreError(
        'read failed',
        'java.lang.Exception: javax.crypto.BadPaddingException: pad block corrupted',
      ),
    );
    expect(await tokens.getRefreshToken()).toBeUndefined();
    // Only the refresh token's read failed, but the access token goes too: the reset removes the
    // whole pair.
    expect(store.values.size).toBe(0);
    expect(reporter.events).toEqual([
      expect.objectContaining({
        kind: 'event',
        level: 'warning',
        payload: expect.objectContaining({
          message: 'Could not read secure key REFRESH_TOKEN. Reset storage completely',
        }),
      }),
    ]);
  });

  it('raises other read failures and deletes nothing', async () => {
    await tokens.updateTokens({ accessToken: 'A', refreshToken: 'R' });
    // These details lack the padding exception, so the error is rethrown as it is and the pair
    // stays for a later read.
    store.failNextRead(new SecureStoreError('read failed', 'KeyStore locked'));
    await expect(tokens.getAccessToken()).rejects.toThrow('read failed');
    expect(store.values.size).toBe(2);
    expect(reporter.events).toEqual([]);
  });

  it('waits until the crash service has taken the broken-store report before deleting', async () => {
    let taken!: () => void;
    // Still records the event through the prototype's method, but returns a promise that stays
    // pending until `taken` is called.
    reporter.captureEvent = (message, level, error) => {
      FakeCrashReporter.prototype.captureEvent.call(reporter, message, level, error);
      return new Promise((resolve) => (taken = resolve));
    };
    await tokens.updateTokens({ accessToken: 'A', refreshToken: 'R' });
    store.failNextRead(new SecureStoreError('read failed', 'javax.crypto.BadPaddingException'));
    // Not awaited here: the read cannot finish before `taken()` runs further down.
    const read = tokens.getAccessToken();
    await vi.waitFor(() => expect(reporter.events).toHaveLength(1));
    // The report has been made but not yet taken, so both entries must still be there.
    expect(store.values.size).toBe(2);
    taken();
    expect(await read).toBeUndefined();
    expect(store.values.size).toBe(0);
  });

  describe('writes of a renewal, given the sign-in they started in', () => {
    const pair = { accessToken: 'A1', refreshToken: 'R1' };

    it('are stored while that sign-in lasts', async () => {
      const signIn = tokens.session.begin();
      await tokens.updateTokens(pair, signIn);
      expect(store.values.get(ACCESS_TOKEN_KEY)).toBe('A1');
      expect(store.values.get(REFRESH_TOKEN_KEY)).toBe('R1');
    });

    it('are dropped once the logout removed the tokens, also after the next sign-in began', async () => {
      const startedIn = tokens.session.begin();
      // Ends `startedIn` as well as deleting, so the two writes that follow meet an inactive
      // sign-in and return before touching the store.
      await tokens.removeTokens(startedIn);
      await tokens.updateTokens(pair, startedIn);
      await tokens.setAccessToken(undefined, startedIn);
      expect(store.values.size).toBe(0);

      await tokens.beginSignIn({ accessToken: 'B0', refreshToken: 'S0' });
      // Without the check this late delete would take the new driver's 'B0', and the update after
      // it would put 'A1' and 'R1' in place of the new pair.
      await tokens.setAccessToken(undefined, startedIn);
      await tokens.updateTokens(pair, startedIn);
      expect(store.values.get(ACCESS_TOKEN_KEY)).toBe('B0');
      expect(store.values.get(REFRESH_TOKEN_KEY)).toBe('S0');
    });
  });

  describe('the removal of a sign-in', () => {
    it('leaves the pair of a sign-in that began after it, also when it was asked for first', async () => {
      const first = await tokens.beginSignIn({ accessToken: 'A0', refreshToken: 'R0' });
      tokens.session.end();
      // The second driver's pair is being written when the first one's late removal comes.
      const writing = store.holdNext(`write ${ACCESS_TOKEN_KEY}`);
      const second = tokens.beginSignIn({ accessToken: 'B0', refreshToken: 'S0' });
      await writing.reached;
      // `first` is still the session's current sign-in at this call, as the second begins only
      // after both its writes. The removal therefore queues behind them and compares again when
      // its turn comes; by then the current one is the second, so it deletes nothing.
      const removal = tokens.removeTokens(first);
      writing.release();
      const signIn = await second;
      await removal;
      expect([store.values.get(ACCESS_TOKEN_KEY), store.values.get(REFRESH_TOKEN_KEY)]).toEqual(['B0', 'S0']);
      expect(signIn.isActive).toBe(true);
      await tokens.removeTokens(first);
      expect(store.values.size).toBe(2);
    });

    it('ends its sign-in at once and deletes its pair', async () => {
      const signIn = await tokens.beginSignIn({ accessToken: 'A0', refreshToken: 'R0' });
      const removal = tokens.removeTokens(signIn);
      // Checked before the removal is awaited: the sign-in ends in the call itself, not when the
      // queued deletes run.
      expect(signIn.isActive).toBe(false);
      await removal;
      expect(store.values.size).toBe(0);
    });
  });

  describe('the pair of a sign-in for its back-end logout', () => {
    it('is the stored one, read before a removal asked for after it', async () => {
      const signIn = await tokens.beginSignIn({ accessToken: 'A0', refreshToken: 'R0' });
      // Left unawaited so that the read is queued first and the removal second; the read still
      // finds 'A0' and 'R0'.
      const pair = tokens.pairOf(signIn);
      await tokens.removeTokens(signIn);
      expect(await pair).toEqual({ accessToken: 'A0', refreshToken: 'R0' });
    });

    it.each([
      [
        'the pair a running renewal brings, also when the sign-in ends first',
        { accessToken: 'A1', refreshToken: 'R1' },
      ],
      ['the stored one when the running renewal fails', undefined],
    ])('is %s', async (_, renewed) => {
      const signIn = await tokens.beginSignIn({ accessToken: 'A0', refreshToken: 'R0' });
      let finish!: (pair: typeof renewed) => void;
      // Registers a renewal that stays open until `finish` is called. It must be noted before
      // `pairOf`, which looks for a running renewal only once, at its start.
      tokens.noteRenewal(signIn, new Promise((resolve) => (finish = resolve)));
      const pair = tokens.pairOf(signIn);
      await tokens.removeTokens(signIn);
      finish(renewed);
      // With a renewed pair the result is 'A1' and 'R1'; with undefined it falls back to 'A0' and
      // 'R0', read before the removal deleted them.
      expect(await pair).toEqual(renewed ?? { accessToken: 'A0', refreshToken: 'R0' });
      // The renewed pair is only handed to the caller and never written, so the store stays empty
      // after the logout.
      expect(store.values.size).toBe(0);
    });
  });
});
