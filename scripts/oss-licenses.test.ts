/*
 * Runs the licence list code against a small project written to a temporary folder: package.json,
 * lock file, installed packages and the two native files. The folder is built once before the
 * tests, which only read it, and is removed at the end. The plugin tests call the hooks by hand in
 * the order a bundler would, passing the result of one to the next, and import the generated
 * module text to see the list it really exports.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Plugin } from 'vite';
import type { Package } from '../src/oss-licenses';
import {
  installedRuntimePackages,
  nativePackageDirs,
  ossLicensesPlugins,
  packageDirOf,
  shippedPackages,
} from './oss-licenses';

/**
 * Set in beforeAll, so it is still undefined while the it.each tables are built. The tables
 * therefore hold relative paths, and at() is called inside the tests.
 */
let root: string;

function write(path: string, content: unknown) {
  const file = join(root, path);
  mkdirSync(dirname(file), { recursive: true });
  // Strings are written as they are, other content as JSON, so one helper serves licence texts,
  // native files and package.json.
  writeFileSync(file, typeof content === 'string' ? content : JSON.stringify(content));
}

function installed(path: string, json: object, files: Record<string, string> = {}) {
  write(`${path}/package.json`, json);
  for (const [name, text] of Object.entries(files)) write(`${path}/${name}`, text);
}

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'oss-licenses-'));
  write('package.json', {
    name: 'app',
    version: '1.0.0',
    dependencies: { Alpha: '1.0.0', 'lib-a': '2.0.0' },
    devDependencies: { builder: '1.0.0' },
  });
  write('package-lock.json', {
    lockfileVersion: 3,
    packages: {
      '': { name: 'app', version: '1.0.0' },
      'node_modules/@esbuild/darwin-arm64': { version: '0.1.0', optional: true, dev: true },
      'node_modules/Alpha': { version: '1.0.0' },
      'node_modules/_under': { version: '0.1.0' },
      'node_modules/builder': { version: '1.0.0', dev: true },
      'node_modules/lib-a': { version: '2.0.0' },
      'node_modules/linked': { resolved: '../linked', link: true },
      'node_modules/other': { version: '3.0.0' },
      'node_modules/other/node_modules/lib-a': { version: '1.0.0' },
      'node_modules/@cap/bridge': { version: '8.0.0' },
      // The same version nested once more, at a path that sorts first: listed once, as the top-level copy.
      'node_modules/_under/node_modules/lib-a': { version: '2.0.0' },
    },
  });
  // There is no licence field, so the text must come from a file. LICENSE wins over
  // LICENSE-THIRD-PARTY because the shorter name is tried first, and its \r\n line ends must come
  // out as \n.
  installed(
    'node_modules/Alpha',
    {
      name: 'Alpha',
      version: '1.0.0',
      description: 'First <b>letters</b>',
      homepage: 'https://alpha.example',
      author: { name: 'Ann', email: 'ann@alpha.example' },
      repository: { url: 'git+https://git.example/alpha.git' },
    },
    { LICENSE: 'MIT License\r\n\r\nCopyright (c) <year> Ann\r\n', 'LICENSE-THIRD-PARTY': 'other texts' },
  );
  // This path holds one node_modules more than the top-level copy's, so listOf meets it second and
  // drops it as already seen.
  installed('node_modules/_under/node_modules/lib-a', { name: 'lib-a', version: '2.0.0' });
  installed('node_modules/_under', {
    name: '_under',
    version: '0.1.0',
    license: 'ISC',
    contributors: ['Bo', { name: 'Cy' }],
  });
  // The object form of the licence field is readable too, but the file's text takes precedence, as
  // the table of flags expects.
  installed(
    'node_modules/builder',
    { name: 'builder', version: '1.0.0', license: { type: 'BSD-2-Clause' } },
    { 'LICENCE.txt': 'builder licence' },
  );
  installed(
    'node_modules/lib-a',
    { name: 'lib-a', version: '2.0.0', repository: 'github:lib/a' },
    { 'license.md': '# Apache 2.0' },
  );
  // The older array form has no file beside it here, so its types are joined to "MIT OR GPL-2.0".
  installed('node_modules/other', {
    name: 'other',
    version: '3.0.0',
    licenses: [{ type: 'MIT' }, { type: 'GPL-2.0' }],
  });
  installed('node_modules/other/node_modules/lib-a', { name: 'lib-a', version: '1.0.0', license: 'MIT' });
  // Native parts: a bridge only the projects use, and a plugin that also has web code.
  write(
    'android/capacitor.settings.gradle',
    "include ':bridge'\nproject(':bridge').projectDir = new File('../node_modules/@cap/bridge/android')\n" +
      "include ':lib-a'\nproject(':lib-a').projectDir = new File('../node_modules/lib-a/android')\n",
  );
  // Paths are relative to the file that holds them: one step up from android, two from ios/App,
  // both ending in the same node_modules.
  write('ios/App/Podfile', "  pod 'Bridge', :path => '../../node_modules/@cap/bridge'\n");
  installed('node_modules/@cap/bridge', { name: '@cap/bridge', version: '8.0.0', license: 'MIT' });
});

afterAll(() => rmSync(root, { recursive: true, force: true }));

const ids = (packages: readonly Package[]) => packages.map((p) => `${p.name}@${p.version}`);
const at = (path: string) => join(root, path);

describe('packageDirOf', () => {
  it.each<[string, string | undefined]>([
    ['node_modules/Alpha/dist/index.js', 'node_modules/Alpha'],
    ['node_modules/@cap/bridge/dist/esm/index.js', 'node_modules/@cap/bridge'],
    ['node_modules/other/node_modules/lib-a/lib/x.js', 'node_modules/other/node_modules/lib-a'],
    ['\0' + 'node_modules/lib-a/index.js?commonjs-proxy', 'node_modules/lib-a'],
    ['node_modules/lib-a/style.css?inline', 'node_modules/lib-a'],
    ['src/main.tsx', undefined],
  ])('%s belongs to %s', (file, dir) => {
    // The NUL has to stay in front of the absolute path; at() on the whole string would put it in
    // the middle, where packageDirOf does not strip it.
    const id = file.startsWith('\0') ? `\0${at(file.slice(1))}` : at(file);
    expect(packageDirOf(id)).toBe(dir && at(dir));
  });

  // None of these ids has a node_modules part, which is what packageDirOf looks for.
  it.each(['\0vite/preload-helper.js', '\0rolldown/runtime.js', '__vite-browser-external'])(
    "the bundler's own module %s belongs to none",
    (id) => expect(packageDirOf(id)).toBeUndefined(),
  );
});

describe('the package lists', () => {
  it('finds the native packages of both projects', () => {
    // The two Gradle references come first, then the pod. The bridge appears twice because
    // duplicates are left for listOf to remove.
    expect(nativePackageDirs(root)).toEqual([
      at('node_modules/@cap/bridge'),
      at('node_modules/lib-a'),
      at('node_modules/@cap/bridge'),
    ]);
  });

  it('lists the packages of the given folders and the native ones, once per name and version, in code-unit order', () => {
    // Alpha is given twice to check that it is listed once. The bridge and lib-a 2.0.0 are not
    // given at all; they come from the native files.
    const dirs = ['node_modules/other/node_modules/lib-a', 'node_modules/Alpha', 'node_modules/Alpha'].map(
      at,
    );
    expect(ids(shippedPackages(root, dirs))).toEqual([
      '@cap/bridge@8.0.0',
      'Alpha@1.0.0',
      'lib-a@1.0.0',
      'lib-a@2.0.0',
    ]);
  });

  it('without a bundle lists the installed tree less the build tools', () => {
    // In code units "@" (0x40) sorts before "A" (0x41), "_" (0x5F) and the small letters; a
    // locale-aware sort could order these differently.
    expect(ids(installedRuntimePackages(root))).toEqual([
      '@cap/bridge@8.0.0',
      'Alpha@1.0.0',
      '_under@0.1.0',
      'lib-a@1.0.0',
      'lib-a@2.0.0',
      'other@3.0.0',
    ]);
  });

  it.each([
    [
      'Alpha@1.0.0',
      {
        license: 'MIT License\n\nCopyright (c) <year> Ann\n',
        licenseFromFile: true,
        isBuildTool: false,
        isDirectDependency: true,
      },
    ],
    [
      '_under@0.1.0',
      { license: 'ISC', licenseFromFile: false, isBuildTool: false, isDirectDependency: false },
    ],
    [
      'builder@1.0.0',
      { license: 'builder licence', licenseFromFile: true, isBuildTool: true, isDirectDependency: false },
    ],
    [
      'lib-a@1.0.0',
      { license: 'MIT', licenseFromFile: false, isBuildTool: false, isDirectDependency: false },
    ],
    [
      'lib-a@2.0.0',
      { license: '# Apache 2.0', licenseFromFile: true, isBuildTool: false, isDirectDependency: true },
    ],
    [
      'other@3.0.0',
      { license: 'MIT OR GPL-2.0', licenseFromFile: false, isBuildTool: false, isDirectDependency: false },
    ],
  ])('%s has its licence and flags', (id, expected) => {
    // shippedPackages does not filter by the dev flag, so builder stays in the list and its
    // isBuildTool can be checked. Both versions of lib-a are given, as only the top-level one is a
    // direct dependency.
    const all = ['Alpha', '_under', 'builder', 'lib-a', 'other', 'other/node_modules/lib-a'].map((p) =>
      at(`node_modules/${p}`),
    );
    const entry = shippedPackages(root, all).find((p) => `${p.name}@${p.version}` === id);
    expect(entry).toMatchObject(expected);
  });

  it('takes description, homepage, repository and authors from package.json', () => {
    const [, alpha, under] = shippedPackages(root, [at('node_modules/Alpha'), at('node_modules/_under')]);
    expect(alpha).toMatchObject({
      description: 'First <b>letters</b>',
      homepage: 'https://alpha.example',
      repository: 'git+https://git.example/alpha.git',
      authors: ['Ann <ann@alpha.example>'],
    });
    expect(under).toMatchObject({ description: '', homepage: undefined, authors: ['Bo', 'Cy'] });
  });
});

type Hook = (...args: unknown[]) => unknown;
/**
 * The plugin's hooks use nothing of their context but error, so that is all the bound object
 * offers. It throws, as the bundler's own does, which ends the hook at that point.
 */
const hook = (plugin: Plugin, name: keyof Plugin) =>
  (plugin[name] as Hook).bind({
    error: (m: string) => {
      throw new Error(m);
    },
  });

/**
 * Importing the text as a data URL runs it, so the JSON parsing and the lookup of shared licence
 * texts are tested along with the list.
 */
async function moduleList(code: string): Promise<readonly Package[]> {
  return ((await import(`data:text/javascript,${encodeURIComponent(code)}`)) as { ossLicenses: Package[] })
    .ossLicenses;
}

describe('ossLicensesPlugins', () => {
  // moduleIds tells renderChunk whether this chunk holds the list; renderedLength tells whether
  // code of a module is left in it.
  const chunk = (modules: Record<string, number>, moduleIds: string[] = []) => ({
    fileName: 'assets/chunk.js',
    moduleIds,
    modules: Object.fromEntries(
      Object.entries(modules).map(([id, renderedLength]) => [id, { renderedLength }]),
    ),
  });

  it('serves the installed runtime packages without a bundle', async () => {
    const { main } = ossLicensesPlugins({ root });
    // With "serve" the load hook writes the finished list into the module, so this test needs no
    // renderChunk.
    hook(main, 'configResolved')({ command: 'serve' });
    const id = hook(main, 'resolveId')('virtual:oss-licenses') as string;
    // Undefined leaves a foreign id to the other resolvers.
    expect(hook(main, 'resolveId')('react')).toBeUndefined();
    expect(await moduleList(hook(main, 'load')(id) as string)).toEqual(installedRuntimePackages(root));
  });

  it("lists in a build what the chunks and the workers' chunks hold, and the native packages", async () => {
    const { main, worker } = ossLicensesPlugins({
      root,
      // The icon's id holds no path, so packageDirOf could not place it; the name returned here is
      // joined to the root's node_modules instead.
      packageOfVirtualModule: (id) => (id === '\0icon:x' ? '_under' : undefined),
    });
    hook(main, 'configResolved')({ command: 'build' });
    hook(main, 'buildStart')();
    const id = hook(main, 'resolveId')('virtual:oss-licenses') as string;
    // The worker plugin returns no code but adds its folders to the set that main reads later. The
    // package other reaches the list only this way.
    hook(worker(), 'renderChunk')('', chunk({ [at('node_modules/other/index.js')]: 40 }));
    const listChunk = chunk({ [id]: 10 }, [id]);
    // renderChunk gets all chunks, not just the one with the list, so Alpha counts although its
    // code is in another file.
    const chunks = {
      'assets/chunk.js': listChunk,
      'assets/index.js': chunk({
        [at('node_modules/Alpha/index.js')]: 120,
        // Tree-shaken away: no code of it ships.
        [at('node_modules/builder/index.js')]: 0,
        // Style sheets go to CSS files, so their modules render no code of their own.
        [at('node_modules/lib-a/style.css')]: 0,
        '\0icon:x': 30,
        [at('src/main.tsx')]: 900,
        '\0vite/preload-helper.js': 300,
      }),
    };
    // After "build", load gives only a placeholder, because the chunks' contents are not known
    // yet; renderChunk replaces it with the list.
    const rendered = hook(main, 'renderChunk')(hook(main, 'load')(id), listChunk, {}, { chunks }) as {
      code: string;
    };
    // The bridge comes from the native files alone, and builder is missing because its rendered
    // length is 0. The app's own file and the preload helper belong to no package.
    expect(ids(await moduleList(rendered.code))).toEqual([
      '@cap/bridge@8.0.0',
      'Alpha@1.0.0',
      '_under@0.1.0',
      'lib-a@2.0.0',
      'other@3.0.0',
    ]);
    // Other chunks are left alone.
    expect(hook(main, 'renderChunk')('code', chunks['assets/index.js'], {}, { chunks })).toBeNull();
  });

  it('fails the build when the list cannot be put in', () => {
    const { main } = ossLicensesPlugins({ root });
    // The chunk below names this id, but its code holds no placeholder, so error is called before
    // a package is read.
    const id = hook(main, 'resolveId')('virtual:oss-licenses') as string;
    expect(() =>
      hook(main, 'renderChunk')('export const ossLicenses = []', chunk({}, [id]), {}, { chunks: {} }),
    ).toThrow(/placeholder is gone/);
  });
});
