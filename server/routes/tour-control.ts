import type { FastifyPluginAsync } from 'fastify';
import { tourStoreOf } from '../seed/tours';
import type { RouteOptions } from './auth';
import { bad, body, count } from './control';

/** Test-mode control routes of the tours, under /__control/. */
export const tourControlRoutes: FastifyPluginAsync<RouteOptions> = async (app, { state }) => {
  // Body: {"count": n} (default 500): replaces the driver's tours by n generated ones.
  app.post('/seed-tours', async (request, reply) => {
    const n = count(body(request).count, 500);
    if (n > 10_000) return bad(reply, 'count must be 0..10000');
    tourStoreOf(state).seedMany(n);
    return { ok: true, count: n };
  });

  // The demo tours with markup in the texts the pages show, and an edge-case tour.
  app.post('/test-tours', async () => {
    tourStoreOf(state).seedTestTours();
    return { ok: true };
  });
};
