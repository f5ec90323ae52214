import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { sendError } from '../errors';
import { requireDriver } from '../guard';
import type { ServerState } from '../state';
import type { RouteOptions } from './auth';

// The back-end's rule for a new password; the app adds its strength rating on top.
const MIN_PASSWORD_LENGTH = 8;

function fields(request: FastifyRequest): Record<string, unknown> | undefined {
  const body = request.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : undefined;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** Whether company code and PIN or e-mail name the demo driver (trimmed, code and e-mail case-insensitive). */
function isDemoDriver(state: ServerState, companyCode: unknown, pinOrEmail: unknown): boolean {
  const code = text(companyCode)?.trim().toLowerCase() ?? '';
  const who = text(pinOrEmail)?.trim() ?? '';
  return (
    code === state.driver.company.code.toLowerCase() &&
    (who === state.driver.pin || (who !== '' && who.toLowerCase() === state.driver.email.toLowerCase()))
  );
}

/** Code 3 for a wrong old password, code 1 for a new one that is too short; undefined when the change may go ahead. */
function refuseChange(
  state: ServerState,
  reply: FastifyReply,
  oldPassword: unknown,
  newPassword: unknown,
): FastifyReply | undefined {
  if (text(oldPassword) !== state.password) return sendError(reply, 400, 'The old password is wrong.', 3);
  const next = text(newPassword) ?? '';
  if (next.length < MIN_PASSWORD_LENGTH) return sendError(reply, 400, 'The new password is too weak.', 1);
  return undefined;
}

/**
 * /api/Auth password operations: the signed-in change, the change a driver must
 * make before signing in again, and the reset e-mail. Failures answer 400 with
 * the codes 1, 3, 10 and 11; success answers the truth value true.
 */
export const passwordRoutes: FastifyPluginAsync<RouteOptions> = async (app, { state, switches }) => {
  app.post('/api/Auth/ChangePassword', async (request, reply) => {
    if (requireDriver(state, request, reply) === undefined) return reply;
    const body = fields(request);
    if (!body) return sendError(reply, 400, 'A password change request body is required.');
    const refused = refuseChange(state, reply, body.oldPassword, body.newPassword);
    if (refused) return refused;
    state.password = text(body.newPassword)!;
    return true;
  });

  app.post('/api/Auth/ChangePasswordUnauthenticated', async (request, reply) => {
    const body = fields(request);
    if (!body) return sendError(reply, 400, 'A password change request body is required.');
    if (!isDemoDriver(state, body.companyCode, body.piNorEmail))
      return sendError(reply, 400, 'User not found.', 10);
    const refused = refuseChange(state, reply, body.oldPassword, body.newPassword);
    if (refused) return refused;
    state.password = text(body.newPassword)!;
    switches.passwordChangeRequired = false;
    return true;
  });

  app.post('/api/Auth/ResetPassword', async (request, reply) => {
    const body = fields(request);
    if (!body) return sendError(reply, 400, 'A password reset request body is required.');
    if (!isDemoDriver(state, body.companyCode, body.piNorEmail))
      return sendError(reply, 400, 'User not found.', 10);
    if (switches.driverWithoutEmail) return sendError(reply, 400, 'No e-mail address for this driver.', 11);
    switches.resetMailsSent++;
    return true;
  });
};
