import type { FastifyPluginAsync } from 'fastify';
import { dashboardStoreOf } from '../seed/dashboard';
import type { RouteOptions } from './auth';

/**
 * Test mode: PUT /__control/dashboard {"counters": json, "info": json} makes the named answers
 * exactly that JSON until the next reset (`{}`, fields left out, wrong types); null restores
 * the computed answer. Keys not given stay as they are.
 */
export const dashboardControlRoutes: FastifyPluginAsync<RouteOptions> = async (app, { state }) => {
  app.put('/dashboard', async (request, reply) => {
    const body = request.body as Record<string, unknown> | undefined;
    if (typeof body !== 'object' || body === null || Array.isArray(body))
      return reply.code(400).send({ message: 'The body must be an object.' });
    const store = dashboardStoreOf(state);
    for (const key of ['counters', 'info'] as const) {
      if (!(key in body)) continue;
      store[key] = body[key] === null ? undefined : body[key];
    }
    return { counters: store.counters ?? null, info: store.info ?? null };
  });
};
