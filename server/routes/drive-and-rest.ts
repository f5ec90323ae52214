/*
 * Answers a single GET by letting the guard settle the driver and the state's drive-and-rest store
 * build that driver's evaluation.
 */
import type { FastifyPluginAsync } from 'fastify';
import { requireDriver } from '../guard';
import { driveAndRestStoreOf } from '../seed/drive-and-rest';
import type { RouteOptions } from './auth';

/** /api/DriveAndRestTimes: the evaluation of the signed-in driver's tachograph data. */
export const driveAndRestRoutes: FastifyPluginAsync<RouteOptions> = async (app, { state }) => {
  app.get('/api/DriveAndRestTimes', async (request, reply) => {
    const driverId = requireDriver(state, request, reply);
    // No driver was found, so the store is not asked.
    if (driverId === undefined) return reply;
    return driveAndRestStoreOf(state).answerFor(state, driverId);
  });
};
