import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

const ICON_SET = 'ionicons/icons';
const PREFIX = 'tramlex-icon:';

/** `import { a, b as c } from 'ionicons/icons'`: the named imports, each icon once. */
const importStatement = /import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/g;

/** The icon set's exports: name to data address. */
export function readIconSet(source: string): Map<string, string> {
  const icons = new Map<string, string>();
  for (const [, name, value] of source.matchAll(/^export const (\w+) = ("(?:[^"\\]|\\.)*");?$/gm)) {
    icons.set(name!, value!);
  }
  return icons;
}

/**
 * The named imports of the icon set turned into one import per icon. `null`: no such import.
 * Throws on an import form it does not know, so no icon is dropped silently.
 */
export function splitIconImports(code: string): string | null {
  if (!code.includes(ICON_SET)) return null;
  let changed = false;
  const out = code.replace(importStatement, (statement, names: string) => {
    changed = true;
    return (
      names
        .split(',')
        .map((part) => part.trim())
        .filter((part) => part.length > 0)
        .map((part) => {
          const [imported, local = imported] = part.split(/\s+as\s+/).map((n) => n.trim());
          if (!imported || !/^\w+$/.test(imported) || !/^\w+$/.test(local!))
            throw new Error(`Unexpected icon import "${part}"`);
          return `import ${local} from '${PREFIX}${imported}';`;
        })
        .join(' ')
        // Same line count, so positions after the import stay where they were.
        .concat('\n'.repeat(statement.split('\n').length - 1))
    );
  });
  if (!changed || out.includes(`'${ICON_SET}'`) || out.includes(`"${ICON_SET}"`)) {
    throw new Error(`An import of ${ICON_SET} that is not a list of named icons`);
  }
  return out;
}

/** The package whose artwork an icon module holds (the licence list counts it), by module id. */
export function iconModulePackage(id: string): string | undefined {
  return id.startsWith(`\0${PREFIX}`) ? 'ionicons' : undefined;
}

/**
 * Every icon of the icon set as its own module. The set is one module of some 1,300 constants:
 * the bundler keeps the icons any page uses in the chunk of that one module, and the first page,
 * which shows four, would load them all. With one module per icon, each chunk carries its own.
 */
export function iconModulesPlugin(): Plugin {
  let icons: Map<string, string> | undefined;
  const iconSet = () => {
    if (!icons) {
      const require = createRequire(import.meta.url);
      // The package exports the set's module form only by condition; it sits beside the other form.
      const file = require.resolve('ionicons/icons').replace(/index\.js$/, 'index.mjs');
      icons = readIconSet(readFileSync(file, 'utf8'));
    }
    return icons;
  };
  return {
    name: 'tramlex-icon-modules',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('/node_modules/') || !/\.(ts|tsx)$/.test(id)) return null;
      const out = splitIconImports(code);
      return out === null ? null : { code: out, map: null };
    },
    resolveId: (source) => (source.startsWith(PREFIX) ? `\0${source}` : null),
    load(id) {
      if (!id.startsWith(`\0${PREFIX}`)) return null;
      const name = id.slice(PREFIX.length + 1);
      const icon = iconSet().get(name);
      if (icon === undefined) throw new Error(`The icon set has no icon "${name}"`);
      return `export default ${icon};`;
    },
  };
}
