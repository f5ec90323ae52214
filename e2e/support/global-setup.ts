import { existsSync } from 'node:fs';
import { freePort, startProcess } from './processes';
import { e2eWorkerCount } from './workers';

/** One stand-in back-end and its preview server, for one test worker. */
async function startPair(): Promise<{ app: string; backend: string; stop: () => void }> {
  const backendPort = await freePort();
  const backend = await startProcess(
    process.execPath,
    ['--import', 'tsx', 'server/main.ts'],
    {
      TRAMLEX_SERVER_PORT: String(backendPort),
      TRAMLEX_SERVER_TEST_MODE: '1',
      TRAMLEX_SERVER_HOST: '127.0.0.1',
    },
    /listening on (http:\/\/[^\s/]+)\/VexaWS/,
  );
  const backendOrigin = backend.match[1]!;
  const appPort = await freePort();
  const app = await startProcess(
    process.execPath,
    [
      'node_modules/vite/bin/vite.js',
      'preview',
      '--mode',
      'e2e',
      '--port',
      String(appPort),
      '--strictPort',
      '--bypass-lock',
    ],
    { TRAMLEX_BACKEND_ORIGIN: backendOrigin },
    /Local:\s+(http:\/\/\S+)/,
  );
  return {
    app: `http://127.0.0.1:${appPort}`,
    backend: backendOrigin,
    stop: () => {
      app.child.kill();
      backend.child.kill();
    },
  };
}

/**
 * Starts, per test worker, the stand-in back-end in test mode and a preview server
 * of the e2e build that proxies the back-end path to it, all on free ports, so
 * workers never share back-end state. Workers read their pair from the environment.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  if (!existsSync('dist-e2e/index.html')) {
    throw new Error('No e2e build: run "npx vite build --mode e2e" first (npm test does).');
  }
  const pairs = await Promise.all(Array.from({ length: e2eWorkerCount() }, () => startPair()));
  process.env.TRAMLEX_E2E_PAIRS = JSON.stringify(pairs.map(({ app, backend }) => ({ app, backend })));
  return async () => {
    for (const pair of pairs) pair.stop();
  };
}
