import { spawnSync } from 'node:child_process';
import {
  chmodSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  unlinkSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { delimiter, dirname, join } from 'node:path';

/** What `npx cap sync` would change in the committed native projects. */
export interface SyncDrift {
  readonly changed: readonly string[];
  readonly added: readonly string[];
  readonly removed: readonly string[];
}

export class SyncCheckError extends Error {
  override readonly name = 'SyncCheckError';
}

function git(root: string, args: string[]): string {
  const result = spawnSync('git', args, { cwd: root, encoding: 'utf8' });
  if (result.error || result.status !== 0) {
    throw new SyncCheckError(
      `git ${args[0]} failed in ${root}: ${result.error?.message ?? result.stderr.trim()}`,
    );
  }
  return result.stdout;
}

/** The native projects' files that git keeps (tracked, or new and not ignored), with their contents. */
function snapshot(root: string): Map<string, Buffer> {
  const paths = git(root, [
    'ls-files',
    '-z',
    '--cached',
    '--others',
    '--exclude-standard',
    '--',
    'android',
    'ios',
  ])
    .split('\0')
    .filter((p) => p.length > 0 && existsSync(join(root, p)));
  return new Map(paths.map((p) => [p, readFileSync(join(root, p))]));
}

/**
 * `pod install` and the Xcode clean that sync runs on a Mac change nothing that is committed,
 * but are slow and reach the network: stand-ins that do nothing take their place.
 */
function stubTools(): string {
  const dir = mkdtempSync(join(tmpdir(), 'cap-sync-check-'));
  for (const tool of ['pod', 'xcodebuild']) {
    writeFileSync(join(dir, tool), '#!/bin/sh\nexit 0\n');
    chmodSync(join(dir, tool), 0o755);
  }
  return dir;
}

/**
 * Runs the installed Capacitor CLI in `root` on the current Node: its launcher alone asks for
 * Node 22, the commands' code is the same, and this way nothing needs the network or a second
 * Node. `pod install` and the Xcode clean are stubbed (see `stubTools`).
 */
export function runCapacitorCli(root: string, args: readonly string[]): { ok: boolean; output: string } {
  const cli = createRequire(join(root, 'package.json')).resolve('@capacitor/cli/dist/index.js');
  const runner = `process.argv = [process.argv[0], 'cap', ...process.argv.slice(1)]; require(${JSON.stringify(cli)}).run();`;
  const tools = stubTools();
  try {
    const result = spawnSync(process.execPath, ['-e', runner, ...args], {
      cwd: root,
      encoding: 'utf8',
      env: { ...process.env, PATH: `${tools}${delimiter}${process.env.PATH ?? ''}`, CI: '1' },
    });
    return {
      ok: !result.error && result.status === 0,
      output: `${result.stdout ?? ''}${result.stderr ?? ''}${result.error?.message ?? ''}`,
    };
  } finally {
    rmSync(tools, { recursive: true, force: true });
  }
}

/**
 * Runs `npx cap sync` in the project and reports how the committed native files would change,
 * then puts every one of them back as it was; files sync writes that git ignores (copied web
 * assets, generated plugin lists) stay, as after any sync.
 */
export function syncDrift(root: string): SyncDrift {
  const before = snapshot(root);
  let after: Map<string, Buffer>;
  try {
    const result = runCapacitorCli(root, ['sync']);
    after = snapshot(root);
    if (!result.ok) throw new SyncCheckError(`npx cap sync failed:\n${result.output}`);
  } finally {
    restore(root, before);
  }
  const changed = [...before].filter(([p, c]) => after.has(p) && !after.get(p)!.equals(c)).map(([p]) => p);
  const added = [...after.keys()].filter((p) => !before.has(p));
  const removed = [...before.keys()].filter((p) => !after.has(p));
  return { changed, added, removed };
}

function restore(root: string, before: Map<string, Buffer>): void {
  const now = snapshot(root);
  for (const path of now.keys()) if (!before.has(path)) unlinkSync(join(root, path));
  for (const [path, content] of before) {
    const current = now.get(path);
    if (current && current.equals(content)) continue;
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), content);
  }
}
