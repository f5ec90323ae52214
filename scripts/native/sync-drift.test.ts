/*
 * Runs syncDrift against a real, small Capacitor project in a temporary folder, with the installed
 * CLI doing the work. The folder is built once and shared, so a test that alters it puts its
 * change back in a finally block, and the next one again starts from a synced state. Besides the
 * reported drift, the tests read native files before and after, to show that the check leaves them
 * as they were.
 */
import { spawnSync } from 'node:child_process';
import {
  mkdirSync,
  mkdtempSync,
  readFileSync,
  renameSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { runCapacitorCli, syncDrift } from './sync-drift';

// A small app with one plugin, its native projects made by the installed CLI, in a git work tree.
let root: string;
/**
 * Extra dependencies stand for a plugin that was installed without running sync afterwards.
 */
const packageJson = (extra: Record<string, string> = {}) =>
  JSON.stringify({
    name: 'sync-fixture',
    private: true,
    dependencies: {
      '@capacitor/core': '*',
      '@capacitor/android': '*',
      '@capacitor/ios': '*',
      '@capacitor/app': '*',
      ...extra,
    },
    devDependencies: { '@capacitor/cli': '*' },
  });
const config = JSON.stringify({ appId: 'com.example.fixture', appName: 'Fixture', webDir: 'www' });
const read = (path: string) => readFileSync(join(root, path), 'utf8');

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'sync-fixture-'));
  writeFileSync(join(root, 'package.json'), packageJson());
  writeFileSync(join(root, 'capacitor.config.json'), config);
  mkdirSync(join(root, 'www'));
  writeFileSync(join(root, 'www', 'index.html'), '<!doctype html><title>x</title>');
  // The link lets the CLI and the plugins resolve from this repository's own packages, so nothing
  // has to be installed.
  symlinkSync(resolve('node_modules'), join(root, 'node_modules'), 'dir');
  // syncDrift lists files through git, which needs a work tree. No commit is made, because new
  // files that are not ignored count too.
  expect(spawnSync('git', ['init', '-q'], { cwd: root }).status).toBe(0);
  for (const args of [
    ['add', 'android'],
    ['add', 'ios', '--packagemanager', 'CocoaPods'],
  ]) {
    const result = runCapacitorCli(root, args);
    // The CLI output is passed as the message, so a failed setup shows its cause.
    expect(result.ok, result.output).toBe(true);
  }
}, 60_000);

// Removing the folder deletes the node_modules link itself, not the packages it points to.
afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('syncDrift', () => {
  it('finds nothing to change in projects that were just synced', () => {
    expect(syncDrift(root)).toEqual({ changed: [], added: [], removed: [] });
  }, 30_000);

  it('names the files a plugin installed without a sync leaves stale, and leaves them as they were', () => {
    const podfile = read('ios/App/Podfile');
    writeFileSync(join(root, 'package.json'), packageJson({ '@capacitor/device': '*' }));
    try {
      const drift = syncDrift(root);
      // Only these two files must be named; a sync may change others as well.
      expect(drift.changed).toEqual(
        expect.arrayContaining(['android/capacitor.settings.gradle', 'ios/App/Podfile']),
      );
      expect(drift.added).toEqual([]);
      expect(read('ios/App/Podfile')).toBe(podfile);
      // The plugin is absent from the settings file although sync had just added it, so the old
      // content was put back.
      expect(read('android/capacitor.settings.gradle')).not.toContain('capacitor-device');
    } finally {
      writeFileSync(join(root, 'package.json'), packageJson());
    }
  }, 30_000);

  it('fails with the CLI output when sync cannot run, and changes nothing', () => {
    const podfile = read('ios/App/Podfile');
    // Without the web folder named in the config, sync stops with an error.
    renameSync(join(root, 'www'), join(root, 'www-away'));
    try {
      // [\s\S]* also matches line breaks, so the message may follow anywhere in the CLI output.
      expect(() => syncDrift(root)).toThrow(
        /npx cap sync failed:[\s\S]*Could not find the web assets directory/,
      );
      expect(read('ios/App/Podfile')).toBe(podfile);
    } finally {
      renameSync(join(root, 'www-away'), join(root, 'www'));
    }
  }, 30_000);
});
