/*
 * Serves a driver's messages over four routes: a page of them, the details of one, marking one
 * read, and sending. Each route first gets the driver id from requireDriver, then checks its input
 * by hand, and passes that id to the store, which keeps drivers apart. Failures answer through
 * sendError, 400 for bad input and 404 for an id the driver does not have. A sent message may only
 * name files the file store knows for that driver.
 */
import type { FastifyPluginAsync } from 'fastify';
import { sendError } from '../errors';
import { requireDriver } from '../guard';
import { fileStoreOf } from '../seed/attachment-files';
import { detailsForm, listForm, messageStoreOf, type Direction } from '../seed/messages';
import type { RouteOptions } from './auth';

export interface MessageRouteOptions extends RouteOptions {
  /** Seeds the texts and file names that probe markup and path handling. */
  readonly testMode: boolean;
}

/**
 * At most 15 digits, so that Number is exact: 999,999,999,999,999 is below the largest safe
 * integer, 9,007,199,254,740,991. Signs, decimals and blanks do not match.
 */
const ID = /^\d{1,15}$/;
const DIRECTIONS: readonly string[] = ['ToDriver', 'FromDriver'];

/** An id query value, or undefined when it is missing or no id. */
function idOf(value: unknown): number | undefined {
  // A parameter given twice arrives as a list and is therefore no id.
  return typeof value === 'string' && ID.test(value) ? Number(value) : undefined;
}

function notFound(id: number): string {
  return `The text message with ID ${id} does not exist.`;
}

/** /api/TextMessage: the driver's pages of messages, one message's details, read state, sending. */
export const textMessageRoutes: FastifyPluginAsync<MessageRouteOptions> = async (
  app,
  { state, testMode },
) => {
  // Looked up on each call instead of once at registration, so that a request works with the store
  // the state has at that moment.
  const store = () => messageStoreOf(state, testMode);

  app.get('/api/TextMessage', async (request, reply) => {
    const driverId = requireDriver(state, request, reply);
    // Returning reply tells Fastify that the answer is already taken care of; the same pattern
    // opens each route below.
    if (driverId === undefined) return reply;
    const { count, maxMsgId, direction } = request.query as Record<string, unknown>;
    // Shares the digit check with the ids, so "abc", "-1" and "2.5" end up undefined and are
    // refused with the range errors.
    const size = idOf(count);
    if (size === undefined || size < 1 || size > 100)
      return sendError(reply, 400, 'count must be a number from 1 to 100.');
    if (typeof direction !== 'string' || !DIRECTIONS.includes(direction))
      return sendError(reply, 400, 'direction must be ToDriver or FromDriver.');
    // Undefined means "from the newest". A malformed value also gives undefined, so the next check
    // tells the two apart; without it "x1" would quietly return the first page.
    const below = maxMsgId === undefined || maxMsgId === '' ? undefined : idOf(maxMsgId);
    if (below === undefined && maxMsgId !== undefined && maxMsgId !== '')
      return sendError(reply, 400, 'maxMsgId must be a message id.');
    return {
      textMessages: store()
        .page(driverId, direction as Direction, size, below)
        .map(listForm),
    };
  });

  app.get('/api/TextMessage/details', async (request, reply) => {
    const driverId = requireDriver(state, request, reply);
    if (driverId === undefined) return reply;
    const id = idOf((request.query as Record<string, unknown>).msgId);
    if (id === undefined) return sendError(reply, 400, 'msgId must be a message id.');
    // The search takes the driver id too, so another driver's message looks the same as one that
    // does not exist.
    const message = store().find(driverId, id);
    if (!message) return sendError(reply, 404, notFound(id));
    return detailsForm(message);
  });

  app.post('/api/TextMessage/State', async (request, reply) => {
    const driverId = requireDriver(state, request, reply);
    if (driverId === undefined) return reply;
    const query = request.query as Record<string, unknown>;
    const id = idOf(query.msgId);
    if (id === undefined) return sendError(reply, 400, 'msgId must be a message id.');
    // Checked before the lookup: a wrong state answers 400 even when the id is unknown.
    if (query.state !== 'Read') return sendError(reply, 400, 'Only the state "Read" can be set.');
    const message = store().find(driverId, id);
    if (!message) return sendError(reply, 404, notFound(id));
    // Needs the message itself, so it can only follow the lookup.
    if (message.direction !== 'ToDriver')
      return sendError(reply, 400, 'Only received messages can be marked read.');
    store().markRead(message);
    return reply.code(200).send();
  });

  app.put('/api/TextMessage', async (request, reply) => {
    const driverId = requireDriver(state, request, reply);
    if (driverId === undefined) return reply;
    const body = request.body;
    // Null and lists also have the type "object" and need their own checks.
    if (typeof body !== 'object' || body === null || Array.isArray(body))
      return sendError(reply, 400, 'A message body is required.');
    const { text, creationTime, attachments } = body as Record<string, unknown>;
    // Any text goes, blanks too; the app refuses an empty one itself.
    if (typeof text !== 'string') return sendError(reply, 400, 'text must be a text.');
    if (
      creationTime !== undefined &&
      (typeof creationTime !== 'string' || Number.isNaN(Date.parse(creationTime)))
    ) {
      return sendError(reply, 400, 'creationTime must be an ISO-8601 time stamp.');
    }
    if (attachments !== undefined && !Array.isArray(attachments))
      return sendError(reply, 400, 'attachments must be a list.');
    const files = fileStoreOf(state);
    // Filled completely before anything is sent: if the third of three attachments is bad, the
    // request answers 400 and no message is stored.
    const stored: { name: string; url: string }[] = [];
    for (const attachment of (attachments ?? []) as unknown[]) {
      // An entry that is no object is replaced by an empty one, so it fails the check below
      // instead of throwing on null.
      const { name, url } = (
        typeof attachment === 'object' && attachment !== null ? attachment : {}
      ) as Record<string, unknown>;
      if (typeof name !== 'string' || typeof url !== 'string')
        return sendError(reply, 400, 'Each attachment needs a name and a url.');
      // The lookup includes the driver id, so a url is judged for the driver who sends it.
      if (!files.fileOf(driverId, url)) return sendError(reply, 400, `Unknown attachment url ${url}.`);
      // Copies just these two fields; anything else the client put in the entry is dropped.
      stored.push({ name, url });
    }
    // A given time is normalised to UTC: 2024-05-17T14:00:00+02:00 is stored as
    // 2024-05-17T12:00:00.000Z. Without one, the server's current time is used.
    store().send(
      driverId,
      text,
      typeof creationTime === 'string' ? new Date(creationTime).toISOString() : new Date().toISOString(),
      stored,
    );
    return reply.code(200).send();
  });
};
