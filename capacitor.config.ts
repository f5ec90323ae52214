import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { CapacitorConfig } from '@capacitor/cli';
import { readBuildEnv } from './scripts/native/env-files';

// The CLI loads this file from the project root.
const root = process.cwd();

/**
 * Plugins whose iOS part comes only as a Swift package. The iOS project takes its plugins
 * as pods (the QR scanner's ML Kit exists only as a pod, and a project cannot mix both for
 * Capacitor itself), so these stay out of it: the crash reporter runs on its JavaScript
 * layer there.
 */
export const IOS_SWIFT_PACKAGE_ONLY: readonly string[] = ['@sentry/capacitor'];

function installedPackages(): string[] {
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
    dependencies?: Record<string, string>;
    devDependencies?: Record<string, string>;
  };
  return [...Object.keys(pkg.dependencies ?? {}), ...Object.keys(pkg.devDependencies ?? {})];
}

/**
 * The settings of the .env files of a folder (.env.local over .env, and the production ones
 * over both, as "npm run build" reads them for the web bundle), the shell's own over all.
 */
export function localSettings(folder: string, shell: NodeJS.ProcessEnv): Record<string, string | undefined> {
  return readBuildEnv(folder, 'production', shell);
}

/** App id and name are deployment settings of each build. */
export function nativeAppIdentity(settings: Record<string, string | undefined>): {
  appId: string;
  appName: string;
} {
  return {
    appId: settings.TRAMLEX_APP_ID || 'com.tramlex.driver',
    appName: settings.TRAMLEX_APP_NAME || 'Tramlex Driver',
  };
}

const config: CapacitorConfig = {
  ...nativeAppIdentity(localSettings(root, process.env)),
  webDir: 'dist',
  ios: {
    // Every installed package, as the CLI would take them, less the Swift-package-only ones.
    includePlugins: installedPackages().filter((name) => !IOS_SWIFT_PACKAGE_ONLY.includes(name)),
  },
  plugins: {
    // The back-end clients call the native HTTP themselves (nativeHttpAdapter). Patching the web
    // view's fetch and XMLHttpRequest for every request would take the upload progress (which
    // the inactivity timer of attachment uploads lives on) and the refusal of redirects from
    // the file transfers.
    CapacitorHttp: { enabled: false },
    // iOS shows push messages that arrive in the foreground with banner, badge and sound.
    FirebaseMessaging: { presentationOptions: ['alert', 'badge', 'sound'] },
    // Status-bar icon and accent of the app's notifications on Android (res/drawable, brand orange).
    LocalNotifications: { smallIcon: 'ic_stat_tramlex', iconColor: '#F28E12' },
  },
};

export default config;
