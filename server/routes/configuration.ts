/*
 * Gives a signed-in driver the shared state's configuration map as a list in insertion order, read
 * anew for each request, so changes show at once.
 */
import type { FastifyPluginAsync } from 'fastify';
import { requireDriver } from '../guard';
import type { RouteOptions } from './auth';

/** /api/Configuration: the fleet's configuration values as key/value pairs. */
export const configurationRoutes: FastifyPluginAsync<RouteOptions> = async (app, { state }) => {
  app.get('/api/Configuration', async (request, reply) => {
    if (requireDriver(state, request, reply) === undefined) return reply;
    return { configurationList: [...state.configuration].map(([key, value]) => ({ key, value })) };
  });
};
