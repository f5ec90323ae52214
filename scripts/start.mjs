// Starts the stand-in back-end and the app's dev server together; opens nothing.
import { spawn } from 'node:child_process';

const port = process.env.TRAMLEX_SERVER_PORT ?? '8085';
const children = [];

function run(command, args, env) {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill();
    process.exit(code ?? 0);
  });
  children.push(child);
}

run(process.execPath, ['--import', 'tsx', 'server/main.ts'], { TRAMLEX_SERVER_PORT: port });
run(process.execPath, ['node_modules/vite/bin/vite.js'], { TRAMLEX_BACKEND_ORIGIN: `http://127.0.0.1:${port}` });

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) child.kill(signal);
  });
}
