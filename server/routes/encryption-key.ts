import type { FastifyPluginAsync } from 'fastify';
import { requireDriver } from '../guard';
import type { RouteOptions } from './auth';

/**
 * /api/EncryptionKey. HEAD tells whether the driver has a document key: 200 yes, 404 no.
 * (Declared before any GET of this path, so it is not replaced by the automatic HEAD route.)
 */
export const encryptionKeyRoutes: FastifyPluginAsync<RouteOptions> = async (app, { state }) => {
  app.head('/api/EncryptionKey', async (request, reply) => {
    const driverId = requireDriver(state, request, reply);
    if (driverId === undefined) return reply;
    return reply.code(state.driversWithDocumentKey.has(driverId) ? 200 : 404).send();
  });
};
