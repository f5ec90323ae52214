import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

/** The toolkit's controls whose React wrappers the app makes itself (src/base/widgets/page-controls). */
export const PAGE_CONTROLS = [
  'checkbox',
  'datetime',
  'fab',
  'list-header',
  'progress-bar',
  'radio',
  'radio-group',
  'refresher',
  'refresher-content',
  'segment',
  'segment-button',
  'textarea',
] as const;

const WRAPPERS = '/node_modules/@ionic/react/dist/index.js';
const OWN_WRAPPERS = 'src/base/widgets/page-controls/page-control.ts';
const PREFIX = 'tramlex-moved-control:';
const CONTROL = /^@ionic\/core\/components\/ion-([a-z-]+)\.js$/;

/** `ion-list-header` → `IonListHeader`: the name the toolkit exports the element class under. */
export const elementClassName = (control: string) =>
  'Ion' + control.replace(/(^|-)([a-z])/g, (_, _dash: string, letter: string) => letter.toUpperCase());

/** The stand-in the toolkit's wrapper module gets for a moved control: it fails loudly if used. */
export function movedControlModule(control: string): string {
  return [
    `const moved = () => { throw new Error('ion-${control}: use its wrapper in src/base/widgets/page-controls'); };`,
    `export const ${elementClassName(control)} = undefined;`,
    'export const defineCustomElement = moved;',
  ].join('\n');
}

/**
 * The toolkit's React package makes every wrapper in one module, which the start bundle needs, and
 * imports every control for them; a control the app uses anywhere is then placed in the start
 * bundle, since that module reaches it. For the controls above, that module gets a stand-in
 * instead, so each control's code goes only where the app's own wrapper is imported. Only a build
 * that has those wrappers gets the stand-ins (the benchmark's blank yardstick, which shares the
 * Vite config, is built as the toolkit builds it).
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
      if (!control || !(PAGE_CONTROLS as readonly string[]).includes(control)) return null;
      if (!importer?.replaceAll('\\', '/').endsWith(WRAPPERS)) return null;
      return `\0${PREFIX}${control}`;
    },
    load: (id) => (id.startsWith(`\0${PREFIX}`) ? movedControlModule(id.slice(PREFIX.length + 1)) : null),
  };
}
