import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { collectPackages, ossLicensesPlugin } from './oss-licenses';

let root: string;

function write(path: string, content: unknown) {
  const file = join(root, path);
  mkdirSync(dirname(file), { recursive: true });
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
      // The same version nested once more, at a path that sorts first: listed once, as the top-level copy.
      'node_modules/_under/node_modules/lib-a': { version: '2.0.0' },
    },
  });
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
  installed('node_modules/_under/node_modules/lib-a', { name: 'lib-a', version: '2.0.0' });
  installed('node_modules/_under', {
    name: '_under',
    version: '0.1.0',
    license: 'ISC',
    contributors: ['Bo', { name: 'Cy' }],
  });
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
  installed('node_modules/other', {
    name: 'other',
    version: '3.0.0',
    licenses: [{ type: 'MIT' }, { type: 'GPL-2.0' }],
  });
  installed('node_modules/other/node_modules/lib-a', { name: 'lib-a', version: '1.0.0', license: 'MIT' });
});

afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('collectPackages', () => {
  it('lists the installed tree in code-unit order, once per name and version', () => {
    expect(collectPackages(root).map((p) => `${p.name}@${p.version}`)).toEqual([
      'Alpha@1.0.0',
      '_under@0.1.0',
      'builder@1.0.0',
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
    const entry = collectPackages(root).find((p) => `${p.name}@${p.version}` === id);
    expect(entry).toMatchObject(expected);
  });

  it('takes description, homepage, repository and authors from package.json', () => {
    const [alpha, under] = collectPackages(root);
    expect(alpha).toMatchObject({
      description: 'First <b>letters</b>',
      homepage: 'https://alpha.example',
      repository: 'git+https://git.example/alpha.git',
      authors: ['Ann <ann@alpha.example>'],
    });
    expect(under).toMatchObject({ description: '', homepage: undefined, authors: ['Bo', 'Cy'] });
  });
});

describe('ossLicensesPlugin', () => {
  it('serves the list as the module virtual:oss-licenses', async () => {
    const plugin = ossLicensesPlugin(root);
    const resolveId = plugin.resolveId as (id: string) => string | undefined;
    const load = plugin.load as (id: string) => string | undefined;
    const id = resolveId('virtual:oss-licenses')!;
    expect(resolveId('react')).toBeUndefined();
    const module = (await import(`data:text/javascript,${encodeURIComponent(load(id)!)}`)) as {
      ossLicenses: unknown;
    };
    expect(module.ossLicenses).toEqual(collectPackages(root));
  });
});
