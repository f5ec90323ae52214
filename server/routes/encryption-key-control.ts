/*
 * Lets tests remove a driver's key record and try a document key on it. Both handlers read the
 * body through fields, check the types, and then go to the same store that encryptionKeyStoreOf
 * gives for the server state.
 */
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { unwrapRecord } from '../document-key-scheme';
import { encryptionKeyStoreOf } from '../seed/encryption-keys';
import type { RouteOptions } from './auth';

function bad(reply: FastifyReply, message: string) {
  return reply.code(400).send({ message });
}

/**
 * Gives an empty object for null, a list or plain text, so the destructuring in the handlers can't
 * throw and the type checks answer 400.
 */
function fields(body: unknown): Record<string, unknown> {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

/** Test-mode control of the wrapped document keys, under /__control/encryption-key/. */
export const encryptionKeyControlRoutes: FastifyPluginAsync<RouteOptions> = async (app, { state }) => {
  // Body: {"driverId": n}; answers whether there was a record.
  app.post('/encryption-key/delete', async (request, reply) => {
    const { driverId } = fields(request.body);
    // Refuses "5" and 1.5 as well. Number.isInteger doesn't narrow the type, hence the cast below.
    if (!Number.isInteger(driverId)) return bad(reply, 'driverId must be an integer');
    return { deleted: await encryptionKeyStoreOf(state).delete(driverId as number) };
  });

  // Body: {"driverId": n, "documentKey": "..."}: opens the driver's record on native libsodium.
  app.post('/encryption-key/check', async (request, reply) => {
    const { driverId, documentKey } = fields(request.body);
    if (!Number.isInteger(driverId)) return bad(reply, 'driverId must be an integer');
    if (typeof documentKey !== 'string') return bad(reply, 'documentKey must be a text');
    const record = await encryptionKeyStoreOf(state).get(driverId as number);
    // No record is an ordinary answer with status 200, so a test can tell it from a key that fails
    // to open one.
    if (!record) return { exists: false, opened: false, publicKeyMatches: false };
    const outcome = await unwrapRecord(documentKey, record);
    return {
      exists: true,
      opened: outcome.secretKey !== undefined,
      publicKeyMatches: outcome.publicKeyMatches,
      publicKey: record.publicKey,
    };
  });
};
