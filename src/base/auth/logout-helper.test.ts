/*
 * Checks what a driver's logout leaves behind: cleared state, deleted tokens and a back-end logout
 * carrying the right access token. The first tests use a recording repository and a stub client,
 * so they see only which calls were made and in what condition things end. The later ones run the
 * real client classes over a fake HTTP adapter, because renewal, re-sending and overlapping
 * sign-ins only show in the requests themselves. Held answers fix the order of events in the
 * overlapping cases.
 */
import { AxiosHeaders } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../../testing/deferred';
import {
  fakeHttpAdapter,
  timeoutError,
  type FakeAnswer,
  type FakeHandler,
} from '../../testing/fake-http-adapter';
import { VexaWSFactory } from '../api/vexa-ws-factory';
import { InMemorySecureStore } from '../platform/secure-store';
import { Registry } from '../provider/registry';
import { FakePushMessaging, pushMessaging } from '../push/push-messaging';
import { Cubit } from '../bloc/cubit';
import type { VexaResponse } from '../../vexa-ws/api/vexa-api';
import type { AuthenticationTokens } from '../../vexa-ws/model/authentication-tokens';
import { LoginRepository, WsLoginRepository } from './login-repository';
import { AuthenticationCubit } from './authentication-cubit';
import { AuthenticationSuccess, AuthenticationUnauthenticated } from './authentication-state';
import { ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY, SecureTokenStorage } from './secure-token-storage';
import { LogoutHelper, PerDriverStateHolders } from './logout-helper';
import { TokenStorageFactory } from './token-storage-factory';

/**
 * A minimal per-driver state holder: it starts at 0, so any other value shows that it has not been
 * reset.
 */
class Counter extends Cubit<number> {
  constructor() {
    super(() => 0);
  }
  bump() {
    this.emit(this.state + 1);
  }
}

/**
 * Stands in for the back-end and notes the access token each logout was given.
 */
class RecordingLoginRepository extends LoginRepository {
  tokensSeen: (string | undefined)[] = [];
  constructor(private readonly fail: boolean) {
    super();
  }
  /**
   * Rejects because these tests sign in without a login request; a test that came here by mistake
   * would fail.
   */
  login(): Promise<never> {
    return Promise.reject(new Error('unused'));
  }
  logout(pair: AuthenticationTokens): Promise<VexaResponse<boolean>> {
    // Noted before the failure below, so the failing case can still check which token was sent.
    // The list also pins the number of calls.
    this.tokensSeen.push(pair.accessToken);
    if (this.fail) return Promise.reject(new Error('back-end unreachable'));
    return Promise.resolve({
      data: true,
      status: 200,
      statusText: '',
      headers: {},
      config: { headers: new AxiosHeaders() },
    });
  }
}

/**
 * Builds a registry with in-memory storage and a stub client, and returns the objects the tests
 * inspect. The client offers push token removal and nothing else, so a call to another API would
 * throw.
 */
function scopeWith(repository: LoginRepository, pushFails: boolean) {
  const factory = new TokenStorageFactory(() => new InMemorySecureStore());
  const counter = new Counter();
  const pushCalls: string[] = [];
  const registry = new Registry()
    .register(TokenStorageFactory, () => factory)
    .register(VexaWSFactory, () => {
      const vexaWS = {
        for: () => ({
          getPushTokenApi: () => ({
            pushTokenRemove: async (token?: string) => {
              // String() turns a missing token into 'undefined', so a removal call without a token
              // would still be seen in the list.
              pushCalls.push(String(token));
              if (pushFails) throw new Error('push removal failed');
              return { data: true };
            },
          }),
        }),
      };
      // The cast is needed because the stub has just these two members of the real class.
      return { vexaWS, loadVexaWS: async () => vexaWS } as unknown as VexaWSFactory;
    })
    .register(LoginRepository, () => repository)
    .register(Counter, () => counter)
    .register(
      AuthenticationCubit,
      (s) => new AuthenticationCubit(s.get(LoginRepository), s.get(TokenStorageFactory).get(), []),
    )
    .register(PerDriverStateHolders, () => new PerDriverStateHolders([Counter], []));
  return { registry, tokens: factory.get(), counter, pushCalls };
}

/** The device's push platform, as a device with push messaging has it. */
function pushFake(): FakePushMessaging {
  // Each test installs a new fake, so a push token set by an earlier test cannot carry over.
  const fake = new FakePushMessaging();
  pushMessaging.current = fake;
  return fake;
}

describe('LogoutHelper.logout', () => {
  // Both rows share the same expectations: failures of the remote calls must not change what the
  // device ends up with.
  it.each([
    ['everything answers', false, false],
    ['the push token removal and the back-end logout fail', true, true],
  ])(
    'when %s: clears the state, deletes the tokens, sends the logout with the stored token',
    async (_n, pushFails, logoutFails) => {
      const repository = new RecordingLoginRepository(logoutFails);
      const { registry, tokens, counter, pushCalls } = scopeWith(repository, pushFails);
      pushFake().token = 'device-token';
      await tokens.updateTokens({ accessToken: 'acc-1', refreshToken: 'ref-1' });
      const auth = registry.get(AuthenticationCubit);
      // With no sign-in steps registered this goes straight to the success state, without a login
      // request.
      await auth.success();
      expect(auth.state).toBeInstanceOf(AuthenticationSuccess);
      // Moves the counter to 1, so the 0 expected after the logout proves a reset.
      counter.bump();

      await LogoutHelper.logout(registry);

      expect(pushCalls).toEqual(['device-token']);
      expect(counter.state).toBe(0);
      expect(auth.state).toBeInstanceOf(AuthenticationUnauthenticated);
      // The token must be read before it is deleted: the repository still gets 'acc-1' although
      // the storage is empty afterwards.
      expect(repository.tokensSeen).toEqual(['acc-1']);
      expect(await tokens.getAccessToken()).toBeUndefined();
      expect(await tokens.getRefreshToken()).toBeUndefined();
    },
  );

  // An undefined device token must lead to no removal call at all, while the stored tokens are
  // deleted as usual.
  it('skips the push removal when the device has no push token', async () => {
    const { registry, pushCalls, tokens } = scopeWith(new RecordingLoginRepository(false), false);
    pushFake().token = undefined;
    await tokens.updateTokens({ accessToken: 'a', refreshToken: 'r' });
    await LogoutHelper.logout(registry);
    expect(pushCalls).toEqual([]);
    expect(await tokens.getAccessToken()).toBeUndefined();
  });
});

describe('LogoutHelper.clearPerDriverStateHolders', () => {
  // A subclass serves as its own registry key, so its creation can be checked apart from
  // Counter's.
  class Untouched extends Counter {}

  it('returns the per-driver holders that exist to their initial state and creates none', () => {
    const registry = new Registry()
      .register(Counter, () => new Counter())
      .register(Untouched, () => new Untouched())
      .register(PerDriverStateHolders, () => new PerDriverStateHolders([Counter], [Untouched]));
    // Creates the Counter and lifts it to 1; Untouched is registered but never asked for.
    registry.get(Counter).bump();
    LogoutHelper.clearPerDriverStateHolders(registry);
    expect(registry.get(Counter).state).toBe(0);
    // Clearing must not build a holder merely to reset it.
    expect(registry.isCreated(Untouched)).toBe(false);
  });
});

/**
 * The logout over the real clients: `backend` answers the shared client, the renewals and the
 * back-end logout alike, and sees what each carried.
 */
function scopeOverClient(backend: FakeHandler) {
  // One store is kept outside the factory so that tests can look at the stored values directly and
  // start a second storage over them.
  const store = new InMemorySecureStore();
  const factory = new TokenStorageFactory(() => store);
  const seen: { url: string; bearer: string; retryCount?: string }[] = [];
  const adapter = fakeHttpAdapter((config) => {
    // Recorded before the backend answers, so a test can wait for a request whose answer it is
    // still holding back.
    seen.push({
      url: String(config.url),
      bearer: bearer(config),
      retryCount:
        config.headers.get('Retry-Count') === undefined
          ? undefined
          : String(config.headers.get('Retry-Count')),
    });
    return backend(config);
  });
  // The shared client and the plain ones get the same adapter, so `seen` holds the requests of
  // both in the order they were sent.
  const options = { basePathOverride: 'http://backend.test/VexaWS', adapter };
  const registry = new Registry()
    .register(TokenStorageFactory, () => factory)
    .register(VexaWSFactory, (s) => new VexaWSFactory(s.get(TokenStorageFactory).get(), options))
    .register(
      LoginRepository,
      (s) =>
        new WsLoginRepository(s.get(VexaWSFactory), () =>
          VexaWSFactory.buildVexaWSWithoutAuthInterceptor(options),
        ),
    )
    .register(Counter, () => new Counter())
    .register(
      AuthenticationCubit,
      (s) => new AuthenticationCubit(s.get(LoginRepository), s.get(TokenStorageFactory).get(), []),
    )
    .register(PerDriverStateHolders, () => new PerDriverStateHolders([Counter], []));
  const tokens = factory.get();
  // Does the token and state part of a login without sending one, so no login request appears in
  // `seen`. The returned sign-in lets a test bind a client to it or check whether it is still
  // active.
  const signIn = async (accessToken: string, refreshToken: string) => {
    const signedIn = await tokens.beginSignIn({ accessToken, refreshToken });
    await registry.get(AuthenticationCubit).success();
    return signedIn;
  };
  const logouts = () => seen.filter((r) => r.url === LOGOUT);
  return { registry, store, tokens, seen, logouts, signIn };
}

/**
 * A request without the header gives an empty string, which the backends below that compare tokens
 * answer with 401.
 */
const bearer = (config: Parameters<FakeHandler>[0]) => String(config.headers.get('Authorization') ?? '');
const RENEW = '/api/Auth/RenewAccessToken';
const LOGOUT = '/api/Auth/Logout';
const renewedPair = { status: 200, body: { accessToken: 'A1', refreshToken: 'R1' } };

describe('LogoutHelper.logout and the token renewal', () => {
  // The backend refuses A0 everywhere. The push removal therefore meets the 401 first and renews
  // to A1, and the logout must go out once with A1, not with the A0 held at the start.
  it('sends the back-end logout with the pair the push token removal just renewed', async () => {
    const env = scopeOverClient((config) => {
      if (config.url === RENEW) return renewedPair;
      return bearer(config) === 'Bearer A1' ? { status: 200, body: true } : { status: 401 };
    });
    pushFake().token = 'device-token';
    await env.signIn('A0', 'R0');

    await LogoutHelper.logout(env.registry);

    expect(env.logouts()).toEqual([{ url: LOGOUT, bearer: 'Bearer A1', retryCount: undefined }]);
    expect(env.store.values.size).toBe(0);
  });

  // The two rows differ in who renews. With a push token, its removal has already renewed to A1,
  // so the logout is a first send without a retry header. Without one, the logout itself goes out
  // with A0, gets 401, renews with R0 and is sent again marked '1'.
  it.each([
    ['with a push token to remove first', 'device-token'],
    ['without a push token', undefined],
  ])(
    'an expired access token: the logout takes one renewal of its own and is answered, %s',
    async (_, pushToken) => {
      const env = scopeOverClient((config) => {
        // Only R0 is accepted, so a second renewal with R1 would be answered with 400.
        if (config.url === RENEW) return config.params?.refreshToken === 'R0' ? renewedPair : { status: 400 };
        return bearer(config) === 'Bearer A1' ? { status: 200, body: true } : { status: 401 };
      });
      pushFake().token = pushToken;
      await env.signIn('A0', 'R0');

      await LogoutHelper.logout(env.registry);

      // The last logout is checked because the row without a push token sends two, the first being
      // refused.
      expect(env.logouts().at(-1)).toEqual({
        url: LOGOUT,
        bearer: 'Bearer A1',
        retryCount: pushToken ? undefined : '1',
      });
      expect(env.seen.filter((r) => r.url === RENEW)).toHaveLength(1);
      expect(env.store.values.size).toBe(0);
    },
  );

  it('a renewal running at logout hands its pair to the back-end logout and stores nothing', async () => {
    const renewal = deferred<FakeAnswer>();
    const env = scopeOverClient((config) => {
      if (config.url === RENEW) return renewal.promise;
      return bearer(config) === 'Bearer A1' ? { status: 200, body: true } : { status: 401 };
    });
    pushFake().token = undefined;
    const signIn = await env.signIn('A0', 'R0');
    // Left unawaited on purpose: its 401 starts a renewal that stays open until the test resolves
    // it.
    const request = env.registry
      .get(VexaWSFactory)
      .vexaWS.for(signIn)
      .getConfigurationApi()
      .configurationGetConfig();
    // Makes sure the renewal is under way before the logout begins; otherwise the overlap would
    // not be tested.
    await vi.waitFor(() => expect(env.seen.map((r) => r.url)).toContain(RENEW));

    const logout = LogoutHelper.logout(env.registry);
    // The login page does not wait for the renewal.
    await vi.waitFor(() =>
      expect(env.registry.get(AuthenticationCubit).state).toBeInstanceOf(AuthenticationUnauthenticated),
    );
    renewal.resolve(renewedPair);
    await logout;

    // The old request keeps its 401 although the renewal succeeded, because its sign-in has ended.
    await expect(request).rejects.toMatchObject({ response: { status: 401 } });
    // A single logout without a retry header shows that A1 came from the running renewal and not
    // from one of the logout's own.
    expect(env.logouts()).toEqual([{ url: LOGOUT, bearer: 'Bearer A1', retryCount: undefined }]);
    expect(env.seen.filter((r) => r.url === RENEW)).toHaveLength(1);
    expect(env.store.values.size).toBe(0);
    // A new cubit and a new storage over the same store act as an app restart: had the late pair
    // A1/R1 been stored, this check would end signed in.
    const nextStart = new AuthenticationCubit(
      new RecordingLoginRepository(false),
      new SecureTokenStorage(env.store),
      [],
    );
    await nextStart.checkIfAlreadyLoggedIn();
    expect(nextStart.state).toBeInstanceOf(AuthenticationUnauthenticated);
  });

  it.each([
    [
      'answered late',
      (answer: ReturnType<typeof deferred<FakeAnswer>>) => answer.resolve({ status: 200, body: true }),
    ],
    [
      'never answered (its time-out)',
      (answer: ReturnType<typeof deferred<FakeAnswer>>) =>
        answer.reject(timeoutError({} as Parameters<typeof timeoutError>[0])),
    ],
  ])(
    'a back-end logout %s leaves the next sign-in, begun meanwhile, signed in with its pair',
    async (_, settle) => {
      const answer = deferred<FakeAnswer>();
      // Only the logout is held; everything else gets 200, so no renewal interferes.
      const env = scopeOverClient((config) =>
        config.url === LOGOUT ? answer.promise : { status: 200, body: true },
      );
      pushFake().token = undefined;
      await env.signIn('A0', 'R0');
      const counter = env.registry.get(Counter);
      counter.bump();

      const logout = LogoutHelper.logout(env.registry);
      // Waits until the first driver's logout has been sent, so the second sign-in really begins
      // while it is unanswered.
      await vi.waitFor(() => expect(env.logouts()).toHaveLength(1));
      // The login page is there and the first driver's data gone while the logout is held.
      expect(counter.state).toBe(0);
      const next = await env.signIn('B0', 'S0');
      settle(answer);
      await logout;

      // The late end of the first logout must touch neither the new sign-in, its state nor its
      // stored pair B0/S0.
      expect(next.isActive).toBe(true);
      expect(env.registry.get(AuthenticationCubit).state).toBeInstanceOf(AuthenticationSuccess);
      expect([env.store.values.get(ACCESS_TOKEN_KEY), env.store.values.get(REFRESH_TOKEN_KEY)]).toEqual([
        'B0',
        'S0',
      ]);
    },
  );
});
