// Writes the app id and name, the login-link schemes and hosts, the version and the build number
// into a native project. The Capacitor CLI runs it after every "npx cap sync" / "npx cap update"
// of a platform (package.json "capacitor:update:after"), so the settings have one place: the
// build's environment (and package.json for the version).
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { readBuildEnv, readPackageVersion } from './native/env-files';
import { missingFleetSettings } from './native/fleet-settings';
import { projectOnDisk } from './native/fs-project';
import { nativeSettings, SettingsError } from './native/native-settings';
import { applySettings, ProjectFileError } from './native/project-files';

const platform = process.env.CAPACITOR_PLATFORM_NAME;
const root = process.env.CAPACITOR_ROOT_DIR ?? process.cwd();

if (platform === 'android' || platform === 'ios') {
  try {
    const config = JSON.parse(process.env.CAPACITOR_CONFIG ?? '{}') as { appId: string; appName: string };
    const env = readBuildEnv(root);
    const settings = nativeSettings(config, env, readPackageVersion(root));
    for (const path of applySettings(projectOnDisk(root), platform, settings))
      console.log(`[native settings] wrote ${path}`);
    // A release build without them still builds; say so here rather than on the drivers' phones.
    for (const missing of missingFleetSettings(env, platform, (path) => existsSync(join(root, path))))
      console.warn(`[native settings] ${missing}`);
  } catch (e) {
    if (!(e instanceof SettingsError || e instanceof ProjectFileError)) throw e;
    console.error(`[native settings] ${e.message}`);
    process.exitCode = 1;
  }
}
