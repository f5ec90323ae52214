import { gzipSync } from 'node:zlib';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { sendError } from '../errors';
import { requireDriver } from '../guard';
import {
  fileStoreOf,
  PRESIGNED_SECONDS,
  type FileStore,
  type PresignedQuery,
} from '../seed/attachment-files';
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
    if (typeof fileName !== 'string' || fileName.trim() === '')
      return sendError(reply, 400, 'fileName must be a file name.');
    if (typeof fileSize !== 'string' || !SIZE.test(fileSize))
      return sendError(reply, 400, 'fileSize must be a number of bytes.');
    const size = Number(fileSize);
    if (size > MAX_FILE_BYTES)
      return sendError(reply, 400, `Files may have at most ${MAX_FILE_BYTES} bytes.`);
    const files = fileStoreOf(state);
    const { key, originalUrl } = files.reserveUpload(driverId, fileName, size);
    const query = files.sign({ op: 'put', key, expires: nowSeconds() + PRESIGNED_SECONDS, size });
    return { fileName, uploadUrl: fileAddress(request, key, query), attachmentUrl: originalUrl };
  });

  app.get('/api/Attachment/PresignedDownloadUrl', async (request, reply) => {
    const driverId = requireDriver(state, request, reply);
    if (driverId === undefined) return reply;
    const { originalUrl } = request.query as Record<string, unknown>;
    if (typeof originalUrl !== 'string' || originalUrl === '')
      return sendError(reply, 400, 'originalUrl must be a file reference.');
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
function refusal(
  request: FastifyRequest,
  reply: FastifyReply,
  files: FileStore,
  signed: Omit<PresignedQuery, 'expires'>,
): FastifyReply | undefined {
  const { op, expires, signature, size } = request.query as Record<string, unknown>;
  if (request.headers.authorization !== undefined) {
    return sendError(reply, 400, 'Only one auth mechanism allowed: the presigned address is the credential.');
  }
  const until = typeof expires === 'string' && SIZE.test(expires) ? Number(expires) : undefined;
  // The address must say what was signed for it, the size of an upload included.
  const sizeAsSigned = signed.size === undefined ? size === undefined : size === String(signed.size);
  if (
    op !== signed.op ||
    !sizeAsSigned ||
    until === undefined ||
    typeof signature !== 'string' ||
    !files.verify({ ...signed, expires: until }, signature)
  ) {
    return sendError(reply, 403, 'The request signature does not match.');
  }
  if (until < nowSeconds()) return sendError(reply, 403, 'Request has expired.');
  return undefined;
}

/** Keeps a hijacked exchange open until the client gives up, or two minutes at most. */
function holdOpen(request: FastifyRequest, reply: FastifyReply): void {
  const end = setTimeout(() => request.raw.socket.destroy(), 120_000);
  end.unref();
  reply.raw.on('close', () => clearTimeout(end));
}

/** The file store's own routes, outside /api: presigned PUT and GET of the bytes. */
export const fileStoreRoutes: FastifyPluginAsync<RouteOptions> = async (app, { state }) => {
  app.addContentTypeParser(
    'application/octet-stream',
    { parseAs: 'buffer', bodyLimit: MAX_FILE_BYTES },
    (_request, body, done) => {
      done(null, body);
    },
  );

  // Decided on arrival: a stalled upload is held before its body is read, so the bytes stop moving.
  const failing = new WeakSet<FastifyRequest>();
  app.addHook('onRequest', async (request, reply) => {
    if (request.method !== 'PUT') return;
    const kind = fileStoreOf(state).takeUploadSwitch();
    if (kind === 'fail') failing.add(request);
    if (kind !== 'stall') return;
    reply.hijack();
    request.raw.pause();
    holdOpen(request, reply);
  });

  app.put('/files/:key', async (request, reply) => {
    const { key } = request.params as { key: string };
    const files = fileStoreOf(state);
    if (failing.has(request))
      return sendError(reply, 500, 'We encountered an internal error. Please try again.');
    // An address never handed out cannot carry a fitting signature.
    const size = files.pendingSize(key);
    const refused = refusal(request, reply, files, { op: 'put', key, size });
    if (refused) return refused;
    const length = request.headers['content-length'];
    if (length === undefined) return sendError(reply, 411, 'Content-Length is required.');
    const body = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
    if (length !== String(size) || body.length !== size)
      return sendError(reply, 400, `The body must have exactly ${size} bytes.`);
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
    const type = contentTypeOf(file.name);
    const half = file.bytes.subarray(0, Math.ceil(file.bytes.length / 2));
    switch (files.takeDownloadSwitch()) {
      case 'gzip': {
        const packed = gzipSync(file.bytes);
        return reply
          .code(200)
          .header('content-type', type)
          .header('content-encoding', 'gzip')
          .header('content-length', packed.length)
          .send(packed);
      }
      case '206':
        return reply
          .code(206)
          .header('content-type', type)
          .header('content-range', `bytes 0-${half.length - 1}/${file.bytes.length}`)
          .send(half);
      case '204':
        return reply.code(204).send();
      case 'redirect':
        return reply.code(302).header('location', request.url).send();
      case 'stall':
        // Half the bytes, then nothing more: the client's inactivity limit must end it.
        reply.hijack();
        reply.raw.writeHead(200, { 'content-type': type, 'content-length': file.bytes.length });
        reply.raw.write(half);
        holdOpen(request, reply);
        return reply;
      default:
        return reply.code(200).header('content-type', type).send(file.bytes);
    }
  });
};
