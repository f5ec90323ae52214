import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseEnv } from 'node:util';
import type { CapacitorConfig } from '@capacitor/cli';

/** The settings of the .env files of a folder (.env.local over .env), the shell's own over both. */
export function localSettings(folder: string, shell: NodeJS.ProcessEnv): Record<string, string | undefined> {
  const files = ['.env', '.env.local'].map((name) => join(folder, name)).filter((file) => existsSync(file));
  return Object.assign({}, ...files.map((file) => parseEnv(readFileSync(file, 'utf8'))), shell);
}

/** App id and name are deployment settings of each build. */
export function nativeAppIdentity(settings: Record<string, string | undefined>): { appId: string; appName: string } {
  return {
    appId: settings.TRAMLEX_APP_ID || 'com.tramlex.driver',
    appName: settings.TRAMLEX_APP_NAME || 'Tramlex Driver',
  };
}

const config: CapacitorConfig = {
  ...nativeAppIdentity(localSettings(process.cwd(), process.env)),
  webDir: 'dist',
  plugins: {
    // On devices the web view's requests go through the platform's native HTTP: the back-end
    // host needs no CORS, and "User-Agent" and "content-type" go out as the app sets them.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
