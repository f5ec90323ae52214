/*
 * Tests the splitting of icon imports into one module per icon, from the text rewrite up to the
 * chunks of a finished build. The first two groups call `splitIconImports` and `readIconSet`
 * directly; the last writes a small app to a temporary folder and bundles it with the plugin,
 * which uses both. That app has a start file and a page it imports dynamically, with one icon in
 * common, so the test can tell which chunk carries which artwork.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build } from 'vite';
import { eye, flag } from 'ionicons/icons';
import { iconModulesPlugin, readIconSet, splitIconImports } from './icon-modules';

describe('splitIconImports', () => {
  it.each([
    ["import { eye } from 'ionicons/icons';", "import eye from 'tramlex-icon:eye';"],
    [
      'import { eye, eyeOff as hidden } from "ionicons/icons"',
      "import eye from 'tramlex-icon:eye'; import hidden from 'tramlex-icon:eyeOff';",
    ],
    // Same line count, so the lines after it keep their numbers.
    [
      "import {\n  eye,\n  flag,\n} from 'ionicons/icons';\nconst x = 1;",
      "import eye from 'tramlex-icon:eye'; import flag from 'tramlex-icon:flag';\n\n\n\nconst x = 1;",
    ],
  ])('%j', (code, expected) => {
    // In the last case the statement spans four lines, so three line breaks are added after the
    // new imports; with the one before `const` that makes four. The comma after `flag` leaves an
    // empty name, which is dropped.
    expect(splitIconImports(code)).toBe(expected);
  });

  it('leaves code without the icon set alone', () => {
    expect(splitIconImports("import { IonIcon } from '@ionic/react';")).toBeNull();
  });

  it.each([["import * as icons from 'ionicons/icons';"], ["const icons = await import('ionicons/icons');"]])(
    'refuses a form it cannot split: %s',
    (code) => {
      // Both texts name the icon set but do not match the named-import pattern, so nothing is
      // rewritten and the function throws.
      expect(() => splitIconImports(code)).toThrow(/ionicons\/icons/);
    },
  );
});

describe('readIconSet', () => {
  it('reads the installed set, each icon as the package exports it', () => {
    const icons = readIconSet(
      readFileSync(join(process.cwd(), 'node_modules/ionicons/icons/index.mjs'), 'utf8'),
    );
    expect(icons.size).toBeGreaterThan(1000);
    // The map holds the value as source text, quotes included; parsing it gives the string the
    // package exports.
    expect(JSON.parse(icons.get('eye')!)).toBe(eye);
    expect(JSON.parse(icons.get('flag')!)).toBe(flag);
  });
});

describe('iconModulesPlugin in a build', () => {
  let root: string;
  beforeAll(() => {
    // Outside the project: every icon import becomes the plugin's own module, nothing resolves the package.
    root = mkdtempSync(join(tmpdir(), 'icon-modules-'));
    writeFileSync(join(root, 'index.html'), '<script type="module" src="./main.ts"></script>');
    // `eye` is used here and on the page, `flag` on the page alone; the dynamic import lets the
    // page become a chunk of its own.
    writeFileSync(
      join(root, 'main.ts'),
      "import { eye } from 'ionicons/icons';\nconsole.log(eye);\nvoid import('./page');\n",
    );
    writeFileSync(
      join(root, 'page.ts'),
      "import { eye, flag } from 'ionicons/icons';\nconsole.log(eye, flag);\n",
    );
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it('puts an icon only a lazy page shows in that page chunk, not in the start chunk', async () => {
    const outDir = mkdtempSync(join(tmpdir(), 'icon-modules-out-'));
    try {
      const output = await build({
        root,
        logLevel: 'silent',
        configFile: false,
        plugins: [iconModulesPlugin()],
        build: { outDir, write: false, minify: false },
      });
      const chunks = (Array.isArray(output) ? output : [output])
        .flatMap((o) => ('output' in o ? o.output : []))
        .filter((o) => o.type === 'chunk');
      const entry = chunks.find((c) => c.isEntry)!;
      const page = chunks.find((c) => c.facadeModuleId?.endsWith('page.ts'))!;
      // The svg text as it stands in the bundle.
      const svg = (icon: string) => icon.slice(icon.indexOf('<svg'), icon.indexOf('<svg') + 120);
      expect(entry.code).toContain(svg(eye));
      // This fails if the icons share one module again, because `flag` would then travel with
      // `eye`.
      expect(entry.code).not.toContain(svg(flag));
      expect(page.code).toContain(svg(flag));
    } finally {
      rmSync(outDir, { recursive: true, force: true });
    }
  });
});
