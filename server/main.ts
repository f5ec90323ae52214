/*
 * Starts the back-end as a process configured from environment variables. The settings are read
 * and the two numeric ones checked before the server is built, so a bad value ends the start with
 * an error. Once listening, it prints the address and the demo accounts, then runs until SIGINT or
 * SIGTERM closes it.
 */
import { buildServer, DEFAULT_DEMO_LOGIN } from './app';
import { DEFAULT_DEMO_DOCUMENT_KEY, DEFAULT_SECOND_DEMO_LOGIN } from './state';

function env(name: string, fallback: string): string {
  const value = process.env[name];
  return value === undefined || value === '' ? fallback : value;
}

const port = Number(env('TRAMLEX_SERVER_PORT', '8085'));
const host = env('TRAMLEX_SERVER_HOST', '127.0.0.1');
const accessTokenSeconds = Number(env('TRAMLEX_ACCESS_TOKEN_SECONDS', '900'));
// Text that is no number becomes NaN and fails here; 0 is accepted and lets the system pick a free
// port.
if (!Number.isInteger(port) || port < 0 || port > 65535)
  throw new Error('TRAMLEX_SERVER_PORT must be a port number.');
if (!Number.isFinite(accessTokenSeconds) || accessTokenSeconds <= 0)
  throw new Error('TRAMLEX_ACCESS_TOKEN_SECONDS must be positive.');

const demoLogin = {
  companyCode: env('TRAMLEX_DEMO_COMPANY_CODE', DEFAULT_DEMO_LOGIN.companyCode),
  pin: env('TRAMLEX_DEMO_PIN', DEFAULT_DEMO_LOGIN.pin),
  password: env('TRAMLEX_DEMO_PASSWORD', DEFAULT_DEMO_LOGIN.password),
};
const secondDemoLogin = {
  pin: env('TRAMLEX_DEMO_SECOND_PIN', DEFAULT_SECOND_DEMO_LOGIN.pin),
  password: env('TRAMLEX_DEMO_SECOND_PASSWORD', DEFAULT_SECOND_DEMO_LOGIN.password),
};
const demoDocumentKey = env('TRAMLEX_DEMO_DOCUMENT_KEY', DEFAULT_DEMO_DOCUMENT_KEY);
const testMode = process.env.TRAMLEX_SERVER_TEST_MODE === '1';

const app = await buildServer({
  testMode,
  demoLogin,
  secondDemoLogin,
  demoDocumentKey,
  accessTokenSeconds,
  printRequests: true,
});
await app.listen({ port, host });
/**
 * With port 0 the real port is known only after listen, so it is read back from the socket for the
 * printed address.
 */
const address = app.server.address();
const realPort = typeof address === 'object' && address ? address.port : port;
console.log(`Stand-in back-end listening on http://${host}:${realPort}/VexaWS`);
// The demo login is this development server's own published test account.
console.log(
  `Demo login: company code ${demoLogin.companyCode}, PIN ${demoLogin.pin}, password ${demoLogin.password}`,
);
console.log(
  `Second demo driver: company code ${demoLogin.companyCode}, PIN ${secondDemoLogin.pin}, password ${secondDemoLogin.password}`,
);
console.log(`Second demo driver's document key: ${demoDocumentKey}`);
if (testMode) console.log('Test mode: control routes under /__control/');

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // The exit waits for close, so Fastify can finish its shutdown first.
    void app.close().then(() => process.exit(0));
  });
}
