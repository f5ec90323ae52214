/*
 * Checks drivers' credentials and hands out token pairs, all kept in the shared ServerState. Login
 * issues a pair, logout removes both halves of it, and renewal trades a refresh token for a new
 * pair. ControlSwitches can force a password-change answer at login or a refusal at renewal.
 * RouteOptions is also the option type on which other route plugins build.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { ControlSwitches } from '../control-switches';
import { sendError } from '../errors';
import { bearerToken, requireDriver } from '../guard';
import type { ServerState } from '../state';

export interface RouteOptions {
  readonly state: ServerState;
  readonly switches: ControlSwitches;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** /api/Auth: login, logout and token renewal. Login failures answer 400 with a code, never 401. */
export const authRoutes: FastifyPluginAsync<RouteOptions> = async (app, { state, switches }) => {
  app.post('/api/Auth/Login', async (request, reply) => {
    const body = request.body;
    if (typeof body !== 'object' || body === null || Array.isArray(body))
      return sendError(reply, 400, 'A login request body is required.');
    const { companyCode, piNorEmail, password } = body as Record<string, unknown>;
    const code = text(companyCode)?.trim() ?? '';
    if (code.toLowerCase() !== state.driver.company.code.toLowerCase())
      return sendError(reply, 400, 'Company code is invalid.', 2);
    const who = text(piNorEmail)?.trim() ?? '';
    // The PIN must match exactly, the e-mail in any case. A blank entry is kept from matching an
    // empty stored e-mail.
    const known = state.drivers.find(
      (d) => who === d.pin || (who !== '' && who.toLowerCase() === d.email.toLowerCase()),
    );
    // An unknown driver and a wrong password share code 3, so the answer does not tell which of
    // them was wrong.
    if (!known || text(password) !== state.passwordOf(known.id))
      return sendError(reply, 400, 'PIN/e-mail or password is wrong.', 3);
    // Checked after the password, so code 7 reaches only a caller who knows it.
    if (switches.passwordChangeRequired && known.id === state.driver.id)
      return sendError(reply, 400, 'Password change is required.', 7);
    const { email: _email, ...driver } = known;
    return { driver, authenticationTokens: state.issueTokens(known.id) };
  });

  app.post('/api/Auth/Logout', async (request, reply) => {
    if (requireDriver(state, request, reply) === undefined) return reply;
    // requireDriver has already accepted the request's token, hence the assertion.
    const token = bearerToken(request)!;
    // Read before the deletion, because the entry names the refresh token that must go too.
    const entry = state.accessTokens.get(token);
    state.accessTokens.delete(token);
    if (entry) state.refreshTokens.delete(entry.refreshToken);
    return true;
  });

  app.post('/api/Auth/RenewAccessToken', async (request, reply) => {
    // Taken before the token is looked at: a forced refusal does not use up the refresh token.
    const refused = switches.takeRenewalRefusal();
    if (refused !== undefined) return sendError(reply, refused, 'Renewal refused.');
    const refreshToken = text((request.query as Record<string, unknown>).refreshToken);
    const driverId = refreshToken ? state.refreshTokens.get(refreshToken) : undefined;
    if (!refreshToken || driverId === undefined)
      return sendError(reply, 400, 'The refresh token is invalid.');
    // Refresh tokens are single-use: each renewal hands out a new pair.
    state.refreshTokens.delete(refreshToken);
    return state.issueTokens(driverId);
  });
};
