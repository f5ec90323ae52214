/*
 * Serves a driver's document tree, the sealed address of a protected file, and the posting of read
 * confirmations. Each handler first settles the driver through the guard and then works on the
 * document store under that driver's id. A confirmation passes two checks in a fixed order, first
 * against the stored file and then against the uploaded signature, and changes the stored state
 * only when both find nothing to refuse. The two checks answer with a refusal text or undefined,
 * which the handler turns into a 400.
 */
import type { FastifyPluginAsync } from 'fastify';
import { sendError } from '../errors';
import { requireDriver } from '../guard';
import { fileStoreOf } from '../seed/attachment-files';
import { documentStoreOf, protectedReference, type StoredDocumentFile } from '../seed/documents';
import { encryptionKeyStoreOf } from '../seed/encryption-keys';
import type { MessageRouteOptions } from './text-message';

/**
 * At most 15 digits keeps the value below 2^53, so Number() turns the text into an id without
 * rounding.
 */
const ID = /^\d{1,15}$/;
const PNG_SIGNATURE = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);
/**
 * An unsigned confirmation must leave out each of these keys; even a null value counts as sent.
 */
const SIGNATURE_KEYS = ['signatureTimestamp', 'signatureFileName', 'signatureUrl', 'signatureText'] as const;

/** A PNG as a picture format has it: the signature and an image header first. */
export function isPng(bytes: Buffer): boolean {
  // The chunk name stands at bytes 12 to 15, after the 8 signature bytes and the 4 bytes of chunk
  // length.
  return (
    bytes.length > 24 &&
    bytes.subarray(0, 8).equals(PNG_SIGNATURE) &&
    bytes.toString('latin1', 12, 16) === 'IHDR'
  );
}

/** An ISO-8601 time stamp that names its zone (the app writes UTC). */
function isZonedTimestamp(value: unknown): value is string {
  // The pattern fixes the shape and demands a zone; Date.parse then refuses values that only look
  // right, such as month 13.
  return (
    typeof value === 'string' &&
    /^\d{4}-\d{2}-\d{2}T[\d:.]+(Z|[+-]\d{2}:?\d{2})$/.test(value) &&
    !Number.isNaN(Date.parse(value))
  );
}

/**
 * Compares moments, not texts: 2024-03-27T00:00:00+01:00 equals 2024-03-26T23:00:00Z. Without a
 * stored time, the sent one must be missing or null.
 */
function sameInstant(sent: unknown, stored: string | null | undefined): boolean {
  if (stored === undefined || stored === null) return sent === undefined || sent === null;
  return isZonedTimestamp(sent) && Date.parse(sent) === Date.parse(stored);
}

/**
 * Turns a stored null into undefined, so the strict comparisons in refusalOf match a left-out key;
 * a sent null is refused.
 */
const orAbsent = <T>(value: T | null | undefined) => (value === null ? undefined : value);

/** /api/Documents and /ProtectedUrl: the driver's document tree, read confirmations, protected addresses. */
export const documentRoutes: FastifyPluginAsync<MessageRouteOptions> = async (app, { state, testMode }) => {
  const store = () => documentStoreOf(state, testMode);

  app.get('/api/Documents', async (request, reply) => {
    const driverId = requireDriver(state, request, reply);
    // Returning reply tells Fastify that the answer goes out through it, and stops before any
    // store is read.
    if (driverId === undefined) return reply;
    return store().tree(driverId);
  });

  // Beside /api: the address of a protected file, sealed for the driver's document key.
  app.get('/ProtectedUrl', async (request, reply) => {
    const driverId = requireDriver(state, request, reply);
    if (driverId === undefined) return reply;
    const raw = (request.query as Record<string, unknown>).documentId;
    // A repeated documentId arrives as an array, which the string check turns away.
    if (typeof raw !== 'string' || !ID.test(raw))
      return sendError(reply, 400, 'documentId must be a document id.');
    const id = Number(raw);
    const file = store().findFile(driverId, id);
    // An unknown file and an unprotected one get the same answer.
    if (!file || file.isProtected !== true)
      return sendError(reply, 404, 'The protected document does not exist.');
    const record = await encryptionKeyStoreOf(state).get(driverId);
    if (!record) return sendError(reply, 400, 'The driver has no document key yet.');
    // Seeded files of a driver who had a key from the start are sealed at their first request.
    store().sealPending(driverId, Buffer.from(record.publicKey, 'base64'));
    // The reference is formed from the two ids alone, so the file store must confirm that a file
    // stands behind it. Sealing comes first, so that pending files can be found here.
    const reference = protectedReference(driverId, id);
    if (!fileStoreOf(state).fileOf(driverId, reference))
      return sendError(reply, 404, 'The protected document does not exist.');
    // Fastify sends a string as it is; stringify adds the quotes that make the body valid JSON.
    return reply.type('application/json; charset=utf-8').send(JSON.stringify(reference));
  });

  app.post('/api/Documents', async (request, reply) => {
    const driverId = requireDriver(state, request, reply);
    if (driverId === undefined) return reply;
    const body = request.body;
    // Null and arrays also have the type "object", so both are excluded by name.
    if (typeof body !== 'object' || body === null || Array.isArray(body))
      return sendError(reply, 400, 'The body must be a read confirmation.');
    const sent = body as Record<string, unknown>;
    if (typeof sent.customerTreeEntryId !== 'number' || !Number.isInteger(sent.customerTreeEntryId)) {
      return sendError(reply, 400, 'customerTreeEntryId must be a tree entry id.');
    }
    const file = store().findFile(driverId, sent.customerTreeEntryId);
    if (!file) return sendError(reply, 404, 'The document does not exist.');
    // The order matters: refusalOf proves that hasSignatureData is a boolean, and signatureRefusal
    // relies on that.
    const refusal = refusalOf(sent, file) ?? signatureRefusal(sent, file, driverId);
    if (refusal) return sendError(reply, 400, refusal);
    // The cast holds because signatureRefusal has already required a string that names an uploaded
    // picture.
    const png =
      sent.hasSignatureData === true
        ? fileStoreOf(state).fileOf(driverId, sent.signatureUrl as string)?.bytes
        : undefined;
    // Set after the last check, so a refused confirmation leaves the document pending.
    file.readConfirmationActionPerformed = true;
    store().accept({ driverId, body: sent, png });
    return reply.code(200).send();
  });

  /** Why the confirmation does not fit the file, or undefined when it does. */
  function refusalOf(sent: Record<string, unknown>, file: StoredDocumentFile): string | undefined {
    if (sent.documentId !== orAbsent(file.documentId)) return 'documentId does not belong to this document.';
    if (sent.documentName !== orAbsent(file.name)) return 'documentName is not the name of this document.';
    if (!sameInstant(sent.documentCreationTime, file.creationTime))
      return 'documentCreationTime is not the creation time of this document.';
    // Only an explicit false means pending; a file without this flag is refused as well.
    if (file.readConfirmationActionPerformed !== false)
      return 'No read confirmation is pending for this document.';
    if (file.readConfirmationAction === 'ReadConfirmationCustomerSpecific')
      return 'This read confirmation is done in the TRAMLEX App.';
    if (typeof sent.hasSignatureData !== 'boolean') return 'hasSignatureData must be true or false.';
    return undefined;
  }

  // Expects a confirmation that refusalOf has let through: whatever is not false here is true, and
  // the signature fields become mandatory.
  function signatureRefusal(
    sent: Record<string, unknown>,
    file: StoredDocumentFile,
    driverId: number,
  ): string | undefined {
    if (sent.hasSignatureData === false) {
      if (SIGNATURE_KEYS.some((key) => sent[key] !== undefined))
        return 'A confirmation without signature carries no signature fields.';
      if (file.readConfirmationAction === 'ReadConfirmationWithSignature')
        return 'This document asks for a signature.';
      return undefined;
    }
    if (typeof sent.signatureUrl !== 'string')
      return 'signatureUrl must be the address of the uploaded signature.';
    // Only a picture this driver uploaded through an address the stand-in issued.
    const picture = fileStoreOf(state).fileOf(driverId, sent.signatureUrl);
    if (!picture) return 'signatureUrl names no uploaded signature.';
    // Judged by the stored bytes, not by the file name or a declared type.
    if (!isPng(picture.bytes)) return 'The signature is no PNG picture.';
    if (sent.signatureFileName !== picture.name)
      return 'signatureFileName is not the name the signature was uploaded under.';
    if (!isZonedTimestamp(sent.signatureTimestamp)) return 'signatureTimestamp must be a UTC time stamp.';
    if (typeof sent.signatureText !== 'string' || sent.signatureText.trim() === '')
      return 'signatureText must be the confirmation sentence.';
    return undefined;
  }
};
