import type { FastifyPluginAsync } from 'fastify';
import type { RouteOptions } from './auth';
import { feedbackStoreOf } from './feedback';

/** Test mode only: what the app sent as feedback, oldest first. */
export const feedbackControlRoutes: FastifyPluginAsync<RouteOptions> = async (app, { state }) => {
  app.get('/feedback', async () => feedbackStoreOf(state));
};
