import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { sendError } from '../errors';
import { requireDriver } from '../guard';
import { fileStoreOf, PRESIGNED_SECONDS, type FileStore, type PresignedQuery } from '../seed/attachment-files';
import type { RouteOptions } from './auth';

/** The largest file the store takes. */
export const MAX_FILE_BYTES = 64 * 1024 * 1024;

const SIZE = /^\d{1,12}$/;

/**
 * The address of a file route, absolute and built from the request's own host: the app
 * reaches it through the same proxy as the back-end. The file routes lie beside /api.
 */
function fileAddress(request: FastifyRequest, key: string, query: URLSearchParams): string {
  const path = request.url.split('?')[0]!;
  const base = path.slice(0, path.indexOf('/api/'));
  return `${request.protocol}://${request.headers.host ?? 'localhost'}${base}/files/${key}?${query.toString()}`;
}

const nowSeconds = () => Math.floor(Date.now() / 1000);

/** /api/Attachment: presigned addresses for uploading and downloading files. */
export const attachmentRoutes: FastifyPluginAsync<RouteOptions> = async (app, { state }) => {
  app.get('/api/Attachment/PresignedUploadUrl', async (request, reply) => {
    const driverId = requireDriver(state, request, reply);
    if (driverId === undefined) return reply;
    const { fileName, fileSize } = request.query as Record<string, unknown>;
    if (typeof fileName !== 'string' || fileName.trim() === '') return sendError(reply, 400, 'fileName must be a file name.');
    if (typeof fileSize !== 'string' || !SIZE.test(fileSize)) return sendError(reply, 400, 'fileSize must be a number of bytes.');
    const size = Number(fileSize);
    if (size > MAX_FILE_BYTES) return sendError(reply, 400, `Files may have at most ${MAX_FILE_BYTES} bytes.`);
    const files = fileStoreOf(state);
    const { key, originalUrl } = files.reserveUpload(driverId, fileName, size);
    const query = files.sign({ op: 'put', key, expires: nowSeconds() + PRESIGNED_SECONDS, size });
    return { fileName, uploadUrl: fileAddress(request, key, query), attachmentUrl: originalUrl };
  });

  app.get('/api/Attachment/PresignedDownloadUrl', async (request, reply) => {
    const driverId = requireDriver(state, request, reply);
    if (driverId === undefined) return reply;
    const { originalUrl } = request.query as Record<string, unknown>;
    if (typeof originalUrl !== 'string' || originalUrl === '') return sendError(reply, 400, 'originalUrl must be a file reference.');
    const files = fileStoreOf(state);
    // Another driver's file is as unknown as one that does not exist.
    if (!files.fileOf(driverId, originalUrl)) return sendError(reply, 404, 'The file does not exist.');
    const key = files.downloadKey(originalUrl);
    const query = files.sign({ op: 'get', key, expires: nowSeconds() + PRESIGNED_SECONDS });
    return { presignedDownloadUrl: fileAddress(request, key, query) };
  });
};

const CONTENT_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  txt: 'text/plain; charset=utf-8',
};

function contentTypeOf(name: string): string {
  const extension = /\.([a-z0-9]+)$/i.exec(name)?.[1]?.toLowerCase() ?? '';
  return CONTENT_TYPES[extension] ?? 'application/octet-stream';
}

/**
 * Refuses what a real file store refuses: a second credential beside the signature, a
 * signature that does not cover the request, an expired address. Undefined when it passes.
 */
function refusal(request: FastifyRequest, reply: FastifyReply, files: FileStore, signed: Omit<PresignedQuery, 'expires'>): FastifyReply | undefined {
  const { op, expires, signature, size } = request.query as Record<string, unknown>;
  if (request.headers.authorization !== undefined) {
    return sendError(reply, 400, 'Only one auth mechanism allowed: the presigned address is the credential.');
  }
  const until = typeof expires === 'string' && SIZE.test(expires) ? Number(expires) : undefined;
  // The address must say what was signed for it, the size of an upload included.
  const sizeAsSigned = signed.size === undefined ? size === undefined : size === String(signed.size);
  if (op !== signed.op || !sizeAsSigned || until === undefined || typeof signature !== 'string' || !files.verify({ ...signed, expires: until }, signature)) {
    return sendError(reply, 403, 'The request signature does not match.');
  }
  if (until < nowSeconds()) return sendError(reply, 403, 'Request has expired.');
  return undefined;
}

/** The file store's own routes, outside /api: presigned PUT and GET of the bytes. */
export const fileStoreRoutes: FastifyPluginAsync<RouteOptions> = async (app, { state }) => {
  app.addContentTypeParser('application/octet-stream', { parseAs: 'buffer', bodyLimit: MAX_FILE_BYTES }, (_request, body, done) => {
    done(null, body);
  });

  app.put('/files/:key', async (request, reply) => {
    const { key } = request.params as { key: string };
    const files = fileStoreOf(state);
    // An address never handed out cannot carry a fitting signature.
    const size = files.pendingSize(key);
    const refused = refusal(request, reply, files, { op: 'put', key, size });
    if (refused) return refused;
    const length = request.headers['content-length'];
    if (length === undefined) return sendError(reply, 411, 'Content-Length is required.');
    const body = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
    if (length !== String(size) || body.length !== size) return sendError(reply, 400, `The body must have exactly ${size} bytes.`);
    files.completeUpload(key, body);
    return reply.code(200).send();
  });

  app.get('/files/:key', async (request, reply) => {
    const { key } = request.params as { key: string };
    const files = fileStoreOf(state);
    const refused = refusal(request, reply, files, { op: 'get', key });
    if (refused) return refused;
    const file = files.fileOfDownloadKey(key);
    if (!file) return sendError(reply, 404, 'No such file.');
    return reply.code(200).header('content-type', contentTypeOf(file.name)).send(file.bytes);
  });
};
