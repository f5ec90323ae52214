/*
 * Puts one picture, icon layer or catalogue entry of the committed projects wrong at a time and
 * expects the matching problem line. Pictures to put back come out of the template archives of the
 * installed Capacitor CLI, read with the same tarEntries the check uses. A first test therefore
 * proves that reader on a known icon before the table relies on it.
 */
import { readFileSync } from 'node:fs';
import { gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { tarEntries } from './app-image-checks';
import { checkNativeProjects } from './checks';
import { committedConfig, committedProject, defaultSettings, edited } from './test-project';

const RES = 'android/app/src/main/res';
const IOS = 'ios/App/App/Assets.xcassets';

function template(archive: string, path: string): Buffer {
  // The archives come from node_modules, so the packages must be installed before these tests run.
  const entries = tarEntries(gunzipSync(readFileSync(`node_modules/@capacitor/cli/assets/${archive}`)));
  const bytes = entries.get(path);
  // Without this throw a renamed template file would hand undefined to a case and blur why it
  // fails.
  if (!bytes) throw new Error(`${path} is not in ${archive}`);
  return bytes;
}

/**
 * Goes through checkNativeProjects rather than checkAppImages alone, so the result can also hold
 * lines of the other checks. A null override stands for a file that is gone.
 */
const problems = (overrides: Record<string, string | Buffer | null>) =>
  checkNativeProjects(committedProject(overrides), defaultSettings(), committedConfig);

describe('the app icons and splash screens', () => {
  it('reads the template archive: its iOS icon is the 1024 pixel PNG', () => {
    const icon = template(
      'ios-pods-template.tar.gz',
      'App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png',
    );
    // The first byte of a PNG is 0x89, not a letter, so the name is read from bytes 1 to 3.
    expect(icon.subarray(1, 4).toString()).toBe('PNG');
    // The width is a big-endian number at offset 16, after the 8-byte signature and the 4-byte
    // length and 4-byte type of the header chunk.
    expect(icon.readUInt32BE(16)).toBe(1024);
  });

  it.each<[string, Record<string, string | Buffer | null>, string]>([
    [
      "the template's iOS icon back",
      {
        [`${IOS}/AppIcon.appiconset/AppIcon-512@2x.png`]: template(
          'ios-pods-template.tar.gz',
          'App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png',
        ),
      },
      `${IOS}/AppIcon.appiconset/AppIcon-512@2x.png is the Capacitor template's picture`,
    ],
    [
      "the template's launcher icon back",
      {
        [`${RES}/mipmap-xxhdpi/ic_launcher.png`]: template(
          'android-template.tar.gz',
          'app/src/main/res/mipmap-xxhdpi/ic_launcher.png',
        ),
      },
      `${RES}/mipmap-xxhdpi/ic_launcher.png is the Capacitor template's picture`,
    ],
    [
      "the template's vector foreground added back in its own folder",
      {
        [`${RES}/drawable-v24/ic_launcher_foreground.xml`]: template(
          'android-template.tar.gz',
          'app/src/main/res/drawable-v24/ic_launcher_foreground.xml',
        ),
      },
      `${RES}/drawable-v24/ic_launcher_foreground.xml is the Capacitor template's picture`,
    ],
    [
      'the monochrome layer left out',
      edited(`${RES}/mipmap-anydpi-v26/ic_launcher_round.xml`, /\s*<monochrome>[\s\S]*<\/monochrome>/, ''),
      `${RES}/mipmap-anydpi-v26/ic_launcher_round.xml: the monochrome layer is missing`,
    ],
    [
      'the monochrome drawable gone',
      { [`${RES}/drawable/ic_launcher_monochrome.xml`]: null },
      `${RES}/mipmap-anydpi-v26/ic_launcher.xml: the monochrome layer names @drawable/ic_launcher_monochrome, which the project lacks`,
    ],
    [
      'the Android dark splash gone',
      { [`${RES}/drawable-night/splash.png`]: null },
      `${RES}/drawable-night/splash.png (the dark splash) is missing`,
    ],
    [
      'the iOS dark splash left out of the catalogue',
      {
        [`${IOS}/Splash.imageset/Contents.json`]: JSON.stringify({
          images: [{ idiom: 'universal', filename: 'Default@1x~universal~anyany.png', scale: '1x' }],
        }),
      },
      `${IOS}/Splash.imageset has no dark splash`,
    ],
    [
      'an iOS splash named but not there',
      { [`${IOS}/Splash.imageset/Default@2x~universal~anyany-dark.png`]: null },
      `${IOS}/Splash.imageset/Contents.json names Default@2x~universal~anyany-dark.png, which is missing`,
    ],
  ])('reports %s', (_case, overrides, problem) => {
    // A substring of the joined lines is enough, because one change may cause several problems and
    // the lines end in advice the cases leave out.
    expect(problems(overrides).join('\n')).toContain(problem);
  });
});
