import Fastify, { type FastifyInstance } from 'fastify';
import { ControlSwitches } from './control-switches';
import { bearerToken } from './guard';
import { formatLogLine, redactQuery, redactRawQuery, type RequestLogEntry } from './request-log';
import { attachmentRoutes, fileStoreRoutes } from './routes/attachment';
import { attachmentControlRoutes } from './routes/attachment-control';
import { authRoutes, type RouteOptions } from './routes/auth';
import { configurationRoutes } from './routes/configuration';
import { controlRoutes } from './routes/control';
import { dashboardRoutes } from './routes/dashboard';
import { dashboardControlRoutes } from './routes/dashboard-control';
import { documentRoutes } from './routes/documents';
import { documentControlRoutes } from './routes/documents-control';
import { driveAndRestRoutes } from './routes/drive-and-rest';
import { driveAndRestControlRoutes } from './routes/drive-and-rest-control';
import { ecoRoutes } from './routes/eco';
import { encryptionKeyRoutes } from './routes/encryption-key';
import { encryptionKeyControlRoutes } from './routes/encryption-key-control';
import { feedbackRoutes } from './routes/feedback';
import { feedbackControlRoutes } from './routes/feedback-control';
import { passwordRoutes } from './routes/password';
import { pushTokenRoutes } from './routes/push-token';
import { textMessageRoutes } from './routes/text-message';
import { textMessageControlRoutes } from './routes/text-message-control';
import { tourRoutes } from './routes/tour';
import { tourControlRoutes } from './routes/tour-control';
import { translationRoutes } from './routes/translation';
import { translationControlRoutes } from './routes/translation-control';
import { mapTileRoutes } from './routes/map-tiles';
import { webPageRoutes } from './routes/web-pages';
import { ServerState, type DemoLogin, type SecondDemoLogin } from './state';

/**
 * Used both to mount the routes and to cut the path for the switches, so the two stay in step.
 */
export const API_PREFIX = '/VexaWS';

export interface ServerOptions {
  /** Offers the /__control/ routes; never in normal mode. */
  readonly testMode?: boolean;
  /**
   * Without it, `DEFAULT_DEMO_LOGIN` applies.
   */
  readonly demoLogin?: DemoLogin;
  /**
   * Has no default here: when omitted, `undefined` is handed on to `ServerState`.
   */
  readonly secondDemoLogin?: SecondDemoLogin;
  /** The document key of the second demo driver's seeded record. */
  readonly demoDocumentKey?: string;
  /**
   * 900 when omitted, which is a quarter of an hour.
   */
  readonly accessTokenSeconds?: number;
  /** Prints one line per request to stdout (without secrets). */
  readonly printRequests?: boolean;
}

export const DEFAULT_DEMO_LOGIN: DemoLogin = { companyCode: 'DEMO', pin: '1234', password: 'demo-Pass-2026' };

/**
 * Declares to TypeScript what `buildServer` adds with `decorate`. The names and types here must
 * match those calls, as the compiler does not check one against the other.
 */
declare module 'fastify' {
  interface FastifyInstance {
    tramlexState: ServerState;
    tramlexSwitches: ControlSwitches;
    tramlexLog: RequestLogEntry[];
  }
}

/**
 * Bounds the memory of a long-running server; the oldest entries go first.
 */
const MAX_LOG_ENTRIES = 2000;

/**
 * The order of the steps counts: Fastify runs hooks of one kind in the order they were added, and
 * the bearer must be judged before the switches act. The instance is returned without listening.
 */
export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const state = new ServerState(
    options.demoLogin ?? DEFAULT_DEMO_LOGIN,
    options.accessTokenSeconds ?? 900,
    options.secondDemoLogin,
    options.demoDocumentKey,
  );
  const switches = new ControlSwitches();
  const log: RequestLogEntry[] = [];
  const app = Fastify({ logger: false });
  // Makes the same objects reachable from the instance, so code that holds only the server can
  // look at or change its state.
  app.decorate('tramlexState', state);
  app.decorate('tramlexSwitches', switches);
  app.decorate('tramlexLog', log);

  // Requests without a body may still say "application/json" (the app always sends it).
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, text, done) => {
    const raw = String(text);
    // A body of nothing but white space counts as empty, and the handler then sees `undefined` as
    // its body.
    if (raw.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(raw));
    } catch {
      // The status code on the error is what the error handler below answers with; without it, a
      // malformed body would become a 500.
      done(Object.assign(new Error('The body is no valid JSON.'), { statusCode: 400 }), undefined);
    }
  });

  // Other content types are accepted only without a body (HTTP clients label empty POSTs freely).
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, text, done) => {
    // Stricter than the JSON parser: here a single space already counts as a body and gives 415.
    if (String(text) === '') return done(null, undefined);
    done(Object.assign(new Error('Unsupported content type.'), { statusCode: 415 }), undefined);
  });

  app.setErrorHandler((error: { statusCode?: number; message?: string }, _request, reply) => {
    // An error without a status, or with one below 400, becomes 500. At 500 the message is
    // replaced, so internal details do not reach the client; a 415 from the parser above keeps its
    // own text.
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    void reply
      .code(status)
      .send({ message: status === 500 ? 'Internal server error.' : (error.message ?? 'Bad request.') });
  });

  // Judged on arrival, before a test switch holds or answers the request: a held request's token
  // may be revoked meanwhile (logout), and a failed one never reaches the handler.
  const bearerOnArrival = new WeakMap<object, Pick<RequestLogEntry, 'bearer' | 'driverId'>>();
  // Must be added before the hook with the switches. The result is kept in a map keyed by the
  // request, whose entries vanish with the request, until `onResponse` puts it into the log.
  app.addHook('onRequest', async (request) => {
    const token = bearerToken(request);
    const driverId = token === undefined ? undefined : state.driverOfAccessToken(token);
    // Three outcomes: no token gives none, a token that leads to a driver gives valid with the
    // driver's id, and any other token gives invalid. The id is compared with `undefined`, so an
    // id of 0 would count as valid.
    bearerOnArrival.set(request, {
      bearer: token === undefined ? 'none' : driverId !== undefined ? 'valid' : 'invalid',
      ...(driverId !== undefined ? { driverId } : {}),
    });
  });

  // Test switches act on the back-end's own routes only.
  app.addHook('onRequest', async (request, reply) => {
    if (!options.testMode || !request.url.startsWith(API_PREFIX)) return;
    // /VexaWS/api/Auth/Login?x=1 becomes /api/Auth/Login, the form in which the switches get their
    // path prefixes.
    const path = request.url.slice(API_PREFIX.length).split('?')[0]!;
    // The delay comes first and the failure is looked up only after the wait. One request can thus
    // be held and then failed, even by a failure that was set while it was held.
    const delay = switches.takeDelay(path);
    if (delay) await switches.wait(delay.ms);
    const failure = switches.takeFailure(path);
    // Sending from the hook ends the request before its route handler runs. `onResponse` still
    // follows, so failed requests are logged as well.
    if (failure) return reply.code(failure.status).send(failure.body);
  });

  app.addHook('onResponse', async (request, reply) => {
    // Control calls stay out of the log; a test that polls /__control/held would otherwise fill it
    // with its own requests.
    if (request.url.startsWith('/__control/')) return;
    const entry: RequestLogEntry = {
      time: new Date().toISOString(),
      method: request.method,
      path: request.url.split('?')[0]!,
      query: redactQuery((request.query ?? {}) as Record<string, string | string[]>),
      rawQuery: redactRawQuery(request.url),
      ...(bearerOnArrival.get(request) ?? { bearer: 'none' }),
      retryCount: header(request.headers['retry-count']),
      userAgent: header(request.headers['user-agent']),
      contentType: header(request.headers['content-type']),
      status: reply.statusCode,
    };
    log.push(entry);
    // Trimmed in place, because the control routes and the decorated instance hold this same array
    // and would keep the old one if it were replaced. With 2001 entries the first one is removed.
    if (log.length > MAX_LOG_ENTRIES) log.splice(0, log.length - MAX_LOG_ENTRIES);
    // Prints the finished entry, whose query is already redacted, and not the raw request.
    if (options.printRequests) console.log(formatLogLine(entry));
  });

  // The route plugins get the same state and switches objects, so a change made through a control
  // route shows at once in the API routes.
  const routeOptions: RouteOptions = { state, switches };
  // The plugins are registered inside a nested one, so the prefix is written once and applies to
  // them all. The parsers, error handler and hooks above are inherited by it.
  await app.register(
    async (api) => {
      await api.register(authRoutes, routeOptions);
      await api.register(passwordRoutes, routeOptions);
      await api.register(configurationRoutes, routeOptions);
      await api.register(pushTokenRoutes, routeOptions);
      // The comparison turns an omitted option into a plain false.
      await api.register(encryptionKeyRoutes, { ...routeOptions, testMode: options.testMode === true });
      await api.register(tourRoutes, routeOptions);
      await api.register(driveAndRestRoutes, routeOptions);
      await api.register(ecoRoutes, routeOptions);
      await api.register(translationRoutes, routeOptions);
      await api.register(textMessageRoutes, { ...routeOptions, testMode: options.testMode === true });
      await api.register(attachmentRoutes, routeOptions);
      await api.register(fileStoreRoutes, routeOptions);
      await api.register(dashboardRoutes, { ...routeOptions, testMode: options.testMode === true });
      await api.register(feedbackRoutes, routeOptions);
      await api.register(webPageRoutes);
      await api.register(mapTileRoutes);
      await api.register(documentRoutes, { ...routeOptions, testMode: options.testMode === true });
    },
    { prefix: API_PREFIX },
  );

  // Registered only in test mode, so otherwise these paths answer 404. This plugin alone also
  // receives the log, which it serves at /__control/log.
  if (options.testMode) await app.register(controlRoutes, { ...routeOptions, log, prefix: '/__control' });
  if (options.testMode)
    await app.register(driveAndRestControlRoutes, { ...routeOptions, prefix: '/__control' });
  if (options.testMode) await app.register(tourControlRoutes, { ...routeOptions, prefix: '/__control' });
  if (options.testMode)
    await app.register(encryptionKeyControlRoutes, { ...routeOptions, prefix: '/__control' });
  if (options.testMode)
    await app.register(translationControlRoutes, { ...routeOptions, prefix: '/__control' });
  // The literal true is enough here, since the condition has already established test mode.
  if (options.testMode)
    await app.register(textMessageControlRoutes, { ...routeOptions, testMode: true, prefix: '/__control' });
  if (options.testMode)
    await app.register(attachmentControlRoutes, { ...routeOptions, prefix: '/__control' });
  if (options.testMode) await app.register(feedbackControlRoutes, { ...routeOptions, prefix: '/__control' });
  if (options.testMode)
    await app.register(documentControlRoutes, { ...routeOptions, testMode: true, prefix: '/__control' });
  if (options.testMode) await app.register(dashboardControlRoutes, { ...routeOptions, prefix: '/__control' });

  return app;
}

/**
 * Node gives some repeated headers as an array; ['a', 'b'] becomes "a, b". A header that was not
 * sent stays `undefined`.
 */
function header(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value.join(', ') : value;
}
