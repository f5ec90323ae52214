/*
 * Takes a driver's feedback, checks it and appends it to a list kept in the server state. The same
 * list is handed out by feedbackStoreOf to readers elsewhere.
 */
import type { FastifyPluginAsync } from 'fastify';
import { sendError } from '../errors';
import { requireDriver } from '../guard';
import type { ServerState } from '../state';
import type { RouteOptions } from './auth';

export interface StoredFeedback {
  readonly driverId: number;
  readonly message: string;
  readonly rating: number;
}

/** The feedback received since the last reset, oldest first. */
export function feedbackStoreOf(state: ServerState): StoredFeedback[] {
  // The route pushes into the returned array, so storeOf has to give the same one at each call
  // until a reset.
  return state.storeOf('feedback', () => [] as StoredFeedback[]);
}

/** /api/Feedback: the driver's rating (0 to 5) and comment; answers 200 without body. */
export const feedbackRoutes: FastifyPluginAsync<RouteOptions> = async (app, { state }) => {
  app.put('/api/Feedback', async (request, reply) => {
    const driverId = requireDriver(state, request, reply);
    if (driverId === undefined) return reply;
    const body = request.body;
    // typeof gives 'object' for null and for lists too, so both need their own test.
    if (typeof body !== 'object' || body === null || Array.isArray(body))
      return sendError(reply, 400, 'The feedback must be a JSON object.');
    const { message, rating } = body as Record<string, unknown>;
    if (typeof message !== 'string') return sendError(reply, 400, 'The feedback message must be a text.');
    // Both ends count as valid; 2.5 and the text "3" don't.
    if (typeof rating !== 'number' || !Number.isInteger(rating) || rating < 0 || rating > 5) {
      return sendError(reply, 400, 'The rating must be a whole number from 0 to 5.');
    }
    // Builds a new entry from the checked values, so extra keys in the body are not kept.
    feedbackStoreOf(state).push({ driverId, message, rating });
    return reply.code(200).send();
  });
};
