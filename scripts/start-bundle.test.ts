/*
 * Builds the app in memory and works out which modules the browser loads before anything is
 * imported on demand. It starts at the scripts that index.html names, follows the static imports
 * from chunk to chunk, and gathers the module ids of the chunks reached. The login page and the
 * toolkit must be among them, the back-end client and the page controls must not.
 */
import { describe, expect, it } from 'vitest';
import { build, type Rolldown } from 'vite';
import { PAGE_CONTROLS } from './page-controls';

type Output = Rolldown.RolldownOutput;

describe('the start bundle of the production build', () => {
  it('holds the login page and the toolkit, and no back-end client (no HTTP client, schemas, models or APIs) nor the controls of later pages', async () => {
    const output = (await build({
      root: process.cwd(),
      logLevel: 'silent',
      build: { write: false, minify: false },
    })) as Output | Output[];
    const files = (Array.isArray(output) ? output : [output]).flatMap((o) => o.output);
    const html = files.find((f) => f.fileName === 'index.html');
    expect(html?.type).toBe('asset');
    // Keyed by file name, the form in which `imports` names other chunks. The paths taken from
    // index.html drop their leading slash to match: "/assets/a.js" gives assets/a.js.
    const chunks = new Map(files.flatMap((f) => (f.type === 'chunk' ? [[f.fileName, f] as const] : [])));
    // What the page loads before anything is imported on demand: the entry, the files it
    // names for the first page, and what those import statically.
    const named = [...String((html as Rolldown.OutputAsset).source).matchAll(/"\/(assets\/[^"]+\.js)"/g)].map(
      (m) => m[1]!,
    );
    const start = new Set<string>();
    const add = (file: string) => {
      const chunk = chunks.get(file);
      // Stops at names that are no chunk of this build and at chunks already visited, so chunks
      // that import each other do not loop forever.
      if (!chunk || start.has(file)) return;
      start.add(file);
      chunk.imports.forEach(add);
    };
    named.forEach(add);
    const modules = [...start].flatMap((file) => chunks.get(file)!.moduleIds);
    // These two checks also show that the walk reached real modules; with an empty start set the
    // checks for absence would pass without meaning.
    expect(modules.some((id) => id.includes('/src/modules/login/pages/login-page'))).toBe(true);
    expect(modules.some((id) => id.includes('/node_modules/@ionic/core/'))).toBe(true);
    const backEndClient = modules.filter(
      (id) =>
        /\/node_modules\/(axios|zod)\//.test(id) ||
        /\/src\/vexa-ws\/(vexa-ws|serializers)\.ts$/.test(id) ||
        /\/src\/vexa-ws\/(api|model)\//.test(id),
    );
    expect(backEndClient).toEqual([]);
    // The toolkit's controls only later pages use: their own wrappers bring them there.
    const control = (name: string) => (id: string) => id.endsWith(`/@ionic/core/components/ion-${name}.js`);
    expect(PAGE_CONTROLS.filter((name) => modules.some(control(name)))).toEqual([]);
    // They are there, on demand.
    const all = [...chunks.values()].flatMap((c) => c.moduleIds);
    expect(all.some((id) => id.includes('/node_modules/axios/'))).toBe(true);
    // A control missing from the whole build would satisfy the check on the start set as well, so
    // each must turn up in some chunk.
    expect(PAGE_CONTROLS.filter((name) => !all.some(control(name)))).toEqual([]);
  }, 120_000);
});
