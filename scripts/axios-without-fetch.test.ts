/*
 * Checks the module that replaces axios's fetch transport on three levels: its exports, the test
 * that recognises the import, and a real build.
 */
import { describe, expect, it } from 'vitest';
import { build, type Plugin } from 'vite';
import * as standIn from '../src/base/api/axios-without-fetch';
import { axiosWithoutFetchPlugin, isAxiosFetchAdapter } from './axios-without-fetch';

describe('the fetch transport stand-in', () => {
  it('has the exports the client takes from the real module', async () => {
    // The library's own file, untyped; an upgrade that changes its exports fails here.
    const real = (await import(`${'../node_modules/axios/lib/adapters/fetch.js'}`)) as Record<
      string,
      unknown
    >;
    expect(Object.keys(standIn).sort()).toEqual(Object.keys(real).sort());
  });

  // Both path separators must match, and a file named adapters.js outside axios must not. Without
  // an importer there is nothing to judge by, so the answer is false.
  it.each([
    ['./fetch.js', '/app/node_modules/axios/lib/adapters/adapters.js', true],
    ['./fetch.js', 'C:\\app\\node_modules\\axios\\lib\\adapters\\adapters.js', true],
    ['./fetch.js', '/app/src/other/adapters.js', false],
    ['./xhr.js', '/app/node_modules/axios/lib/adapters/adapters.js', false],
    ['./fetch.js', undefined, false],
  ])('%s from %s: %s', (source, importer, expected) => {
    expect(isAxiosFetchAdapter(source, importer)).toBe(expected);
  });

  it('replaces the transport in a build: the client loads without probing streams, and XHR stays', async () => {
    const entry: Plugin = {
      name: 'entry',
      // The leading \0 marks the id as virtual by bundler convention, so it is not looked up on
      // disk.
      resolveId: (id) => (id === 'entry' ? '\0entry' : null),
      load: (id) =>
        id === '\0entry' ? "import axios from 'axios'; console.log(axios.getAdapter('xhr'));" : null,
    };
    // Nothing is written, and the code stays unminified so that it can be searched as text.
    const output = await build({
      root: process.cwd(),
      logLevel: 'silent',
      configFile: false,
      plugins: [axiosWithoutFetchPlugin(), entry],
      build: { write: false, minify: false, rolldownOptions: { input: 'entry' } },
    });
    // A build may return one result or several; both are joined into one text, with assets left
    // out.
    const code = (Array.isArray(output) ? output : [output])
      .flatMap((o) => ('output' in o ? o.output : []))
      .map((o) => (o.type === 'chunk' ? o.code : ''))
      .join('\n');
    expect(code).toContain('XMLHttpRequest');
    // The word belongs to the stream probe in the real fetch module, so its absence shows that the
    // module was left out.
    expect(code).not.toContain('duplex');
  });
});
