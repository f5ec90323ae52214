/*
 * Drives AuthenticationCubit and AuthGuard against in-memory stores and checks the states they
 * reach, the tokens left in storage and the guard's answers. `setUp` wires a cubit to a scripted
 * login repository and collects the states it emits; one login case goes through the real
 * WsLoginRepository over a fake HTTP adapter, so that reading the answer is covered too. The
 * preferences store is installed through a shared setter and replaced before each test, so a
 * driver stored by one login does not reach the next test. Failure texts are compared literally,
 * which needs the English localization loaded first.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeHttpAdapter } from '../../testing/fake-http-adapter';
import { LogEx, Logger, type LogLevel } from '../../utils/log-ex';
import { VexaWSFactory } from '../api/vexa-ws-factory';
import { S } from '../../config/localization/s';
import { InMemoryPreferencesStore, setPreferencesStore } from '../platform/preferences';
import { InMemorySecureStore, SecureStoreError } from '../platform/secure-store';
import type { VexaResponse } from '../../vexa-ws/api/vexa-api';
import type { LoginRequest } from '../../vexa-ws/model/login-request';
import type { LoginResult } from '../../vexa-ws/model/login-result';
import { LoginRepository, WsLoginRepository } from './login-repository';
import { AuthenticationCubit } from './authentication-cubit';
import {
  AuthenticationFailure,
  AuthenticationInProgress,
  AuthenticationSuccess,
  AuthenticationUnauthenticated,
  type AuthenticationState,
} from './authentication-state';
import { AuthGuard } from './auth-guard';
import { SecureTokenStorage } from './secure-token-storage';

const driver = { id: 7, pin: '1234', company: { id: 3, code: 'DEMO', name: 'Demo Fleet' } };
const tokens = { accessToken: 'acc', refreshToken: 'ref' };

function response<T>(data: T): VexaResponse<T> {
  return {
    data,
    status: 200,
    statusText: 'OK',
    headers: {},
    config: { headers: new AxiosHeaders() },
  } as VexaResponse<T>;
}

/**
 * Builds the rejection axios gives for an error answer. The fifth constructor argument is the
 * response, so the code under test finds `status` and `body` there: a body of `{ errorCode: 3 }`
 * ends as error code 3 on the failure state, while `{ message }` supplies the text and no code.
 */
function backendError(status: number, body: unknown): AxiosError {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError(
    'failed',
    AxiosError.ERR_BAD_RESPONSE,
    config,
    {},
    {
      data: body,
      status,
      statusText: '',
      headers: {},
      config,
    },
  );
}

/**
 * Answers logins from a function instead of HTTP. The function runs anew for each call, so a test
 * can resolve, reject or leave the login pending.
 */
class FakeLoginRepository extends LoginRepository {
  calls = 0;
  constructor(private readonly answer: () => Promise<VexaResponse<LoginResult>>) {
    super();
  }
  login(_request: LoginRequest): Promise<VexaResponse<LoginResult>> {
    // Counted before the answer is requested, so a login that is still pending counts as well.
    this.calls++;
    return this.answer();
  }
  logout(): Promise<VexaResponse<boolean>> {
    return Promise.resolve(response(true));
  }
}

/**
 * The cubit's third argument holds the sign-in steps; the single one here leaves 'config' in
 * `steps` as proof that it ran.
 */
function setUp(answer: () => Promise<VexaResponse<LoginResult>>, steps: string[] = []) {
  const store = new InMemorySecureStore();
  const tokenStorage = new SecureTokenStorage(store);
  const repository = new FakeLoginRepository(answer);
  const cubit = new AuthenticationCubit(repository, tokenStorage, [async () => void steps.push('config')]);
  const states: AuthenticationState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { cubit, tokenStorage, store, repository, states, steps };
}

const request: LoginRequest = { companyCode: 'DEMO', piNorEmail: '1234', password: 'pw' };

beforeAll(() => {
  S.load('en');
});

// A fresh store also undoes the failing one that a test below installs.
beforeEach(() => {
  setPreferencesStore(new InMemoryPreferencesStore());
});

describe('AuthenticationCubit.login', () => {
  it('stores the tokens, runs the sign-in steps and succeeds', async () => {
    const { cubit, tokenStorage, states, steps } = setUp(async () =>
      response({ driver, authenticationTokens: tokens }),
    );
    await cubit.login(request, false);
    // Comparing constructors demands the exact class, which `instanceof` would not. Two entries
    // also mean that subscribing does not replay the state the cubit had before the login.
    expect(states.map((s) => s.constructor)).toEqual([AuthenticationInProgress, AuthenticationSuccess]);
    expect(steps).toEqual(['config']);
    expect(await tokenStorage.getAccessToken()).toBe('acc');
  });

  // Columns are the case name, the repository's answer, whether the login fields were prefilled,
  // the expected error code and the expected text. The two wrong-password rows differ only in the
  // prefilled flag, which adds the hint about the first-time password.
  it.each<[string, () => Promise<VexaResponse<LoginResult>>, boolean, number | undefined, string]>([
    [
      'no driver id',
      async () => response({ driver: { pin: '1' }, authenticationTokens: tokens }),
      false,
      undefined,
      'Exception: No valid driver returned',
    ],
    [
      'wrong password',
      () => Promise.reject(backendError(400, { errorCode: 3 })),
      false,
      3,
      'PIN/e-mail or Password is wrong',
    ],
    [
      'wrong password with prefilled fields',
      () => Promise.reject(backendError(400, { errorCode: 3 })),
      true,
      3,
      'PIN/e-mail or Password is wrong\nIt seems like you tried to use your first time login password. Please enter your self-assigned password to log in.',
    ],
    [
      'body message',
      () => Promise.reject(backendError(400, { message: 'Account locked.' })),
      false,
      undefined,
      'Account locked.',
    ],
  ])('fails for %s', async (_name, answer, prefilled, code, description) => {
    const { cubit, tokenStorage, states } = setUp(answer);
    await cubit.login(request, prefilled);
    const failure = states.at(-1) as AuthenticationFailure;
    expect(failure).toBeInstanceOf(AuthenticationFailure);
    // A failure is also an unauthenticated state, so code that tests for the signed-out state, as
    // AuthGuard does, covers failed logins without a case of its own.
    expect(failure).toBeInstanceOf(AuthenticationUnauthenticated);
    expect(failure.errorCode).toBe(code);
    expect(failure.errorDescription).toBe(description);
    // This matters most for the row without a driver id: its answer did carry tokens, and they
    // must not remain stored.
    expect(await tokenStorage.getAccessToken()).toBeUndefined();
  });

  it('removes the stored tokens again when a later step fails', async () => {
    const store = new InMemorySecureStore();
    const tokenStorage = new SecureTokenStorage(store);
    const repository = new FakeLoginRepository(async () =>
      response({ driver, authenticationTokens: tokens }),
    );
    const cubit = new AuthenticationCubit(repository, tokenStorage, []);
    // Only writing fails here. The tokens are stored before the driver is written to the
    // preferences, so the login breaks off with tokens already in the secure store and has to take
    // them out again.
    setPreferencesStore({
      get: async () => null,
      set: async () => {
        throw new Error('preferences unavailable');
      },
      remove: async () => undefined,
    });
    await cubit.login(request, false);
    expect(cubit.state).toBeInstanceOf(AuthenticationFailure);
    expect(await tokenStorage.getAccessToken()).toBeUndefined();
    expect(await tokenStorage.getRefreshToken()).toBeUndefined();
  });

  it('names the misfit of an answer that cannot be read, never the tokens in it', async () => {
    const accessToken = 'eyJhbGciOiJIUzI1NiJ9.YWNjZXNzLWZvci1kcml2ZXItNw.k3Vq9xTzR2mLpW8sNdYf';
    const refreshToken = 'rf_9Qm2LxV7tK4pZs8WcB1nHd6JgY3eRu5a';
    const lines: string[] = [];
    // The spies below pass LogEx calls through this real Logger, so `lines` holds the text as it
    // would be printed, including whatever the logger makes of the error object.
    const printer = new Logger(true, {
      verbose: (line) => lines.push(String(line)),
      debug: (line) => lines.push(String(line)),
      info: (line) => lines.push(String(line)),
      warning: (line) => lines.push(String(line)),
      error: (line) => lines.push(String(line)),
    });
    for (const level of ['verbose', 'debug', 'info', 'warning', 'error'] as LogLevel[]) {
      vi.spyOn(LogEx, level).mockImplementation((message, error) => printer[level](message, error));
    }
    // The id is text where a number is expected, while the tokens are well formed. The answer has
    // status 200, so the login fails on reading the body, at a moment when the tokens are at hand
    // and could slip into a message.
    const body = { driver: { id: 'seven' }, authenticationTokens: { accessToken, refreshToken } };
    const tokenStorage = new SecureTokenStorage(new InMemorySecureStore());
    const factory = new VexaWSFactory(tokenStorage, {
      basePathOverride: 'http://backend.test/VexaWS',
      adapter: fakeHttpAdapter(() => ({ status: 200, body })),
    });
    const cubit = new AuthenticationCubit(new WsLoginRepository(factory), tokenStorage, []);

    await cubit.login(request, false);
    // Restored before the assertions, so a failing expectation does not leave LogEx mocked for
    // later tests.
    vi.restoreAllMocks();

    const failure = cubit.state as AuthenticationFailure;
    expect(failure).toBeInstanceOf(AuthenticationFailure);
    // The driver reads one short message; what did not fit is in the log.
    expect(failure.errorDescription).toBe(S.current.noValidData);
    expect(
      lines.some((line) =>
        line.includes(
          "Deserializing to 'LoginResult' failed due to: Invalid input (expected number) at driver.id",
        ),
      ),
    ).toBe(true);
    for (const text of [failure.errorDescription, ...lines]) {
      for (const token of [accessToken, refreshToken]) {
        // Looks for fragments of six characters, so a shortened or partly masked token is caught
        // too. A token of 35 characters gives 30 fragments, starting at 0 to 29.
        for (let i = 0; i + 6 <= token.length; i++) expect(text).not.toContain(token.slice(i, i + 6));
      }
    }
  });

  // Wires a cubit with one sign-in step and one login step, the fourth constructor argument, both
  // of which write to `seen` in the order they run.
  function withLoginStep(step: () => Promise<void>) {
    const preferences = new InMemoryPreferencesStore();
    setPreferencesStore(preferences);
    const tokenStorage = new SecureTokenStorage(new InMemorySecureStore());
    const seen: string[] = [];
    const repository = new FakeLoginRepository(async () =>
      response({ driver, authenticationTokens: tokens }),
    );
    const cubit = new AuthenticationCubit(
      repository,
      tokenStorage,
      [async () => void seen.push('sign-in step')],
      [
        async (driverId) => {
          // Noted before `step` runs, so a step that throws still leaves its entry. The text
          // captures storage at that moment: any value in the fresh preferences counts as the
          // stored driver.
          seen.push(
            `login step for ${driverId}: token ${await tokenStorage.getAccessToken()}, driver stored ${preferences.values.size > 0}`,
          );
          await step();
        },
      ],
    );
    return { cubit, tokenStorage, seen };
  }

  it('runs the login steps with the driver id once the tokens are stored and before the driver is', async () => {
    const { cubit, seen } = withLoginStep(async () => undefined);
    await cubit.login(request, false);
    expect(cubit.state).toBeInstanceOf(AuthenticationSuccess);
    expect(seen).toEqual(['login step for 7: token acc, driver stored false', 'sign-in step']);
  });

  it('fails the login when a login step fails, and keeps no token', async () => {
    const { cubit, tokenStorage, seen } = withLoginStep(async () => {
      throw new Error('secure store locked');
    });
    await cubit.login(request, false);
    expect(cubit.state).toBeInstanceOf(AuthenticationFailure);
    // The single entry is the login step's own; the sign-in step was not reached after the
    // failure.
    expect(seen).toHaveLength(1);
    expect(await tokenStorage.getAccessToken()).toBeUndefined();
  });

  it('ignores a second login while one runs', async () => {
    let finish: (v: VexaResponse<LoginResult>) => void = () => undefined;
    const { cubit, repository } = setUp(() => new Promise((resolve) => (finish = resolve)));
    const first = cubit.login(request, false);
    // Awaiting this call works only because it is ignored: a second request would wait on a
    // promise nobody has resolved yet. `finish` becomes the real resolver once the repository is
    // called, so the first login must have got that far before the next line.
    await cubit.login(request, false);
    finish(response({ driver, authenticationTokens: tokens }));
    await first;
    expect(repository.calls).toBe(1);
    expect(cubit.state).toBeInstanceOf(AuthenticationSuccess);
  });

  it('drops one final full stop from the description', () => {
    expect(new AuthenticationFailure(6, 'Company Code is invalid').getErrorDescriptionWithoutFullStop()).toBe(
      'Company Code is invalid',
    );
    expect(
      new AuthenticationFailure(undefined, 'Access forbidden.').getErrorDescriptionWithoutFullStop(),
    ).toBe('Access forbidden');
    expect(new AuthenticationFailure(undefined, '').getErrorDescriptionWithoutFullStop()).toBe('');
  });
});

describe('AuthenticationCubit.logout', () => {
  it('deletes the tokens; emits nothing when already failed', async () => {
    const { cubit, tokenStorage, states } = setUp(() => Promise.reject(backendError(400, { errorCode: 3 })));
    await cubit.login(request, false);
    // The failed login left no tokens, so some are put in by hand to give the logout something to
    // delete.
    await tokenStorage.updateTokens(tokens);
    const before = states.length;
    await cubit.logout();
    expect(states.length).toBe(before);
    expect(await tokenStorage.getAccessToken()).toBeUndefined();
  });
});

describe('AuthGuard', () => {
  it.each<[string, string | undefined, 'pass' | 'login']>([
    ['a stored token', 'acc', 'pass'],
    ['no token', undefined, 'login'],
  ])('with %s decides after the start-up check', async (_name, token, decision) => {
    const { cubit, tokenStorage, steps } = setUp(async () => response({}));
    // Only the access token is set, which shows that the start-up check needs no refresh token to
    // let the driver pass.
    if (token) await tokenStorage.setAccessToken(token);
    const guard = new AuthGuard(cubit);
    expect(guard.decideNow()).toBeUndefined();
    expect(await guard.onNavigation('/vexa')).toBe(decision);
    // The sign-in steps also run when a stored token is found at start-up, not just after a login.
    expect(steps).toEqual(token ? ['config'] : []);
    expect(guard.decideNow()).toBe(decision);
  });

  it('sends the driver to the login page when the token store cannot be read', async () => {
    const { cubit, store } = setUp(async () => response({}));
    store.failNextRead(new SecureStoreError('Secure store operation failed', 'KeyStore locked'));
    const guard = new AuthGuard(cubit);
    expect(await guard.onNavigation('/vexa')).toBe('login');
    // The next navigation checks again.
    expect(await guard.onNavigation('/vexa')).toBe('login');
    // The second check could read the store and found no token, so the state is now settled as
    // signed out rather than unknown.
    expect(cubit.state).toBeInstanceOf(AuthenticationUnauthenticated);
  });

  it('refuses a navigation while a login runs', async () => {
    const { cubit } = setUp(() => new Promise(() => undefined));
    // Left unawaited because its answer never arrives. The cubit has to emit its in-progress state
    // before its first wait; otherwise the state would still be unknown on the next line and
    // `decideNow` would give undefined instead of 'login'.
    void cubit.login(request, false);
    expect(new AuthGuard(cubit).decideNow()).toBe('login');
  });
});
