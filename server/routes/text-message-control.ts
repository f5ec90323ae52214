import type { FastifyPluginAsync } from 'fastify';
import { messageStoreOf } from '../seed/messages';
import type { MessageRouteOptions } from './text-message';

/** Test-mode control routes of the messages, under /__control/. */
export const textMessageControlRoutes: FastifyPluginAsync<MessageRouteOptions> = async (app, { state, testMode }) => {
  // Body: {"count": n} (default 1000): the demo driver's received messages become n generated ones.
  app.post('/seed-messages', async (request, reply) => {
    const raw = (request.body as Record<string, unknown> | undefined)?.count;
    const count = raw === undefined ? 1000 : raw;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > 10_000) {
      return reply.code(400).send({ message: 'count must be 0..10000' });
    }
    messageStoreOf(state, testMode).seedMany(state.driver.id, count);
    return { ok: true, count };
  });
};
