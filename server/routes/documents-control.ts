import type { FastifyPluginAsync } from 'fastify';
import { newKeyPair } from '../document-key-scheme';
import { documentStoreOf, type StoredDirectory } from '../seed/documents';
import { encryptionKeyStoreOf } from '../seed/encryption-keys';
import { bad, body, count } from './control';
import type { MessageRouteOptions } from './text-message';

/** Test-mode control routes of the documents, under /__control/documents/. */
export const documentControlRoutes: FastifyPluginAsync<MessageRouteOptions> = async (
  app,
  { state, testMode },
) => {
  const store = () => documentStoreOf(state, testMode);
  const driverOf = (value: unknown) => (value === undefined ? state.driver.id : value);

  // Body: {"tree": {...}, "driverId"?: n}: the driver's tree becomes this one, served as it stands.
  app.put('/documents/tree', async (request, reply) => {
    const b = body(request);
    const driverId = driverOf(b.driverId);
    if (typeof driverId !== 'number' || !Number.isInteger(driverId))
      return bad(reply, 'driverId must be an integer');
    if (typeof b.tree !== 'object' || b.tree === null || Array.isArray(b.tree))
      return bad(reply, 'tree must be a folder object');
    store().replace(driverId, b.tree as StoredDirectory);
    return { ok: true, counts: store().counts(driverId) };
  });

  // Body: {"count": n (default 5000), "folders": m (default 500)}: the demo driver's tree becomes n files in m folders.
  app.post('/documents/seed', async (request, reply) => {
    const b = body(request);
    const files = count(b.count, 5000);
    const folders = count(b.folders, 500);
    if (files > 50_000 || folders > 5_000) return bad(reply, 'count must be 0..50000 and folders 0..5000');
    store().seedMany(state.driver.id, files, folders);
    return { ok: true, counts: store().counts(state.driver.id) };
  });

  // Body: {"name", "plaintext"?, "bytes"?, "driverId"?, "sealedForOtherKey"?}: a protected document
  // arrives in the root folder, sealed at once for the driver's key (or, with sealedForOtherKey, for
  // a key nobody has); without a key it waits for the driver's first one. "bytes" makes a document
  // of that many bytes (the text repeated). Gives {id, size}.
  app.post('/documents/deliver', async (request, reply) => {
    const b = body(request);
    const driverId = driverOf(b.driverId);
    if (typeof driverId !== 'number' || !Number.isInteger(driverId))
      return bad(reply, 'driverId must be an integer');
    if (typeof b.name !== 'string' || b.name === '') return bad(reply, 'name must be a file name');
    const text = typeof b.plaintext === 'string' ? b.plaintext : 'Private document';
    const size = b.bytes === undefined ? undefined : count(b.bytes, 0);
    if (size !== undefined && (size < 1 || size > 64 * 1024 * 1024))
      return bad(reply, 'bytes must be 1..67108864');
    const plain = size === undefined ? Buffer.from(text, 'utf8') : Buffer.alloc(size, text);
    const record = await encryptionKeyStoreOf(state).get(driverId);
    const sealFor =
      b.sealedForOtherKey === true
        ? newKeyPair().publicKey
        : record
          ? Buffer.from(record.publicKey, 'base64')
          : undefined;
    const id = store().deliverProtected(driverId, b.name, plain, sealFor);
    return { id, size: plain.length };
  });

  // The last accepted read confirmation: its body and the signature picture it referred to (Base64).
  app.get('/documents/last-confirmation', async (_request, reply) => {
    const last = store().lastConfirmation;
    if (!last) return reply.code(404).send({ message: 'No read confirmation was accepted yet.' });
    return { driverId: last.driverId, body: last.body, png: last.png?.toString('base64') ?? null };
  });
};
