/*
 * Tests the search for import circles on small source trees written to temporary folders.
 * `cyclesOf` takes a tree through the whole chain: list the source files, build the graph of their
 * imports, find the groups that reach one another. The last group runs the command-line check as a
 * separate process inside such a tree. `tree` records its folders in `roots`, and the hook after
 * each test deletes them.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { importCycles, importGraph, importSpecifiers, sourceFiles } from './import-cycles';

const roots: string[] = [];

/** A source tree in a fresh folder: file name to content. */
function tree(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'import-cycles-'));
  roots.push(root);
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, name)), { recursive: true });
    writeFileSync(join(root, name), text);
  }
  return root;
}

function cyclesOf(files: Record<string, string>) {
  const root = tree(files);
  return importCycles(importGraph(root, sourceFiles(root)));
}

afterEach(() => {
  // `splice(0)` hands over the folders and empties the shared list in one step, so the next test
  // starts with none.
  for (const root of roots.splice(0)) rmSync(root, { recursive: true, force: true });
});

describe('importSpecifiers', () => {
  it('reads every form that ties one file to another, and only relative ones', () => {
    const text = [
      "import { a } from './a';",
      "import type { B } from '../b';",
      "import './side-effect.css';",
      "export { c } from './c';",
      "export * from './d';",
      "export type { E } from './e';",
      "const f = () => import('./f');",
      "type G = import('./g').G;",
      "import { useState } from 'react';",
      "// import { h } from './h';",
      'const text = "import { i } from \'./i\'";',
    ].join('\n');
    // The specifiers come from the parsed syntax tree, so an import inside a comment or a string
    // is not found. 'react' is found but filtered out, as it does not start with a dot.
    expect(importSpecifiers('x.ts', text)).toEqual([
      './a',
      '../b',
      './side-effect.css',
      './c',
      './d',
      './e',
      './f',
      './g',
    ]);
  });
});

describe('importCycles', () => {
  it.each<[string, Record<string, string>, string[][]]>([
    ['a chain without a way back', { 'a.ts': "import './b';", 'b.ts': "import './c';", 'c.ts': '' }, []],
    [
      'two files importing each other',
      { 'a.ts': "import { b } from './b';", 'b.ts': "import { a } from './a';" },
      [['a.ts', 'b.ts', 'a.ts']],
    ],
    [
      'a circle closed by a type-only import',
      { 'page.ts': "import type { Card } from './card';", 'card.ts': "import { Page } from './page';" },
      [['card.ts', 'page.ts', 'card.ts']],
    ],
    [
      'a circle closed by a dynamic import',
      { 'a.ts': "const b = () => import('./b');", 'b.ts': "import './a';" },
      [['a.ts', 'b.ts', 'a.ts']],
    ],
    [
      'three files across folders, reached through an index file',
      {
        'x/one.ts': "import '../y';",
        'y/index.ts': "import '../z/three';",
        'z/three.tsx': "import '../x/one';",
      },
      [['x/one.ts', 'y/index.ts', 'z/three.tsx', 'x/one.ts']],
    ],
    [
      'two circles apart from each other',
      {
        'a.ts': "import './b';",
        'b.ts': "import './a'; import './c';",
        'c.ts': "import './d';",
        'd.ts': "import './c';",
      },
      [
        ['a.ts', 'b.ts', 'a.ts'],
        ['c.ts', 'd.ts', 'c.ts'],
      ],
    ],
  ])('%s', (_, files, paths) => {
    // A path starts at the group's first file in sorted order and ends with it again, so 'card.ts'
    // leads although 'page.ts' is written first. In the last case b.ts imports c.ts but nothing
    // leads back, so the two circles stay apart.
    expect(cyclesOf(files).map((cycle) => cycle.path)).toEqual(paths);
  });

  it('reports a group of files that reach one another once, with every file of it', () => {
    const cycles = cyclesOf({
      'a.ts': "import './b'; import './c';",
      'b.ts': "import './a';",
      'c.ts': "import './a';",
    });
    // From a.ts the search visits b.ts before c.ts, and b.ts leads straight back, so the path is
    // a, b, a; c.ts shows up in `files` alone.
    expect(cycles).toEqual([{ files: ['a.ts', 'b.ts', 'c.ts'], path: ['a.ts', 'b.ts', 'a.ts'] }]);
  });

  it('leaves out tests, declaration files, styles and a file importing itself', () => {
    // None of these imports becomes an edge: the test and declaration files are not listed as
    // sources, the style sheet is no source file, and a file is skipped as its own target.
    expect(
      cyclesOf({
        'a.ts': "import './a.test'; import './types'; import './a.css'; import './a';",
        'a.test.ts': "import './a';",
        'types.d.ts': "import './a';",
        'a.css': '',
      }),
    ).toEqual([]);
  });
});

describe('the check', () => {
  // Program and script are given by absolute path because the working directory is the temporary
  // tree.
  const run = (files: Record<string, string>) =>
    spawnSync(
      join(process.cwd(), 'node_modules/.bin/tsx'),
      [join(process.cwd(), 'scripts/check-import-cycles.ts')],
      { cwd: tree(files), encoding: 'utf8' },
    );

  it('fails on a circle among the files below src/ and names its files', () => {
    // The circle below elsewhere/ is there to be ignored: the count stays at 1, and the reported
    // names are relative to src/.
    const result = run({
      'src/card.ts': "import type { Page } from './pages/page';",
      'src/pages/page.ts': "import { Card } from '../card';",
      'elsewhere/a.ts': "import './b';",
      'elsewhere/b.ts': "import './a';",
    });
    expect(result.status).toBe(1);
    expect(result.stderr).toContain('Import circles among src/ files: 1\n');
    expect(result.stderr).toContain('card.ts -> pages/page.ts -> card.ts');
  });

  it('passes a tree without circles', () => {
    const result = run({ 'src/a.ts': "import './b';", 'src/b.ts': '' });
    // Standard error is compared first, so a failing run shows its message and not just a status.
    expect(result.stderr).toBe('');
    expect(result.status).toBe(0);
  });
});
