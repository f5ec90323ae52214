import type { FastifyPluginAsync } from 'fastify';
import { requireDriver } from '../guard';
import { documentStoreOf } from '../seed/documents';
import { messageStoreOf } from '../seed/messages';
import { tourStoreOf } from '../seed/tours';
import type { MessageRouteOptions } from './text-message';

/** /api/DashBoard: the driver's counters, counted from the resources' stores. */
export const dashboardRoutes: FastifyPluginAsync<MessageRouteOptions> = async (app, { state, testMode }) => {
  app.get('/api/DashBoard/Counters', async (request, reply) => {
    const driverId = requireDriver(state, request, reply);
    if (driverId === undefined) return reply;
    const documents = documentStoreOf(state, testMode).counts(driverId);
    return {
      unreadMsgsCounter: messageStoreOf(state, testMode).unreadCount(driverId),
      toursCounter: tourStoreOf(state).tours.length,
      documentsCounter: documents.files,
      documentsPendingReadConfirmationsCounter: documents.pending,
    };
  });
};
