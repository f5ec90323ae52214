/*
 * Answers a signed-in driver with the planned tours and lets one be marked read. Both routes work
 * on the store that tourStoreOf finds for the shared state, so a read mark shows in the next list.
 */
import type { FastifyPluginAsync } from 'fastify';
import { sendError } from '../errors';
import { requireDriver } from '../guard';
import { tourStoreOf } from '../seed/tours';
import type { RouteOptions } from './auth';

/**
 * Up to 15 digits stay exact as a number.
 */
const TOUR_ID = /^\d{1,15}$/;

/** /api/Tour: the driver's planned tours, and marking one read. */
export const tourRoutes: FastifyPluginAsync<RouteOptions> = async (app, { state }) => {
  app.get('/api/Tour', async (request, reply) => {
    if (requireDriver(state, request, reply) === undefined) return reply;
    const { driverLanguage } = request.query as Record<string, unknown>;
    if (driverLanguage !== undefined && typeof driverLanguage !== 'string')
      return sendError(reply, 400, 'driverLanguage must be a text.');
    // The language is checked for its type but does not affect the answer.
    return { tourInfos: tourStoreOf(state).tours };
  });

  app.post('/api/Tour/:tourId/State', async (request, reply) => {
    if (requireDriver(state, request, reply) === undefined) return reply;
    const { tourId } = request.params as { tourId: string };
    const { tourState } = request.query as Record<string, unknown>;
    if (!TOUR_ID.test(tourId)) return sendError(reply, 400, 'The tour id must be a number.');
    if (tourState !== 'Read') return sendError(reply, 400, 'Only the tour state "Read" can be set.');
    // markRead both looks for the tour and changes it; a falsy result means there was none with
    // this id. The message repeats the id as it was typed.
    if (!tourStoreOf(state).markRead(Number(tourId)))
      return sendError(reply, 404, `The tour with ID ${tourId} does not exist.`);
    return reply.code(200).send();
  });
};
