// @vitest-environment jsdom
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { describe, expect, it, vi } from 'vitest';
import { elementClassName, movedControlModule, PAGE_CONTROLS, UNUSED_CONTROLS } from './page-controls';

// Each wrapper hands its options to the toolkit's factory; seen here as they are.
vi.mock('@stencil/react-output-target/runtime', () => ({ createComponent: (options: unknown) => options }));

/**
 * Resolved from the working directory, like the other paths here, so the tests have to be started
 * at the project root.
 */
const FOLDER = join(process.cwd(), 'src/base/widgets/page-controls');

const toolkitSource = () =>
  readFileSync(join(process.cwd(), 'node_modules/@ionic/react/dist/index.js'), 'utf8');

/** The toolkit's own wrappers: name to tag and events, read from its React package. */
function toolkitWrappers(): Map<string, { tagName: string; events: Record<string, string> }> {
  // The wrappers are read from the text of the built package and not from its exports, because the
  // exported components do not show the tag and events they were made with. The pattern below
  // therefore depends on the text form: the pure annotation, `tagName` ahead of `events`, and an
  // `events` object without nested braces.
  const source = toolkitSource();
  const wrappers = new Map<string, { tagName: string; events: Record<string, string> }>();
  const call =
    /const (Ion\w+) = \/\*@__PURE__\*\/ createComponent\(\{\s*tagName: '([^']+)',[\s\S]*?events: \{([^}]*)\}/g;
  for (const [, name, tagName, events] of source.matchAll(call)) {
    // An entry written `onX: 'x'` becomes the pair ['onX', 'x'], so the result has the same shape
    // as the events option of an own wrapper and can be compared with it.
    const pairs = [...events!.matchAll(/(\w+): '(\w+)'/g)].map(([, prop, event]) => [prop!, event!]);
    wrappers.set(name!, { tagName: tagName!, events: Object.fromEntries(pairs) });
  }
  return wrappers;
}

async function ownWrappers(): Promise<Map<string, { tagName: string; events: Record<string, string> }>> {
  const wrappers = new Map<string, { tagName: string; events: Record<string, string> }>();
  // The shared helper is left out. Every export of the remaining files counts as a wrapper, so
  // exporting anything else from one of them makes the name comparison below fail.
  for (const file of readdirSync(FOLDER).filter((f) => f !== 'page-control.ts')) {
    const module = (await import(join(FOLDER, file))) as Record<
      string,
      { tagName: string; events: Record<string, string> }
    >;
    for (const [name, options] of Object.entries(module)) wrappers.set(name, options);
  }
  return wrappers;
}

describe('the app-made wrappers of the toolkit controls kept out of the start bundle', () => {
  it('are the moved controls, each with the tag and events of the toolkit’s own wrapper', async () => {
    const own = await ownWrappers();
    const toolkit = toolkitWrappers();
    // Comparing the sorted names catches both a listed control without a wrapper and a wrapper
    // whose control is not listed.
    expect([...own.keys()].sort()).toEqual(PAGE_CONTROLS.map(elementClassName).sort());
    for (const [name, { tagName, events }] of own) {
      // A name the toolkit does not have spreads `undefined`, which leaves only `name` on the
      // expected side, and the comparison fails.
      expect({ name, tagName, events }).toEqual({ name, ...toolkit.get(name) });
    }
  });

  it('stand in only for controls whose bindings serve their own wrapper, which nothing else in the toolkit uses', () => {
    const source = toolkitSource();
    // The closing export list names the wrappers too and would count as a further use of each, so
    // it is cut off first.
    const body = source.slice(0, source.lastIndexOf('export {'));
    // `$` may be part of an identifier but is no word character, so `\b` would find `a` inside
    // `a$1`; the lookarounds do not. A new expression is made for each test because one with the
    // `g` flag remembers where its last match ended.
    const word = (name: string) => new RegExp(`(?<![\\w$])${name.replaceAll('$', '\\$')}(?![\\w$])`, 'g');
    // The package's top-level statements, each with the name it declares.
    const statements = body.split(/\n(?=const |function |class |import )/).map((code) => ({
      code,
      name: /^(?:const|function|class) (\w+)/.exec(code)?.[1],
    }));
    const faults: string[] = [];
    for (const control of [...PAGE_CONTROLS, ...UNUSED_CONTROLS]) {
      const from = `from '@ionic/core/components/ion-${control}.js';`;
      // The quoted path with its ending has to match in full, so `item` does not also find the
      // import of `item-group`.
      const imports = statements.filter((s) => s.code.startsWith('import ') && s.code.includes(from));
      if (imports.length !== 1) {
        faults.push(`${control}: not imported once by the toolkit's wrappers`);
        continue;
      }
      // These are the names the bindings go by inside the package: `{ A as A$1, b }` gives `A$1`
      // and `b`.
      const locals = /\{([^}]*)\}/
        .exec(imports[0]!.code)![1]!
        .split(',')
        .map((p) => p.split(' as ').pop()!.trim());
      for (const local of locals) {
        const users = statements.filter((s) => s !== imports[0] && word(local).test(s.code));
        const wrapper = users[0]?.name;
        if (users.length !== 1 || !wrapper)
          faults.push(`${control}: ${local} is used by ${users.length} statements`);
        else if (
          statements.some(
            (s) => s !== users[0] && !s.code.startsWith('import ') && word(wrapper).test(s.code),
          )
        )
          faults.push(`${control}: its wrapper ${wrapper} is used inside the toolkit`);
      }
    }
    // Faults are collected and compared at the end, so one failing run names all the controls
    // concerned.
    expect(faults).toEqual([]);
  });

  it('are the names lint sends here instead of the toolkit', async () => {
    // A dynamic import takes an absolute Windows path only as a file URL.
    const lintConfig = pathToFileURL(join(process.cwd(), 'eslint.config.js')).href;
    const eslintConfig: unknown = (await import(lintConfig)).default;
    const restricted = (eslintConfig as { rules?: Record<string, unknown> }[])
      .map((c) => c.rules?.['@typescript-eslint/no-restricted-imports'])
      .find((rule) => rule !== undefined) as [string, { paths: { name: string; importNames: string[] }[] }];
    // Index 0 of a rule entry is its severity and index 1 its options.
    const paths = restricted[1].paths.filter((p) => p.name === '@ionic/react');
    expect(paths.flatMap((p) => p.importNames).sort()).toEqual(
      [...PAGE_CONTROLS, ...UNUSED_CONTROLS].map(elementClassName).sort(),
    );
  });
});

describe('movedControlModule', () => {
  it('stands in for a moved control and fails loudly if the toolkit’s wrapper is used after all', async () => {
    // The generated text is loaded through a data URL, so it has to parse and run as a real
    // module.
    const code = movedControlModule('list-header');
    const module = (await import(`data:text/javascript,${encodeURIComponent(code)}`)) as Record<
      string,
      unknown
    >;
    expect(module.IonListHeader).toBeUndefined();
    expect(() => (module.defineCustomElement as () => void)()).toThrow(
      'ion-list-header: use its wrapper in src/base/widgets/page-controls',
    );
  });
});
