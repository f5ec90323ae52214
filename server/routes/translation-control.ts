import type { FastifyPluginAsync } from 'fastify';
import {
  TRANSLATION_RESULT_FIELDS,
  translationStoreOf,
  type TranslationResultField,
} from '../seed/translation';
import type { RouteOptions } from './auth';
import { bad, body } from './control';

const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((v) => typeof v === 'string');

/** Test-mode control routes of the translation, under /__control/. */
export const translationControlRoutes: FastifyPluginAsync<RouteOptions> = async (app, { state }) => {
  // Body: {"languages": ["de", ...] | [] | null}; null: the answer holds no list at all.
  app.put('/translation-languages', async (request, reply) => {
    const { languages } = body(request);
    if (languages !== null && !isTextList(languages))
      return bad(reply, 'languages must be a list of texts or null');
    translationStoreOf(state).languages = languages ?? undefined;
    return { languages };
  });

  // Body: {"fields": ["text", ...], "count"?: n}: the next n results (default 1) leave those fields out.
  app.post('/translation-drop-fields', async (request, reply) => {
    const { fields, count } = body(request);
    if (
      !isTextList(fields) ||
      !fields.every((f) => (TRANSLATION_RESULT_FIELDS as readonly string[]).includes(f))
    ) {
      return bad(reply, `fields must name some of ${TRANSLATION_RESULT_FIELDS.join(', ')}`);
    }
    const remaining = count === undefined ? 1 : count;
    if (typeof remaining !== 'number' || !Number.isInteger(remaining) || remaining < 1)
      return bad(reply, 'count must be a whole number from 1');
    translationStoreOf(state).dropRules.push({ fields: fields as TranslationResultField[], remaining });
    return { ok: true };
  });
};
