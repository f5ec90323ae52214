/*
 * Runs the two password cubits against a scripted repository and compares the states they emit. A
 * test hands its outcomes to ScriptedRepository, record collects the states as text, and the
 * cubit's call is awaited before the comparison. A 'pending' outcome holds the call open until
 * release, so a test can reset the cubit in between and see the late answer dropped. Failure
 * messages come from the real error handler, so the English texts are loaded first.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '../../../config/localization/s';
import type { VexaResponse } from '../../../vexa-ws/api/vexa-api';
import { PasswordRecoveryRepository } from '../repositories/password-recovery-repository';
import { ChangePasswordCubit } from './change-password-cubit';
import { ResetPasswordCubit } from './reset-password-cubit';

const config = { headers: new AxiosHeaders(), url: '/api/Auth' } as InternalAxiosRequestConfig;

/**
 * Builds an error with a server's answer attached; the unreachable-server row makes its AxiosError
 * without a response instead.
 */
function answered(status: number, data: unknown): AxiosError {
  const response = { status, data, statusText: '', headers: {}, config } as AxiosResponse;
  return new AxiosError(
    `Request failed with status code ${status}`,
    AxiosError.ERR_BAD_RESPONSE,
    config,
    {},
    response,
  );
}

const ok = { data: true } as VexaResponse<boolean>;

/** Answers each call with the next outcome; a pending outcome resolves when the test says so. */
class ScriptedRepository extends PasswordRecoveryRepository {
  readonly calls: string[] = [];
  private readonly waiting: ((outcome: unknown) => void)[] = [];

  /**
   * The list is used up from the front as calls arrive, so it must hold the outcomes in call
   * order.
   */
  constructor(private readonly outcomes: unknown[] = []) {
    super();
  }

  /**
   * The name is noted before the outcome is looked at, so even a call that fails or hangs shows up
   * in calls.
   */
  private answer(name: string): Promise<VexaResponse<boolean>> {
    this.calls.push(name);
    const outcome = this.outcomes.shift();
    // Only an Error rejects; anything else, including the undefined of an emptied list, counts as
    // a successful answer.
    const settle = (o: unknown) => (o instanceof Error ? Promise.reject(o) : Promise.resolve(ok));
    // The resolver is parked, and what release passes in goes through settle too, so a held call
    // can still end in a failure.
    if (outcome === 'pending') return new Promise((resolve) => this.waiting.push(resolve)).then(settle);
    return settle(outcome);
  }

  /**
   * Lets the oldest held call go first; at least one must be waiting, or this throws.
   */
  release(outcome: unknown): void {
    this.waiting.shift()!(outcome);
  }

  changePassword() {
    return this.answer('changePassword');
  }
  changePasswordUnauthenticated() {
    return this.answer('changePasswordUnauthenticated');
  }
  resetPassword() {
    return this.answer('resetPassword');
  }
}

/**
 * Listens from the moment it is called, so the state a cubit was built with is not in the list. A
 * state with a message becomes "name: message", such as "ChangePasswordFailure: Your old password
 * is wrong.", because its toString alone would hide the text.
 */
function record<S>(cubit: { subscribe(l: (s: S) => void): () => void }): string[] {
  const seen: string[] = [];
  cubit.subscribe((state) =>
    seen.push(
      state instanceof Object && 'message' in state
        ? `${String(state)}: ${String(state.message)}`
        : String(state),
    ),
  );
  return seen;
}

const noInternet = 'The servers cannot be reached. Please check your internet connection and try it again.';

beforeAll(() => S.load('en'));

describe('ChangePasswordCubit', () => {
  const request = { oldPassword: 'old', newPassword: 'New-Pass-2027!' };

  // Each row gives one outcome and the full list of states expected from it, so an extra or
  // missing state fails as well as a wrong message.
  it.each([
    ['success', ok, ['ChangePasswordInProgress', 'ChangePasswordSuccess']],
    [
      'code 1',
      answered(400, { errorCode: 1 }),
      [
        'ChangePasswordInProgress',
        `ChangePasswordFailure: ${'Password error: Password too weak, password must be at least 8 characters and have a yellow rating.'}`,
      ],
    ],
    [
      'code 3',
      answered(400, { errorCode: 3 }),
      ['ChangePasswordInProgress', 'ChangePasswordFailure: Your old password is wrong.'],
    ],
    [
      'code 10',
      answered(400, { errorCode: 10 }),
      ['ChangePasswordInProgress', 'ChangePasswordFailure: User error: User not found.'],
    ],
    [
      'code 2, from the common table',
      answered(400, { errorCode: 2 }),
      ['ChangePasswordInProgress', 'ChangePasswordFailure: Company Code is invalid'],
    ],
    [
      'an expired login',
      answered(401, ''),
      [
        'ChangePasswordInProgress',
        'ChangePasswordFailure: Your login has expired. Please logout and then login again.',
      ],
    ],
    [
      'an unreachable server',
      new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {}),
      ['ChangePasswordInProgress', `ChangePasswordFailure: ${noInternet}`],
    ],
  ])('changePassword with %s emits %j', async (_, outcome, states) => {
    const repository = new ScriptedRepository([outcome]);
    const cubit = new ChangePasswordCubit(repository);
    const seen = record(cubit);
    await cubit.changePassword(request);
    expect(seen).toEqual(states);
    // Exactly one entry: the cubit neither retries nor takes the unauthenticated call.
    expect(repository.calls).toEqual(['changePassword']);
  });

  it('the required change goes through its own call with the same states', async () => {
    const repository = new ScriptedRepository([answered(400, { errorCode: 11 })]);
    const cubit = new ChangePasswordCubit(repository);
    const seen = record(cubit);
    await cubit.passwordChangeRequired({ ...request, companyCode: 'DEMO', piNorEmail: '1234' });
    expect(repository.calls).toEqual(['changePasswordUnauthenticated']);
    expect(seen[0]).toBe('ChangePasswordInProgress');
    // Only the start of the message is matched, so the rest of the text may change freely.
    expect(seen[1]).toMatch(/^ChangePasswordFailure: No password recovery via e-mail possible/);
  });

  it('drops the answer of a request started before resetState, so the next page starts clean', async () => {
    const repository = new ScriptedRepository(['pending']);
    const cubit = new ChangePasswordCubit(repository);
    const seen = record(cubit);
    // Not awaited, since the promise cannot settle before release. The progress state is already
    // out when this line returns, and the run has noted its generation before the reset.
    const running = cubit.changePassword(request);
    await cubit.resetState();
    // Undefined settles as a success, yet no success state may follow, because the reset made the
    // run stale.
    repository.release(undefined);
    await running;
    expect(seen).toEqual(['ChangePasswordInProgress', 'ChangePasswordInitial']);
    expect(String(cubit.state)).toBe('ChangePasswordInitial');
  });

  it('a failure after a success shows again: every state is a new object', async () => {
    const cubit = new ChangePasswordCubit(
      new ScriptedRepository([answered(400, { errorCode: 3 }), answered(400, { errorCode: 3 })]),
    );
    const seen = record(cubit);
    await cubit.changePassword(request);
    await cubit.changePassword(request);
    // Both failures carry the same text, so a count of two shows that the second is not swallowed
    // as a repeat.
    expect(seen.filter((s) => s.startsWith('ChangePasswordFailure'))).toHaveLength(2);
  });
});

describe('ResetPasswordCubit', () => {
  const request = { companyCode: 'DEMO', piNorEmail: '1234' };

  it.each([
    ['success', ok, ['ResetPasswordInProgress', 'ResetPasswordSuccess']],
    [
      'code 10',
      answered(400, { errorCode: 10 }),
      ['ResetPasswordInProgress', 'ResetPasswordFailure: User error: User not found.'],
    ],
    [
      'a body message',
      answered(500, { message: 'Mail server down' }),
      ['ResetPasswordInProgress', 'ResetPasswordFailure: Mail server down'],
    ],
  ])('resetPassword with %s emits %j', async (_, outcome, states) => {
    const cubit = new ResetPasswordCubit(new ScriptedRepository([outcome]));
    const seen = record(cubit);
    await cubit.resetPassword(request);
    expect(seen).toEqual(states);
  });

  it('drops a late failure after resetState', async () => {
    const repository = new ScriptedRepository(['pending']);
    const cubit = new ResetPasswordCubit(repository);
    const seen = record(cubit);
    const running = cubit.resetPassword(request);
    await cubit.resetState();
    // An Error this time, so the stale check in the cubit's catch branch is the one put to the
    // test.
    repository.release(answered(400, { errorCode: 10 }));
    await running;
    expect(seen).toEqual(['ResetPasswordInProgress', 'ResetPasswordInitial']);
  });
});
