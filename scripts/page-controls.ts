import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import controls from './toolkit-controls.json';

/** The toolkit's controls whose React wrappers the app makes itself (src/base/widgets/page-controls). */
export const PAGE_CONTROLS: readonly string[] = controls.ownWrappers;
/** The toolkit's controls the app does not use; a page that comes to need one makes its wrapper there. */
export const UNUSED_CONTROLS: readonly string[] = controls.unused;

const WRAPPERS = '/node_modules/@ionic/react/dist/index.js';
const OWN_WRAPPERS = 'src/base/widgets/page-controls/page-control.ts';
const PREFIX = 'tramlex-moved-control:';
const CONTROL = /^@ionic\/core\/components\/ion-([a-z-]+)\.js$/;
const STOOD_IN = new Set([...PAGE_CONTROLS, ...UNUSED_CONTROLS]);

/** `list-header` → `IonListHeader`: the name of the element class and of the toolkit's wrapper. */
export const elementClassName = (control: string) =>
  'Ion' + control.replace(/(^|-)([a-z])/g, (_, _dash: string, letter: string) => letter.toUpperCase());

/** The stand-in the toolkit's wrapper module gets for a control: it fails loudly if used. */
export function movedControlModule(control: string): string {
  return [
    `const moved = () => { throw new Error('ion-${control}: use its wrapper in src/base/widgets/page-controls'); };`,
    `export const ${elementClassName(control)} = undefined;`,
    'export const defineCustomElement = moved;',
  ].join('\n');
}

/**
 * The toolkit's React package makes every wrapper in one module, which the start bundle needs,
 * and imports every control for them. A control's code that anything uses (a page's wrapper,
 * another control) then lands in the start bundle, since that module reaches it; so does what an
 * unused control shares with used ones. For the controls listed above, that module gets a
 * stand-in instead, so their code goes only where the app's own wrappers are imported. Only a
 * build that has those wrappers gets the stand-ins (the benchmark's blank yardstick, which shares
 * the Vite config, is built as the toolkit builds it).
 */
export function pageControlsPlugin(): Plugin {
  let own = false;
  return {
    name: 'tramlex-page-controls',
    apply: 'build',
    enforce: 'pre',
    configResolved: (config) => {
      own = existsSync(resolve(config.root, OWN_WRAPPERS));
    },
    resolveId(source, importer) {
      if (!own) return null;
      const control = CONTROL.exec(source)?.[1];
      if (!control || !STOOD_IN.has(control)) return null;
      if (!importer?.replaceAll('\\', '/').endsWith(WRAPPERS)) return null;
      return `\0${PREFIX}${control}`;
    },
    load: (id) => (id.startsWith(`\0${PREFIX}`) ? movedControlModule(id.slice(PREFIX.length + 1)) : null),
  };
}
