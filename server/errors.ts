/*
 * Sends a JSON error body, leaving errorCode out entirely when none is given.
 */
import type { FastifyReply } from 'fastify';

/** The back-end's error body. */
export function sendError(reply: FastifyReply, status: number, message: string, errorCode?: number) {
  return reply.code(status).send(errorCode === undefined ? { message } : { message, errorCode });
}
