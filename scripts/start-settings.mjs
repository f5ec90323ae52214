// What `npm start` runs with: the TRAMLEX_* settings of the shell over those of the .env
// files (Vite's rules), and the app port from `--port N` or TRAMLEX_APP_PORT.

const DEFAULT_SERVER_PORT = '8085';

function port(value, name, given = false) {
  if (!given && (value === undefined || value === '')) return undefined;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 1 || n > 65535)
    throw new Error(`${name} must be a port number (1..65535), not "${value}".`);
  return String(n);
}

function argument(argv, name) {
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === name) return argv[i + 1] ?? '';
    if (argv[i].startsWith(`${name}=`)) return argv[i].slice(name.length + 1);
  }
  return undefined;
}

/**
 * @param {readonly string[]} argv the arguments after `npm start --`
 * @param {Record<string, string | undefined>} env the merged settings
 */
export function startSettings(argv, env) {
  const serverPort = port(env.TRAMLEX_SERVER_PORT, 'TRAMLEX_SERVER_PORT') ?? DEFAULT_SERVER_PORT;
  const fromArgument = argument(argv, '--port');
  const appPort =
    fromArgument !== undefined
      ? port(fromArgument, '--port', true)
      : port(env.TRAMLEX_APP_PORT, 'TRAMLEX_APP_PORT');
  // A proxy target of the driver's own choosing stays; otherwise the stand-in started here.
  const backendOrigin = env.TRAMLEX_BACKEND_ORIGIN || `http://127.0.0.1:${serverPort}`;
  return { serverPort, appPort, backendOrigin };
}
