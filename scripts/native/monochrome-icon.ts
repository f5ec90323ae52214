import { ProjectFileError } from './project-files';

/** The adaptive launcher icons, which Android 13 and later draw themed from their monochrome layer. */
export const ADAPTIVE_ICONS = [
  'android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml',
  'android/app/src/main/res/mipmap-anydpi-v26/ic_launcher_round.xml',
] as const;

export const MONOCHROME_DRAWABLE = 'android/app/src/main/res/drawable/ic_launcher_monochrome.xml';

// The same inset as the generated foreground, so the themed glyph stands where the coloured one does.
const MONOCHROME_LAYER = [
  '    <monochrome>',
  '        <inset android:drawable="@drawable/ic_launcher_monochrome" android:inset="16.7%" />',
  '    </monochrome>',
].join('\n');

function attribute(tag: string, name: string): string | undefined {
  return new RegExp(`\\s${name}="([^"]*)"`).exec(tag)?.[1];
}

/**
 * The logo's glyph (the path with id "glyph") as a vector drawable of the logo's view box: the
 * launcher tints it, so only its shape counts. The generator makes no monochrome layer.
 */
export function monochromeDrawable(logoSvg: string): string {
  const svg = /<svg\b[^>]*>/.exec(logoSvg)?.[0] ?? '';
  const glyph = /<path\b[^>]*\bid="glyph"[^>]*>/.exec(logoSvg)?.[0] ?? '';
  const viewBox = (attribute(svg, 'viewBox') ?? '').trim().split(/\s+/).map(Number);
  const pathData = attribute(glyph, 'd');
  if (
    viewBox.length !== 4 ||
    viewBox.some((n) => !Number.isFinite(n)) ||
    viewBox[0] !== 0 ||
    viewBox[1] !== 0
  )
    throw new ProjectFileError('assets/logo.svg: the <svg> needs a viewBox "0 0 <width> <height>"');
  if (!pathData)
    throw new ProjectFileError(
      'assets/logo.svg: no <path id="glyph" d="..."> to make the monochrome icon of',
    );
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<!-- The glyph of assets/logo.svg for the themed launcher icon; written by "npm run assets". -->',
    '<vector xmlns:android="http://schemas.android.com/apk/res/android"',
    '    android:width="108dp"',
    '    android:height="108dp"',
    `    android:viewportWidth="${viewBox[2]}"`,
    `    android:viewportHeight="${viewBox[3]}">`,
    `    <path android:fillColor="#FFFFFFFF" android:pathData="${pathData}" />`,
    '</vector>',
    '',
  ].join('\n');
}

/** The adaptive icon with the monochrome layer after its other layers, once. */
export function withMonochromeLayer(adaptiveIcon: string): string {
  const without = adaptiveIcon.replace(/\s*<monochrome>[\s\S]*?<\/monochrome>/, '');
  if (!without.includes('</adaptive-icon>'))
    throw new ProjectFileError('an adaptive icon without </adaptive-icon>');
  return without.replace(/\s*<\/adaptive-icon>/, `\n${MONOCHROME_LAYER}\n</adaptive-icon>`);
}
