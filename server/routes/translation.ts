/*
 * Both handlers start with `requireDriver` and end at once when it gives undefined, so neither
 * store nor translation is touched without a driver. The POST handler then checks the body step by
 * step, calls `translate`, and removes from its result the fields the store names before sending
 * it.
 */
import type { FastifyPluginAsync } from 'fastify';
import { sendError } from '../errors';
import { requireDriver } from '../guard';
import { translate, translationStoreOf } from '../seed/translation';
import type { RouteOptions } from './auth';

/** /api/Translation: the supported target languages and the translation of one text. */
export const translationRoutes: FastifyPluginAsync<RouteOptions> = async (app, { state }) => {
  app.get('/api/Translation/SupportedTargetLanguages', async (request, reply) => {
    if (requireDriver(state, request, reply) === undefined) return reply;
    const { languages } = translationStoreOf(state);
    // An unset list leaves the key out and answers `{}`; an empty list is still sent as
    // `languages: []`.
    return languages === undefined ? {} : { languages };
  });

  app.post('/api/Translation', async (request, reply) => {
    if (requireDriver(state, request, reply) === undefined) return reply;
    const body = request.body;
    if (typeof body !== 'object' || body === null || Array.isArray(body))
      return sendError(reply, 400, 'A translation request body is required.');
    const { text, targetLanguage } = body as Record<string, unknown>;
    // An empty string passes this check; only a missing or non-string `text` is refused.
    if (typeof text !== 'string') return sendError(reply, 400, 'text must be a text.');
    // Trimming serves the blank check only: ` de ` reaches `translate` with its spaces.
    if (typeof targetLanguage !== 'string' || targetLanguage.trim() === '')
      return sendError(reply, 400, 'targetLanguage must be a language code.');
    const result: Record<string, string> = translate(text, targetLanguage);
    // Runs after all checks, so a refused request does not take the dropped fields.
    for (const field of translationStoreOf(state).takeDroppedFields()) delete result[field];
    return result;
  });
};
