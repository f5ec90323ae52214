/*
 * Lets a test make coming file transfers misbehave by posting a switch to the file store. The body
 * is checked completely before the first switch is set, so a refused request changes nothing.
 */
import type { FastifyPluginAsync } from 'fastify';
import { fileStoreOf, type DownloadSwitch, type UploadSwitch } from '../seed/attachment-files';
import type { RouteOptions } from './auth';

const UPLOADS: readonly string[] = ['stall', 'fail'];
const DOWNLOADS: readonly string[] = ['stall', 'gzip', '206', '204', 'redirect'];

/**
 * Undefined means invalid here, not missing: a missing value gives the fallback, while -1, 1.5,
 * 1001 or "2" give undefined and lead to a 400.
 */
function whole(value: unknown, fallback: number): number | undefined {
  if (value === undefined) return fallback;
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 1000
    ? value
    : undefined;
}

/** Test-mode control of the file store, under /__control/. */
export const attachmentControlRoutes: FastifyPluginAsync<RouteOptions> = async (app, { state }) => {
  // Body: {"upload"?: "stall" | "fail", "download"?: "stall" | "gzip" | "206" | "204" | "redirect",
  //        "skip"?: n transfers to let pass first (0), "count"?: transfers to act on (1)}.
  app.post('/file-store', async (request, reply) => {
    // A missing or non-object body counts as {}, which passes the checks, sets no switch and still
    // answers ok.
    const b = (typeof request.body === 'object' && request.body !== null ? request.body : {}) as Record<
      string,
      unknown
    >;
    const skip = whole(b.skip, 0);
    const count = whole(b.count, 1);
    if (skip === undefined || count === undefined)
      return reply.code(400).send({ message: 'skip and count must be 0..1000' });
    if (b.upload !== undefined && !UPLOADS.includes(b.upload as string))
      return reply.code(400).send({ message: 'upload must be stall or fail' });
    if (b.download !== undefined && !DOWNLOADS.includes(b.download as string)) {
      return reply.code(400).send({ message: 'download must be stall, gzip, 206, 204 or redirect' });
    }
    const files = fileStoreOf(state);
    // One request may set both directions; they then share the same skip and count.
    if (b.upload !== undefined) files.switchUploads(b.upload as UploadSwitch, skip, count);
    if (b.download !== undefined) files.switchDownloads(b.download as DownloadSwitch, skip, count);
    return { ok: true };
  });
};
