// Checks the committed Android and iOS projects: what the app's features need is there, the
// entries agree with the settings (app id and name, login-link schemes and hosts), no push
// settings file is committed, and "npx cap sync" would change nothing (a plugin installed
// without a sync, or settings changed without one). Run by "npm test" after the build.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { CapacitorConfig } from '@capacitor/cli';
import { checkNativeProjects } from './native/checks';
import { readBuildEnv, readPackageVersion } from './native/env-files';
import { projectOnDisk } from './native/fs-project';
import { nativeSettings, SettingsError } from './native/native-settings';
import { PushConfigFile } from './native/project-files';
import { SyncCheckError, syncDrift } from './native/sync-drift';

async function main(root: string): Promise<string[]> {
  const config = (
    (await import(pathToFileURL(join(root, 'capacitor.config.ts')).href)) as { default: CapacitorConfig }
  ).default;
  const settings = nativeSettings(
    { appId: config.appId ?? '', appName: config.appName ?? '' },
    readBuildEnv(root),
    readPackageVersion(root),
  );
  const problems = checkNativeProjects(projectOnDisk(root), settings, config);

  const pushFiles = Object.values(PushConfigFile);
  const tracked = spawnSync('git', ['ls-files', '--', ...pushFiles], {
    cwd: root,
    encoding: 'utf8',
  }).stdout.trim();
  for (const path of tracked.split('\n').filter(Boolean)) {
    problems.push(
      `${path} is committed: push-messaging settings are supplied per deployment, never kept in the repository`,
    );
  }

  if (!existsSync(join(root, config.webDir ?? 'dist', 'index.html'))) {
    problems.push(`${config.webDir ?? 'dist'}/index.html is missing: run "npm run build" before this check`);
    return problems;
  }
  const drift = syncDrift(root);
  for (const path of drift.changed) problems.push(`"npx cap sync" would change ${path}`);
  for (const path of drift.added) problems.push(`"npx cap sync" would add ${path}`);
  for (const path of drift.removed) problems.push(`"npx cap sync" would remove ${path}`);
  return problems;
}

try {
  const problems = await main(process.cwd());
  if (problems.length > 0) {
    console.error(
      `Native projects: ${problems.length} problem(s)\n${problems.map((p) => `  - ${p}`).join('\n')}`,
    );
    console.error(
      'The committed projects carry the default settings. After a plugin change, run\n' +
        '  npm run build && npx -y -p node@22 -- npx cap sync\n' +
        'and commit android/ and ios/. A .env that sets TRAMLEX_APP_ID, TRAMLEX_APP_NAME,\n' +
        'VITE_APP_LINK_HOSTS or VITE_APP_BUILD_NUMBER makes this check compare against those\n' +
        'values instead.',
    );
    process.exitCode = 1;
  } else {
    console.log('Native projects: fit and in sync.');
  }
} catch (e) {
  if (!(e instanceof SettingsError || e instanceof SyncCheckError)) throw e;
  console.error(`Native projects: ${e.message}`);
  process.exitCode = 1;
}
