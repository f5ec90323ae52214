// Starts the stand-in back-end and the app's dev server together; opens nothing.
//   npm start                  app on Vite's port, back-end on TRAMLEX_SERVER_PORT (8085)
//   npm start -- --port 5300   app on port 5300 (or TRAMLEX_APP_PORT)
import { spawn } from 'node:child_process';
import { loadEnv } from 'vite';
import { startSettings } from './start-settings.mjs';

// The TRAMLEX_* settings of the .env files, the shell's own winning.
const settings = loadEnv('development', process.cwd(), 'TRAMLEX_');
const { serverPort, appPort, backendOrigin } = startSettings(process.argv.slice(2), settings);
const children = [];

function run(command, args, env) {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...settings, ...env } });
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill();
    process.exit(code ?? 0);
  });
  children.push(child);
}

run(process.execPath, ['--import', 'tsx', 'server/main.ts'], { TRAMLEX_SERVER_PORT: serverPort });
run(
  process.execPath,
  ['node_modules/vite/bin/vite.js', ...(appPort ? ['--port', appPort, '--strictPort'] : [])],
  {
    TRAMLEX_BACKEND_ORIGIN: backendOrigin,
  },
);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) child.kill(signal);
  });
}
