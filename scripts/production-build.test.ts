/*
 * Runs one real production build into a temporary folder and compares the licence list it emits
 * with the packages whose code was built in. `beforeAll` fills `outDir` and `listed`, which the
 * tests then only read, and `afterAll` removes the folder. The expected packages come from two
 * places: the sources named in the source maps, and the node_modules paths written in the Android
 * and iOS project files. Both are turned into name@version from the installed package.json, so two
 * installed versions of one package count separately.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Package } from '../src/oss-licenses';

// The production build, with source maps: they name every file whose code went into each
// chunk (of the app and of its workers), which is what the licence list must cover.
const root = process.cwd();
let outDir: string;
let listed: readonly Package[];

function installedAt(dir: string): string {
  const json = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as {
    name: string;
    version: string;
  };
  return `${json.name}@${json.version}`;
}

/** name@version of the package a file of node_modules belongs to. */
function packageOfFile(file: string): string | undefined {
  const parts = file.split(sep);
  const at = parts.lastIndexOf('node_modules');
  if (at < 0) return undefined;
  const length = parts[at + 1]!.startsWith('@') ? 2 : 1;
  return installedAt(parts.slice(0, at + 1 + length).join(sep));
}

function filesOf(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? filesOf(join(dir, e.name)) : [join(dir, e.name)],
  );
}

beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), 'licences-build-'));
  // Vitest sets NODE_ENV and its own variables in this process. Passed on, they would make the
  // build run as a test build and not as a production one.
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([key]) => key !== 'NODE_ENV' && !key.startsWith('VITEST')),
  );
  // `--emptyOutDir` is given because the folder lies outside the project root, where Vite does not
  // empty it unasked.
  const build = spawnSync(
    process.execPath,
    [
      'node_modules/vite/bin/vite.js',
      'build',
      '--sourcemap',
      '--outDir',
      outDir,
      '--emptyOutDir',
      '--logLevel',
      'error',
    ],
    { cwd: root, env, encoding: 'utf8' },
  );
  // The child's output is captured and not shown, so it goes into the error; otherwise a failed
  // build would give no cause.
  if (build.status !== 0) throw new Error(`The build failed:\n${build.stdout}${build.stderr}`);
  // The list is imported from the emitted chunk, so the tests judge what the build really contains
  // and not a list worked out again here.
  const chunk = filesOf(outDir).find((f) => /[\\/]_virtual_oss-licenses-[^/\\]+\.js$/.test(f));
  if (!chunk) throw new Error('The build has no licence list chunk');
  listed = ((await import(pathToFileURL(chunk).href)) as { ossLicenses: Package[] }).ossLicenses;
}, 120_000); // A production build: seconds, more on a busy machine.

afterAll(() => {
  // `outDir` is still unset if making the folder failed.
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

/**
 * A function and not a constant, because `listed` has no value yet when the test file is being
 * collected.
 */
const names = () => new Set(listed.map((p) => p.name));

describe('the licence list of a production build', () => {
  it('holds exactly the packages of the built code and of the native projects', () => {
    const fromMaps = new Set<string>();
    for (const map of filesOf(outDir).filter((f) => f.endsWith('.map'))) {
      const { sources } = JSON.parse(readFileSync(map, 'utf8')) as { sources: string[] };
      for (const source of sources) {
        // Relative to where the build meant to write them (the workers' maps to the default
        // outDir): the installed tree is the project's own.
        const at = source.indexOf('node_modules/');
        // The slice starts at the first node_modules and so keeps nested ones:
        // ../../node_modules/a/node_modules/b/x.js becomes a path under the project root, and
        // `packageOfFile` then finds b. `join` also turns the map's forward slashes into the
        // platform's separator, by which that function splits.
        if (at >= 0) fromMaps.add(packageOfFile(join(root, source.slice(at)))!);
      }
    }
    const native = [
      ...readFileSync('android/capacitor.settings.gradle', 'utf8').matchAll(
        /'\.\.\/node_modules\/((?:@[^/']+\/)?[^/']+)/g,
      ),
      ...readFileSync('ios/App/Podfile', 'utf8').matchAll(
        /'\.\.\/\.\.\/node_modules\/((?:@[^/']+\/)?[^/']+)/g,
      ),
    ].map((m) => installedAt(join(root, 'node_modules', m[1]!)));
    // These two checks keep the comparison below from passing on empty sets, should the maps or
    // the patterns for the native files yield nothing.
    expect(fromMaps.size).toBeGreaterThan(20);
    expect(native).toContain(installedAt(join(root, 'node_modules/@capacitor/android')));
    expect(new Set(listed.map((p) => `${p.name}@${p.version}`))).toEqual(new Set([...fromMaps, ...native]));
  });

  it('holds every dependency the app names, and its worker code', () => {
    const own = JSON.parse(readFileSync('package.json', 'utf8')) as { dependencies: Record<string, string> };
    // The filter keeps the missing names, so a failure shows which packages the list lacks.
    expect([...Object.keys(own.dependencies), 'libsodium-sumo'].filter((n) => !names().has(n))).toEqual([]);
  });

  it.each(['vite', 'vitest', '@playwright/test', 'eslint', 'typescript', 'fastify', 'sodium-native', 'tsx'])(
    'leaves out the build and test tool %s',
    (tool) => expect(names().has(tool)).toBe(false),
  );

  it('keeps code-unit order, with the licence text of each package', () => {
    const order = listed.map((p) => p.name);
    // `<` compares strings by code units, so "Z" comes before "a"; a locale-aware sort would order
    // them differently.
    expect(order).toEqual([...order].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
    expect(listed.find((p) => p.name === 'react')?.license).toContain('Permission is hereby granted');
  });
});

describe('the production build', () => {
  it("leaves out the dev server's map tiles: a release build shows only a fleet's own", () => {
    const code = filesOf(outDir).filter((f) => f.endsWith('.js'));
    // Without a minimum number of files the search below would also pass on an empty folder.
    expect(code.length).toBeGreaterThan(10);
    expect(code.filter((f) => readFileSync(f, 'utf8').includes('openstreetmap'))).toEqual([]);
  });
});
