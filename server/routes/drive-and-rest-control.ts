/*
 * Registers a control route that stores a chosen seed name in the state's drive-and-rest store,
 * where it shapes later answers.
 */
import type { FastifyPluginAsync } from 'fastify';
import { DRIVE_AND_REST_SEEDS, driveAndRestStoreOf, isDriveAndRestSeed } from '../seed/drive-and-rest';
import type { RouteOptions } from './auth';

/** Test mode: PUT /__control/drive-and-rest {"seed": name} picks the answer until the next reset. */
export const driveAndRestControlRoutes: FastifyPluginAsync<RouteOptions> = async (app, { state }) => {
  app.put('/drive-and-rest', async (request, reply) => {
    const body = request.body as { seed?: unknown } | undefined;
    // Also catches a missing body; after a refusal the earlier seed stays in force.
    if (!isDriveAndRestSeed(body?.seed))
      return reply.code(400).send({ message: `seed must be one of ${DRIVE_AND_REST_SEEDS.join(', ')}` });
    driveAndRestStoreOf(state).seed = body.seed;
    return { seed: body.seed };
  });
};
