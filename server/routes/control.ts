/*
 * Lets a test steer the running server by changing the shared state, the switches and the request
 * log in place. The handlers check their input and then write to these objects. The helpers body,
 * count and bad are exported for other control plugins.
 */
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import type { RequestLogEntry } from '../request-log';
import type { RouteOptions } from './auth';

export interface ControlOptions extends RouteOptions {
  readonly log: RequestLogEntry[];
}

/**
 * Turns a missing body, an array or a bare value into an empty object, so handlers can read fields
 * without a check and treat them as not given.
 */
export function body(request: { body: unknown }): Record<string, unknown> {
  const b = request.body;
  return typeof b === 'object' && b !== null && !Array.isArray(b) ? (b as Record<string, unknown>) : {};
}

/**
 * Falls back on anything but a whole number from 0 up: 3 stays 3 and 0 stays 0, while -1, 2.5 and
 * "3" give the fallback.
 */
export function count(value: unknown, fallback = 1): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : fallback;
}

/**
 * Returns the reply, so a handler can answer and stop in one return statement.
 */
export function bad(reply: FastifyReply, message: string) {
  return reply.code(400).send({ message });
}

/**
 * Test-mode control routes under /__control/. Registered only in test mode.
 * New switches go into ControlSwitches; a resource with several control routes keeps them in
 * its own plugin (server/routes/<resource>-control.ts), registered beside this one.
 */
export const controlRoutes: FastifyPluginAsync<ControlOptions> = async (app, { state, switches, log }) => {
  app.post('/reset', async () => {
    state.reset();
    switches.reset();
    // Emptied in place: a new array would leave the other holders of this log with the old
    // entries.
    log.length = 0;
    return { ok: true };
  });

  app.post('/expire-tokens', async () => {
    state.expireAllAccessTokens();
    return { ok: true };
  });

  app.post('/refuse-renewal', async (request, reply) => {
    const b = body(request);
    const status = b.status === undefined ? 400 : b.status;
    if (typeof status !== 'number' || status < 100 || status > 599)
      return bad(reply, 'status must be an HTTP status');
    // Assigned, not queued: a second call replaces the first, unlike the fail and delay rules,
    // which add up.
    switches.refuseRenewal = { remaining: count(b.count), status };
    return { ok: true };
  });

  app.post('/fail-next', async (request, reply) => {
    const b = body(request);
    if (typeof b.status !== 'number' || b.status < 100 || b.status > 599)
      return bad(reply, 'status must be an HTTP status');
    if (b.pathPrefix !== undefined && typeof b.pathPrefix !== 'string')
      return bad(reply, 'pathPrefix must be a text');
    // Rules pile up in call order until a reset. Without a count, a rule is set for one request.
    switches.failRules.push({
      remaining: count(b.count),
      status: b.status,
      body: b.body,
      pathPrefix: b.pathPrefix as string | undefined,
    });
    return { ok: true };
  });

  app.post('/delay-next', async (request, reply) => {
    const b = body(request);
    if (typeof b.ms !== 'number' || b.ms < 0 || b.ms > 120_000) return bad(reply, 'ms must be 0..120000');
    if (b.pathPrefix !== undefined && typeof b.pathPrefix !== 'string')
      return bad(reply, 'pathPrefix must be a text');
    switches.delayRules.push({
      remaining: count(b.count),
      ms: b.ms,
      pathPrefix: b.pathPrefix as string | undefined,
    });
    return { ok: true };
  });

  // How many requests a delay holds now; "release" lets them all go on at once.
  app.get('/held', async () => switches.held);

  app.post('/release', async () => {
    switches.release();
    return { ok: true };
  });

  // Body: {"values": {KEY: "text" | null}, "mode": "merge" | "replace"}; null removes a key.
  app.put('/configuration', async (request, reply) => {
    const b = body(request);
    const values = b.values;
    if (typeof values !== 'object' || values === null || Array.isArray(values))
      return bad(reply, 'values must be an object');
    const entries = Object.entries(values as Record<string, unknown>);
    // Every entry is checked before the first write, so one bad value leaves the configuration
    // untouched.
    if (entries.some(([, v]) => v !== null && typeof v !== 'string'))
      return bad(reply, 'each value must be a text or null');
    // An unknown mode returns here, before anything is written. No mode at all means merge.
    if (b.mode === 'replace') state.configuration.clear();
    else if (b.mode !== undefined && b.mode !== 'merge') return bad(reply, 'mode must be merge or replace');
    // With A=1 and B=2 stored, the values {"A": null, "C": "3"} leave B and C after a merge, but
    // only C after a replace.
    for (const [key, value] of entries) {
      if (value === null) state.configuration.delete(key);
      else state.configuration.set(key, value as string);
    }
    return { configurationList: [...state.configuration].map(([key, value]) => ({ key, value })) };
  });

  // Body: {"passwordChangeRequired"?: boolean, "withoutEmail"?: boolean}; answers the password switches.
  app.post('/password-account', async (request, reply) => {
    const b = body(request);
    // Both fields are checked before either switch is set, so a refused body changes nothing.
    for (const key of ['passwordChangeRequired', 'withoutEmail']) {
      if (b[key] !== undefined && typeof b[key] !== 'boolean')
        return bad(reply, `${key} must be a truth value`);
    }
    // A field left out keeps its switch as it is, so an empty body just reads the current values.
    if (typeof b.passwordChangeRequired === 'boolean')
      switches.passwordChangeRequired = b.passwordChangeRequired;
    if (typeof b.withoutEmail === 'boolean') switches.driverWithoutEmail = b.withoutEmail;
    return {
      passwordChangeRequired: switches.passwordChangeRequired,
      withoutEmail: switches.driverWithoutEmail,
      resetMailsSent: switches.resetMailsSent,
    };
  });

  app.get('/log', async () => log);

  app.delete('/log', async () => {
    log.length = 0;
    return { ok: true };
  });
};
