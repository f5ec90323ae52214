// Makes the launcher icons and splash screens of both native projects from the one source
// picture, assets/logo.svg ("npm run assets"; commit what it writes): the sizes come from
// Capacitor's asset generator, and Android's monochrome (themed) icon layer, which the
// generator does not make, from the logo's glyph.
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import {
  ADAPTIVE_ICONS,
  MONOCHROME_DRAWABLE,
  monochromeDrawable,
  withMonochromeLayer,
} from './native/monochrome-icon';
import { NativeFile } from './native/project-files';

const GENERATOR = '@capacitor/assets@4.0.0';
const BRAND_ORANGE = '#f28e12';
const LIGHT_SPLASH = '#ffffff';
// The dark theme's page colour, so the app starts in the colour it then shows.
const DARK_SPLASH = '#121212';

// The generator re-serialises the manifest only to set the icon attributes it already has.
const manifest = readFileSync(NativeFile.androidManifest, 'utf8');
const run = spawnSync(
  'npx',
  [
    '-y',
    GENERATOR,
    'generate',
    '--android',
    '--ios',
    '--assetPath',
    'assets',
    '--iconBackgroundColor',
    BRAND_ORANGE,
    '--splashBackgroundColor',
    LIGHT_SPLASH,
    '--splashBackgroundColorDark',
    DARK_SPLASH,
  ],
  { stdio: 'inherit' },
);
writeFileSync(NativeFile.androidManifest, manifest);
if (run.status !== 0) {
  console.error(`${GENERATOR} failed`);
  process.exit(1);
}

writeFileSync(MONOCHROME_DRAWABLE, monochromeDrawable(readFileSync('assets/logo.svg', 'utf8')));
for (const icon of ADAPTIVE_ICONS) writeFileSync(icon, withMonochromeLayer(readFileSync(icon, 'utf8')));
console.log(`Wrote ${MONOCHROME_DRAWABLE} and the monochrome layer of the adaptive icons.`);
