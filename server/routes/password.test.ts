/*
 * Exercises the password change with a token, the change without one and the reset request, each
 * against a fresh server. Success is proved by logging in again, since the login reads the
 * password that the change has written. The control route sets up the special states, a required
 * change or a driver without e-mail, and therefore needs test mode.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { buildServer, DEFAULT_DEMO_LOGIN } from '../app';

const { companyCode, pin, password } = DEFAULT_DEMO_LOGIN;
let app: FastifyInstance;
afterEach(() => app?.close());

/**
 * Without an authorization argument no such header is sent, which serves both the open routes and
 * the 401 case.
 */
const post = (url: string, payload: unknown, authorization?: string) =>
  app.inject({
    method: 'POST',
    url: `/VexaWS/api/Auth/${url}`,
    payload: payload as object,
    headers: authorization ? { authorization } : {},
  });

/**
 * Needs a built app and a login that succeeds; a refused login has no authenticationTokens, and
 * reading the token would throw.
 */
async function bearer(pw = password): Promise<string> {
  const res = await post('Login', { companyCode, piNorEmail: pin, password: pw });
  return `Bearer ${(res.json() as { authenticationTokens: { accessToken: string } }).authenticationTokens.accessToken}`;
}

describe('password operations of the stand-in back-end', () => {
  // Each payload breaks a single rule, so the code is unambiguous: in the first the new password
  // is long enough, in the second the old one is right but "short" has 5 characters where 8 are
  // needed.
  it.each([
    ['a wrong old password', { oldPassword: 'nope', newPassword: 'Long-enough-1' }, 3],
    ['a too short new password', { oldPassword: password, newPassword: 'short' }, 1],
  ])('ChangePassword refuses %s with code %i', async (_, payload, errorCode) => {
    app = await buildServer();
    const res = await post('ChangePassword', payload, await bearer());
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ errorCode });
  });

  it('ChangePassword needs a token and changes the password for the next login', async () => {
    app = await buildServer();
    expect(
      (await post('ChangePassword', { oldPassword: password, newPassword: 'New-Pass-2027!' })).statusCode,
    ).toBe(401);
    // The old password is still accepted here, which also shows that the call without a token
    // changed nothing.
    const res = await post(
      'ChangePassword',
      { oldPassword: password, newPassword: 'New-Pass-2027!' },
      await bearer(),
    );
    expect(res.statusCode).toBe(200);
    expect(res.json()).toBe(true);
    // Checks both sides of the change: the old password is refused with code 3, and the new one
    // signs in.
    expect((await post('Login', { companyCode, piNorEmail: pin, password })).json()).toMatchObject({
      errorCode: 3,
    });
    expect(
      (await post('Login', { companyCode, piNorEmail: pin, password: 'New-Pass-2027!' })).statusCode,
    ).toBe(200);
  });

  it('a required change answers the login with code 7 until the driver changes the password', async () => {
    app = await buildServer({ testMode: true });
    await app.inject({
      method: 'POST',
      url: '/__control/password-account',
      payload: { passwordChangeRequired: true },
    });
    // Even the right password is refused while the flag is set.
    const refused = await post('Login', { companyCode, piNorEmail: pin, password });
    expect(refused.statusCode).toBe(400);
    expect(refused.json()).toMatchObject({ errorCode: 7 });
    // A wrong password still says so first.
    expect((await post('Login', { companyCode, piNorEmail: pin, password: 'x' })).json()).toMatchObject({
      errorCode: 3,
    });

    // The spaces around the company code show that it is trimmed, in the good call and in the
    // refused ones that build on this object.
    const change = {
      companyCode: ` ${companyCode} `,
      piNorEmail: pin,
      oldPassword: password,
      newPassword: 'New-Pass-2027!',
    };
    // The three refusals have to come before the good call, because that one replaces the password
    // and would make oldPassword wrong. They follow the order of the route's checks: driver, old
    // password, new password.
    expect(
      (await post('ChangePasswordUnauthenticated', { ...change, piNorEmail: '9999' })).json(),
    ).toMatchObject({ errorCode: 10 });
    expect(
      (await post('ChangePasswordUnauthenticated', { ...change, oldPassword: 'x' })).json(),
    ).toMatchObject({ errorCode: 3 });
    expect(
      (await post('ChangePasswordUnauthenticated', { ...change, newPassword: 'short' })).json(),
    ).toMatchObject({ errorCode: 1 });
    const ok = await post('ChangePasswordUnauthenticated', change);
    expect(ok.statusCode).toBe(200);
    expect(ok.json()).toBe(true);
    // Status 200 instead of code 7 shows that the change has cleared the flag as well.
    expect(
      (await post('Login', { companyCode, piNorEmail: pin, password: 'New-Pass-2027!' })).statusCode,
    ).toBe(200);
  });

  // The columns are the case name, the payload, whether the driver lacks an e-mail address, the
  // status and the error code. Code 11 needs a driver who is found, so that row uses the valid
  // PIN; an unknown one gives 10 first.
  it.each([
    ['an unknown company', { companyCode: 'NOPE', piNorEmail: pin }, false, 400, 10],
    ['an unknown PIN', { companyCode, piNorEmail: '9999' }, false, 400, 10],
    ['a driver without e-mail', { companyCode, piNorEmail: pin }, true, 400, 11],
    ['the PIN', { companyCode, piNorEmail: pin }, false, 200, undefined],
    ['the e-mail in capitals', { companyCode, piNorEmail: 'DRIVER@demo.example' }, false, 200, undefined],
  ])('ResetPassword for %s answers %i', async (_, payload, withoutEmail, status, errorCode) => {
    app = await buildServer({ testMode: true });
    // Sent in every case, with false where the driver keeps the address.
    await app.inject({ method: 'POST', url: '/__control/password-account', payload: { withoutEmail } });
    const res = await post('ResetPassword', payload);
    expect(res.statusCode).toBe(status);
    if (errorCode === undefined) expect(res.json()).toBe(true);
    else expect(res.json()).toMatchObject({ errorCode, message: expect.any(String) });
  });
});
