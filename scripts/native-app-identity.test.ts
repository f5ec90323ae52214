/*
 * Checks the precedence of the native app id and name: built-in defaults, then .env, then
 * .env.local, then the shell. Each case writes its files to a fresh temporary folder and passes
 * the shell as a plain object.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { localSettings, nativeAppIdentity } from '../capacitor.config';

function folderWith(files: Record<string, string>): string {
  const folder = mkdtempSync(join(tmpdir(), 'tramlex-env-'));
  // An empty record leaves the folder empty, which is how the defaults case runs without any file.
  for (const [name, text] of Object.entries(files)) writeFileSync(join(folder, name), text);
  return folder;
}

describe('the native app id and name', () => {
  // The id and the name fall back separately: a case that sets one of them expects the default for
  // the other.
  it.each<[string, Record<string, string>, Record<string, string>, { appId: string; appName: string }]>([
    ['the defaults', {}, {}, { appId: 'com.tramlex.driver', appName: 'Tramlex Driver' }],
    [
      'from .env',
      { '.env': 'TRAMLEX_APP_ID=com.fleet.app\nTRAMLEX_APP_NAME="Fleet Driver"\n' },
      {},
      { appId: 'com.fleet.app', appName: 'Fleet Driver' },
    ],
    [
      '.env.local over .env',
      { '.env': 'TRAMLEX_APP_ID=com.fleet.app\n', '.env.local': 'TRAMLEX_APP_ID=com.fleet.test\n' },
      {},
      { appId: 'com.fleet.test', appName: 'Tramlex Driver' },
    ],
    [
      'the shell over the files',
      { '.env': 'TRAMLEX_APP_NAME=From file\n' },
      { TRAMLEX_APP_NAME: 'From shell' },
      { appId: 'com.tramlex.driver', appName: 'From shell' },
    ],
  ])('%s', (_, files, shell, expected) => {
    // The shell is handed in, so the expected values do not name the real environment.
    expect(nativeAppIdentity(localSettings(folderWith(files), shell))).toEqual(expected);
  });
});
