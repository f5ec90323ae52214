import { AxiosHeaders } from 'axios';
import { describe, expect, it } from 'vitest';
import { VexaWSFactory } from '../api/vexa-ws-factory';
import { InMemorySecureStore } from '../platform/secure-store';
import { Registry } from '../provider/registry';
import { FakePushTokenSource, pushTokenSource } from '../push/push-token-source';
import { Cubit } from '../bloc/cubit';
import type { VexaResponse } from '../../vexa-ws/api/vexa-api';
import { LoginRepository } from './login-repository';
import { AuthenticationCubit } from './authentication-cubit';
import { AuthenticationSuccess, AuthenticationUnauthenticated } from './authentication-state';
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
    return Promise.resolve({ data: true, status: 200, statusText: '', headers: {}, config: { headers: new AxiosHeaders() } });
  }
}

function scopeWith(repository: LoginRepository, pushFails: boolean) {
  const factory = new TokenStorageFactory(() => new InMemorySecureStore());
  const counter = new Counter();
  const pushCalls: string[] = [];
  const registry = new Registry()
    .register(TokenStorageFactory, () => factory)
    .register(VexaWSFactory, () => ({
      vexaWS: {
        getPushTokenApi: () => ({
          pushTokenRemove: async (token?: string) => {
            pushCalls.push(String(token));
            if (pushFails) throw new Error('push removal failed');
            return true;
          },
        }),
      },
    }) as unknown as VexaWSFactory)
    .register(LoginRepository, () => repository)
    .register(Counter, () => counter)
    .register(AuthenticationCubit, (s) => new AuthenticationCubit(s.get(LoginRepository), s.get(TokenStorageFactory).get(), []))
    .register(PerDriverStateHolders, () => new PerDriverStateHolders([Counter], []));
  return { registry, tokens: factory.get(), counter, pushCalls };
}

describe('LogoutHelper.logout', () => {
  it.each([
    ['everything answers', false, false],
    ['the push token removal and the back-end logout fail', true, true],
  ])('when %s: clears the state, deletes the tokens, sends the logout with the token read before', async (_n, pushFails, logoutFails) => {
    const repository = new RecordingLoginRepository(logoutFails);
    const { registry, tokens, counter, pushCalls } = scopeWith(repository, pushFails);
    (pushTokenSource as FakePushTokenSource).token = 'device-token';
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
  });

  it('skips the push removal when the device has no push token', async () => {
    const { registry, pushCalls, tokens } = scopeWith(new RecordingLoginRepository(false), false);
    (pushTokenSource as FakePushTokenSource).token = undefined;
    await tokens.updateTokens({ accessToken: 'a', refreshToken: 'r' });
    await LogoutHelper.logout(registry);
    expect(pushCalls).toEqual([]);
    expect(await tokens.getAccessToken()).toBeUndefined();
  });
});
