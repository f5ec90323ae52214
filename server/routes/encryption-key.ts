import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { invalidRecordField, type WrappedKeyRecord } from '../document-key-scheme';
import { sendError } from '../errors';
import { requireDriver } from '../guard';
import { documentStoreOf } from '../seed/documents';
import { encryptionKeyStoreOf } from '../seed/encryption-keys';
import type { RouteOptions } from './auth';

/** The back-end's code for a document key that exists already. */
export const DOCUMENT_KEY_ALREADY_CREATED = 13;

function recordOf(request: FastifyRequest, reply: FastifyReply): WrappedKeyRecord | undefined {
  const body = request.body;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    void sendError(reply, 400, 'A document key record is required.');
    return undefined;
  }
  const fields = body as Record<string, unknown>;
  const invalid = invalidRecordField(fields);
  if (invalid) {
    // Names the field only: the record is key material.
    void sendError(reply, 400, `${invalid} must be standard Base64 of the right length.`);
    return undefined;
  }
  const algorithm = fields.privateKeyEncryptionAlgorithm;
  if (algorithm !== undefined && typeof algorithm !== 'string') {
    void sendError(reply, 400, 'privateKeyEncryptionAlgorithm must be a text.');
    return undefined;
  }
  return {
    publicKey: fields.publicKey as string,
    encryptedPrivateKey: fields.encryptedPrivateKey as string,
    noncePrivateKey: fields.noncePrivateKey as string,
    saltPrivateKey: fields.saltPrivateKey as string,
    privateKeyEncryptionAlgorithm: algorithm ?? 'secretBox',
  };
}

/**
 * /api/EncryptionKey: the driver's wrapped document key. HEAD tells whether there is one,
 * GET gives it, PUT creates it (once), POST replaces it.
 * (HEAD is declared before GET, so it is not replaced by the automatic HEAD route.)
 */
export const encryptionKeyRoutes: FastifyPluginAsync<RouteOptions & { testMode?: boolean }> = async (
  app,
  { state, testMode },
) => {
  app.head('/api/EncryptionKey', async (request, reply) => {
    const driverId = requireDriver(state, request, reply);
    if (driverId === undefined) return reply;
    return reply.code((await encryptionKeyStoreOf(state).get(driverId)) ? 200 : 404).send();
  });

  app.get('/api/EncryptionKey', async (request, reply) => {
    const driverId = requireDriver(state, request, reply);
    if (driverId === undefined) return reply;
    const record = await encryptionKeyStoreOf(state).get(driverId);
    if (!record) return sendError(reply, 404, 'The driver has no document key.');
    return record;
  });

  app.put('/api/EncryptionKey', async (request, reply) => {
    const driverId = requireDriver(state, request, reply);
    if (driverId === undefined) return reply;
    const record = recordOf(request, reply);
    if (!record) return reply;
    const store = encryptionKeyStoreOf(state);
    if (await store.get(driverId))
      return sendError(reply, 400, 'The driver has a document key already.', DOCUMENT_KEY_ALREADY_CREATED);
    await store.put(driverId, record);
    // Protected documents delivered while the driver had no key are sealed for the first one.
    documentStoreOf(state, testMode === true).sealPending(driverId, Buffer.from(record.publicKey, 'base64'));
    return true;
  });

  app.post('/api/EncryptionKey', async (request, reply) => {
    const driverId = requireDriver(state, request, reply);
    if (driverId === undefined) return reply;
    const record = recordOf(request, reply);
    if (!record) return reply;
    await encryptionKeyStoreOf(state).put(driverId, record);
    return true;
  });
};
