/*
 * Answers the dashboard's two requests for the signed-in driver. Each handler first looks for a
 * fixed answer in the dashboard store and otherwise computes one, so a change in the message, tour
 * or document stores shows at the next request.
 */
import type { FastifyPluginAsync } from 'fastify';
import { requireDriver } from '../guard';
import { dashboardInfoFor, dashboardStoreOf } from '../seed/dashboard';
import { documentStoreOf } from '../seed/documents';
import { messageStoreOf } from '../seed/messages';
import { tourStoreOf } from '../seed/tours';
import type { MessageRouteOptions } from './text-message';

/** /api/DashBoard: the driver's counters, counted from the resources' stores, and the week's information. */
export const dashboardRoutes: FastifyPluginAsync<MessageRouteOptions> = async (app, { state, testMode }) => {
  app.get('/api/DashBoard/Counters', async (request, reply) => {
    const driverId = requireDriver(state, request, reply);
    if (driverId === undefined) return reply;
    // Looked up after the sign-in check, so a fixed answer still needs a valid token. Only
    // undefined means "not set": an empty object is served as it is.
    const fixed = dashboardStoreOf(state).counters;
    if (fixed !== undefined) return reply.send(fixed);
    const documents = documentStoreOf(state, testMode).counts(driverId);
    // The tour count is the length of the whole list; the other counters belong to this driver.
    return {
      unreadMsgsCounter: messageStoreOf(state, testMode).unreadCount(driverId),
      toursCounter: tourStoreOf(state).tours.length,
      documentsCounter: documents.files,
      documentsPendingReadConfirmationsCounter: documents.pending,
    };
  });

  app.get('/api/DashBoard/Info', async (request, reply) => {
    const driverId = requireDriver(state, request, reply);
    if (driverId === undefined) return reply;
    const fixed = dashboardStoreOf(state).info;
    if (fixed !== undefined) return reply.send(fixed);
    return dashboardInfoFor(driverId);
  });
};
