/*
 * Keeps a map from push token to language on the shared server state. Both routes let
 * requireDriver check the sign-in first, then demand a non-empty token in the query, and touch the
 * map only after that.
 */
import type { FastifyPluginAsync } from 'fastify';
import { sendError } from '../errors';
import { requireDriver } from '../guard';
import type { RouteOptions } from './auth';

/** /api/PushToken: registers and removes the device's push token. */
export const pushTokenRoutes: FastifyPluginAsync<RouteOptions> = async (app, { state }) => {
  app.put('/api/PushToken', async (request, reply) => {
    if (requireDriver(state, request, reply) === undefined) return reply;
    const { token, language } = request.query as Record<string, unknown>;
    if (typeof token !== 'string' || token === '') return sendError(reply, 400, 'A push token is required.');
    // Setting a token again replaces its language; a language that is not a single string is
    // stored as empty text.
    state.pushTokens.set(token, typeof language === 'string' ? language : '');
    return true;
  });

  app.delete('/api/PushToken', async (request, reply) => {
    if (requireDriver(state, request, reply) === undefined) return reply;
    const { token } = request.query as Record<string, unknown>;
    if (typeof token !== 'string' || token === '') return sendError(reply, 400, 'A push token is required.');
    // The result of delete is the answer, so an unregistered token is no error.
    return state.pushTokens.delete(token);
  });
};
