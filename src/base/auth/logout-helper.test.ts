import { AxiosHeaders } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { fakeHttpAdapter, type FakeAnswer, type FakeHandler } from '../../testing/fake-http-adapter';
import { VexaWSFactory } from '../api/vexa-ws-factory';
import { InMemorySecureStore } from '../platform/secure-store';
import { Registry } from '../provider/registry';
import { FakePushMessaging, pushMessaging } from '../push/push-messaging';
import { Cubit } from '../bloc/cubit';
import type { VexaResponse } from '../../vexa-ws/api/vexa-api';
import { LoginRepository } from './login-repository';
import { AuthenticationCubit } from './authentication-cubit';
import { AuthenticationSuccess, AuthenticationUnauthenticated } from './authentication-state';
import { SecureTokenStorage } from './secure-token-storage';
import { LogoutHelper, PerDriverStateHolders } from './logout-helper';
import { TokenStorageFactory } from './token-storage-factory';

class Counter extends Cubit<number> {
  constructor() {
    super(() => 0);
  }
  bump() {
    this.emit(this.state + 1);
  }
}

class RecordingLoginRepository extends LoginRepository {
  tokensSeen: (string | undefined)[] = [];
  constructor(private readonly fail: boolean) {
    super();
  }
  login(): Promise<never> {
    return Promise.reject(new Error('unused'));
  }
  logout(accessToken: string | undefined): Promise<VexaResponse<boolean>> {
    this.tokensSeen.push(accessToken);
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

function scopeWith(repository: LoginRepository, pushFails: boolean) {
  const factory = new TokenStorageFactory(() => new InMemorySecureStore());
  const counter = new Counter();
  const pushCalls: string[] = [];
  const registry = new Registry()
    .register(TokenStorageFactory, () => factory)
    .register(VexaWSFactory, () => {
      const vexaWS = {
        getPushTokenApi: () => ({
          pushTokenRemove: async (token?: string) => {
            pushCalls.push(String(token));
            if (pushFails) throw new Error('push removal failed');
            return { data: true };
          },
        }),
      };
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
  const fake = new FakePushMessaging();
  pushMessaging.current = fake;
  return fake;
}

describe('LogoutHelper.logout', () => {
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
      await auth.success();
      expect(auth.state).toBeInstanceOf(AuthenticationSuccess);
      counter.bump();

      await LogoutHelper.logout(registry);

      expect(pushCalls).toEqual(['device-token']);
      expect(counter.state).toBe(0);
      expect(auth.state).toBeInstanceOf(AuthenticationUnauthenticated);
      expect(repository.tokensSeen).toEqual(['acc-1']);
      expect(await tokens.getAccessToken()).toBeUndefined();
      expect(await tokens.getRefreshToken()).toBeUndefined();
    },
  );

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
  class Untouched extends Counter {}

  it('returns the per-driver holders that exist to their initial state and creates none', () => {
    const registry = new Registry()
      .register(Counter, () => new Counter())
      .register(Untouched, () => new Untouched())
      .register(PerDriverStateHolders, () => new PerDriverStateHolders([Counter], [Untouched]));
    registry.get(Counter).bump();
    LogoutHelper.clearPerDriverStateHolders(registry);
    expect(registry.get(Counter).state).toBe(0);
    expect(registry.isCreated(Untouched)).toBe(false);
  });
});

/** The logout over the real shared client; `backend` answers both it and the renewals. */
function scopeOverClient(backend: FakeHandler) {
  const store = new InMemorySecureStore();
  const factory = new TokenStorageFactory(() => store);
  const repository = new RecordingLoginRepository(false);
  const registry = new Registry()
    .register(TokenStorageFactory, () => factory)
    .register(
      VexaWSFactory,
      (s) =>
        new VexaWSFactory(s.get(TokenStorageFactory).get(), {
          basePathOverride: 'http://backend.test/VexaWS',
          adapter: fakeHttpAdapter(backend),
        }),
    )
    .register(LoginRepository, () => repository)
    .register(Counter, () => new Counter())
    .register(
      AuthenticationCubit,
      (s) => new AuthenticationCubit(s.get(LoginRepository), s.get(TokenStorageFactory).get(), []),
    )
    .register(PerDriverStateHolders, () => new PerDriverStateHolders([Counter], []));
  const tokens = factory.get();
  const signIn = async (accessToken: string, refreshToken: string) => {
    await tokens.updateTokens({ accessToken, refreshToken });
    tokens.session.begin();
  };
  return { registry, store, tokens, repository, signIn };
}

const bearer = (config: Parameters<FakeHandler>[0]) => String(config.headers.get('Authorization') ?? '');
const RENEW = '/api/Auth/RenewAccessToken';

describe('LogoutHelper.logout and the token renewal', () => {
  it('sends the back-end logout with the pair the push token removal just renewed', async () => {
    const env = scopeOverClient((config) => {
      if (config.url === RENEW) return { status: 200, body: { accessToken: 'A1', refreshToken: 'R1' } };
      return bearer(config) === 'Bearer A1' ? { status: 200, body: true } : { status: 401 };
    });
    pushFake().token = 'device-token';
    await env.signIn('A0', 'R0');

    await LogoutHelper.logout(env.registry);

    expect(env.repository.tokensSeen).toEqual(['A1']);
    expect(env.store.values.size).toBe(0);
  });

  it('a renewal still running at logout stores nothing, so the next start-up check ends signed out', async () => {
    let answerRenewal!: (answer: FakeAnswer) => void;
    const renewals: string[] = [];
    const env = scopeOverClient((config) => {
      if (config.url !== RENEW) return { status: 401 };
      renewals.push(String(config.params?.refreshToken));
      return new Promise((resolve) => (answerRenewal = resolve));
    });
    pushFake().token = undefined;
    await env.signIn('A0', 'R0');
    const request = env.registry.get(VexaWSFactory).vexaWS.getConfigurationApi().configurationGetConfig();
    await vi.waitFor(() => expect(renewals).toEqual(['R0']));

    await LogoutHelper.logout(env.registry);
    answerRenewal({ status: 200, body: { accessToken: 'A1', refreshToken: 'R1' } });

    await expect(request).rejects.toMatchObject({ response: { status: 401 } });
    expect(env.store.values.size).toBe(0);
    const nextStart = new AuthenticationCubit(env.repository, new SecureTokenStorage(env.store), []);
    await nextStart.checkIfAlreadyLoggedIn();
    expect(nextStart.state).toBeInstanceOf(AuthenticationUnauthenticated);
  });
});
