/*
 * Finds app icons and splash screens that are absent, badly declared or still the Capacitor
 * template's. checkAppImages first hashes the pictures inside the CLI's template archives, then
 * compares the project's own pictures with those sums. After that it follows the references in
 * Android's adaptive icons and the iOS catalogues to see that the files they name exist. Findings
 * go to the caller's report function as text, and a finding does not stop the checks after it.
 */
import { createHash } from 'node:crypto';
import { gunzipSync } from 'node:zlib';
import { ADAPTIVE_ICONS } from './monochrome-icon';
import type { ProjectReader } from './project-files';
import { childElements, parseXml, type XmlElement } from './xml';

type Report = (problem: string) => void;

const ANDROID_RES = 'android/app/src/main/res';
const IOS_ASSETS = 'ios/App/App/Assets.xcassets';
const CLI_TEMPLATES = [
  'node_modules/@capacitor/cli/assets/android-template.tar.gz',
  'node_modules/@capacitor/cli/assets/ios-pods-template.tar.gz',
  'node_modules/@capacitor/cli/assets/ios-spm-template.tar.gz',
];
const REMAKE = 'make them from assets/logo.svg with "npm run assets"';

const sha256 = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

/**
 * The second pattern needs a slash before "res" and takes XML drawables on Android. Under the iOS
 * assets just the image extensions apply, so Contents.json is passed over.
 */
const isPicture = (path: string) =>
  /\.(png|webp|jpe?g)$/.test(path) || /\/res\/(drawable|mipmap)[^/]*\/[^/]+\.xml$/.test(path);

/** The files of a tar archive, by path: enough of the format for the CLI's template archives. */
export function tarEntries(archive: Buffer): Map<string, Buffer> {
  const entries = new Map<string, Buffer>();
  let offset = 0;
  // Reads a header field relative to the current offset, so it gives the right entry only before
  // the offset moves on. Fields are padded with NUL, and all from the first NUL on is cut.
  const text = (from: number, length: number) =>
    archive.toString('utf8', offset + from, offset + from + length).replace(/\0.*$/s, '');
  // An archive ends in blocks of zeros, so a header whose first name byte is zero ends the loop,
  // as does a rest shorter than one 512-byte header.
  while (offset + 512 <= archive.length && archive[offset] !== 0) {
    // Sizes are octal text: "00000002000" gives 1024. An empty field counts as 0.
    const size = parseInt(text(124, 12).trim() || '0', 8);
    const type = text(156, 1);
    // A path too long for the 100-byte name field is split, with its front part in this prefix
    // field.
    const prefix = text(345, 155);
    const name = prefix ? `${prefix}/${text(0, 100)}` : text(0, 100);
    // Type "0" or an empty type is a regular file; folders and links are skipped but still stepped
    // over. The bytes are a view into the archive, not a copy.
    if (type === '0' || type === '') entries.set(name, archive.subarray(offset + 512, offset + 512 + size));
    // Contents are padded to whole blocks: a file of 700 bytes takes 2 blocks, so the offset moves
    // by 512 + 1024 = 1536.
    offset += 512 + Math.ceil(size / 512) * 512;
  }
  return entries;
}

/** Checksums of the pictures in the Capacitor CLI's project templates: its icons and splashes. */
function templatePictures(reader: ProjectReader, report: Report): Set<string> {
  const sums = new Set<string>();
  for (const path of CLI_TEMPLATES) {
    const archive = reader.readBytes(path);
    if (!archive) {
      // The loop goes on with the other archives, so their pictures are still recognised.
      report(`${path} is missing: the app's pictures cannot be told from the template's`);
      continue;
    }
    for (const [name, bytes] of tarEntries(gunzipSync(archive))) {
      // Names in the archive are relative; the added slash lets the patterns of isPicture match a
      // folder at the very start.
      if (isPicture(`/${name}`)) sums.add(sha256(bytes));
    }
  }
  return sums;
}

/** Files of the folders of `root` whose names pass `folder`, as paths. */
function filesIn(reader: ProjectReader, root: string, folder: (name: string) => boolean): string[] {
  return reader
    .list(root)
    .filter(folder)
    .flatMap((dir) => reader.list(`${root}/${dir}`).map((file) => `${root}/${dir}/${file}`));
}

function resourceExists(reader: ProjectReader, reference: string): boolean {
  const match = /^@(drawable|mipmap)\/(\w+)$/.exec(reference);
  if (!match) return false;
  const [, kind, name] = match;
  return filesIn(reader, ANDROID_RES, (dir) => dir === kind || dir.startsWith(`${kind}-`)).some((path) =>
    new RegExp(`/${name}\\.(png|webp|xml)$`).test(path),
  );
}

function layerDrawable(layer: XmlElement | undefined): string | undefined {
  if (!layer) return undefined;
  // A layer names its drawable itself or through an inset element inside it, which adds a margin.
  return (
    layer.attributes['android:drawable'] ?? childElements(layer, 'inset')[0]?.attributes['android:drawable']
  );
}

function checkAdaptiveIcons(reader: ProjectReader, report: Report): void {
  for (const path of ADAPTIVE_ICONS) {
    const text = reader.read(path);
    if (text === undefined) {
      report(`${path} is missing: ${REMAKE}`);
      continue;
    }
    let icon: XmlElement;
    try {
      icon = parseXml(text);
    } catch (e) {
      report(`${path} cannot be read: ${(e as Error).message}`);
      // Without a parsed icon there are no layers to look at, so this path is left and the next
      // one is checked.
      continue;
    }
    // Android 13 and later draw a themed icon from the monochrome layer, or none without it.
    for (const layer of ['background', 'foreground', 'monochrome']) {
      const drawable = layerDrawable(childElements(icon, layer)[0]);
      if (!drawable) report(`${path}: the ${layer} layer is missing; ${REMAKE}`);
      else if (!resourceExists(reader, drawable))
        report(`${path}: the ${layer} layer names ${drawable}, which the project lacks`);
    }
  }
}

interface CatalogImage {
  readonly filename?: string;
  readonly appearances?: readonly { readonly value?: string }[];
}

/**
 * Returns the entries that name a file, even when that file was just reported missing. An absent
 * or unreadable catalogue gives an empty list, so the caller's own "has no" lines follow as well.
 */
function catalogImages(reader: ProjectReader, set: string, report: Report): CatalogImage[] {
  const path = `${IOS_ASSETS}/${set}/Contents.json`;
  const text = reader.read(path);
  if (text === undefined) {
    report(`${path} is missing: ${REMAKE}`);
    return [];
  }
  try {
    const images = (JSON.parse(text) as { images?: CatalogImage[] }).images ?? [];
    for (const image of images) {
      if (image.filename && reader.readBytes(`${IOS_ASSETS}/${set}/${image.filename}`) === undefined)
        report(`${path} names ${image.filename}, which is missing`);
    }
    return images.filter((image) => image.filename);
  } catch (e) {
    report(`${path} cannot be read: ${(e as Error).message}`);
    return [];
  }
}

function checkSplashes(reader: ProjectReader, report: Report): void {
  for (const [folder, what] of [
    ['drawable', 'light'],
    ['drawable-night', 'dark'],
  ]) {
    if (!reader.list(`${ANDROID_RES}/${folder}`).includes('splash.png'))
      report(`${ANDROID_RES}/${folder}/splash.png (the ${what} splash) is missing; ${REMAKE}`);
  }
  const splashes = catalogImages(reader, 'Splash.imageset', report);
  // An image without appearances is the light one; it is dark as soon as one appearance has the
  // value "dark".
  const dark = (image: CatalogImage) => (image.appearances ?? []).some((a) => a.value === 'dark');
  if (!splashes.some((image) => !dark(image)))
    report(`${IOS_ASSETS}/Splash.imageset has no light splash; ${REMAKE}`);
  if (!splashes.some(dark)) report(`${IOS_ASSETS}/Splash.imageset has no dark splash; ${REMAKE}`);
  if (catalogImages(reader, 'AppIcon.appiconset', report).length === 0)
    report(`${IOS_ASSETS}/AppIcon.appiconset has no icon; ${REMAKE}`);
}

/**
 * The launcher icons and splash screens are the app's own, not the Capacitor template's, in
 * every form the platforms ask for: Android's adaptive icon with its monochrome layer, light
 * and dark splashes on both.
 */
export function checkAppImages(reader: ProjectReader, report: Report): void {
  const template = templatePictures(reader, report);
  const pictures = [
    ...filesIn(reader, ANDROID_RES, (dir) => /^(drawable|mipmap)/.test(dir)),
    ...filesIn(reader, IOS_ASSETS, (dir) => /\.(appiconset|imageset)$/.test(dir)),
  ].filter(isPicture);
  for (const path of pictures) {
    const bytes = reader.readBytes(path);
    // The comparison is by exact bytes, so a template picture is found under another name or in
    // another folder too.
    if (bytes && template.has(sha256(bytes)))
      report(`${path} is the Capacitor template's picture; ${REMAKE}`);
  }
  checkAdaptiveIcons(reader, report);
  checkSplashes(reader, report);
}
