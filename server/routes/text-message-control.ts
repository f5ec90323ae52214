/*
 * Lets a test change the stored messages directly, without signing in as a driver. Both routes
 * check the body by hand, answer 400 with a message on bad input, and reach the store through
 * messageStoreOf, the same access the driver routes use, so a change shows up in the next page a
 * driver requests.
 */
import type { FastifyPluginAsync } from 'fastify';
import { messageStoreOf } from '../seed/messages';
import type { MessageRouteOptions } from './text-message';

/** Test-mode control routes of the messages, under /__control/. */
export const textMessageControlRoutes: FastifyPluginAsync<MessageRouteOptions> = async (
  app,
  { state, testMode },
) => {
  // Body: {"count": n} (default 1000): the demo driver's received messages become n generated ones.
  app.post('/seed-messages', async (request, reply) => {
    const raw = (request.body as Record<string, unknown> | undefined)?.count;
    const count = raw === undefined ? 1000 : raw;
    // The type check comes first, so "5" as a text is refused rather than converted. 0 is allowed.
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > 10_000) {
      return reply.code(400).send({ message: 'count must be 0..10000' });
    }
    messageStoreOf(state, testMode).seedMany(state.driver.id, count);
    return { ok: true, count };
  });

  // Body: {"direction"?, "text"?, "state"?, "chatPartnerName"?, "files"?: [{"name", "content"?}],
  // "secondDriver"?}: one message newer than all others (a file without content has no url).
  app.post('/add-message', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    // With ?? a null direction counts as missing too.
    const direction = body.direction ?? 'ToDriver';
    if (direction !== 'ToDriver' && direction !== 'FromDriver')
      return reply.code(400).send({ message: 'direction must be ToDriver or FromDriver' });
    const texts: Record<string, string> = {};
    for (const key of ['text', 'state', 'chatPartnerName'] as const) {
      const value = body[key];
      // A missing key stays out of texts altogether; null is not missing and answers 400.
      if (value === undefined) continue;
      if (typeof value !== 'string') return reply.code(400).send({ message: `${key} must be a text` });
      texts[key] = value;
    }
    const files = body.files ?? [];
    // The optional chaining turns a null entry into a 400 instead of an exception. An empty list
    // passes.
    const valid =
      Array.isArray(files) &&
      files.every(
        (f) => typeof f?.name === 'string' && (f.content === undefined || typeof f.content === 'string'),
      );
    if (!valid) return reply.code(400).send({ message: 'files must be a list of {name, content?}' });
    // Only a literal true picks the second driver; "true" or 1 still means the first.
    const driverId = body.secondDriver === true ? state.secondDriver.id : state.driver.id;
    const message = messageStoreOf(state, testMode).addMessage(
      driverId,
      direction,
      texts,
      files as { name: string; content?: string }[],
    );
    return { id: message.id };
  });
};
