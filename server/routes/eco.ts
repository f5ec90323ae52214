/*
 * Serves the eco evaluation for the signed-in driver. A request passes the session check, then the
 * parsing of both time stamps, then the check of their order, and only after that does ecoAnswer
 * look up the result.
 */
import type { FastifyPluginAsync } from 'fastify';
import { sendError } from '../errors';
import { requireDriver } from '../guard';
import { ecoAnswer } from '../seed/eco';
import type { RouteOptions } from './auth';

// Date and time with seconds, optional fraction, and a zone.
const ISO_TIME_STAMP = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,9})?(Z|[+-]\d{2}:?\d{2})$/;

function timeStamp(value: unknown): Date | undefined {
  // A parameter given twice arrives as an array and is refused here, like a missing one.
  if (typeof value !== 'string' || !ISO_TIME_STAMP.test(value)) return undefined;
  // The pattern tests the shape alone: 2024-13-01T00:00:00Z passes it, but month 13 gives an
  // invalid Date whose time is NaN.
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** /api/Eco: the driver's eco evaluation of a period; 204 for a period without driving. */
export const ecoRoutes: FastifyPluginAsync<RouteOptions> = async (app, { state }) => {
  app.get('/api/Eco', async (request, reply) => {
    const driverId = requireDriver(state, request, reply);
    if (driverId === undefined) return reply;
    const query = request.query as Record<string, unknown>;
    const start = timeStamp(query.start);
    const end = timeStamp(query.end);
    if (!start || !end) return sendError(reply, 400, 'start and end must be ISO-8601 time stamps.');
    // Equal stamps pass.
    if (end.getTime() < start.getTime()) return sendError(reply, 400, 'end must not lie before start.');
    const answer = ecoAnswer(driverId, start, end);
    if (!answer) return reply.code(204).send();
    return answer;
  });
};
