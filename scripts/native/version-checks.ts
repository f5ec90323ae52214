/*
 * Compares the version and build number written in the Android Gradle file, the Xcode project and
 * the Info.plist with one settings object, and checks that package.json declares the Capacitor
 * packages alike. The file texts come through the ProjectReader, the values are picked out by
 * pattern or parser, and a mismatch goes as a sentence to the report callback, so one run can
 * collect several problems. The checks share no state; their order only decides the order of the
 * reports.
 */
import type { NativeSettings } from './native-settings';
import { parsePlistDict, type PlistDict } from './plist';
import { NativeFile, type ProjectReader } from './project-files';

type Report = (problem: string) => void;

/** Capacitor's own packages: the CLI syncs the projects against the bridges of the same release. */
export const CAPACITOR_CORE_PACKAGES = [
  '@capacitor/core',
  '@capacitor/cli',
  '@capacitor/android',
  '@capacitor/ios',
] as const;

/**
 * Repeated values show once: 7, 7, 8 reads "7", "8".
 */
const list = (values: readonly string[]) =>
  values.length ? [...new Set(values)].map((v) => `"${v}"`).join(', ') : 'none';

function checkGradle(reader: ProjectReader, settings: NativeSettings, report: Report): void {
  const where = NativeFile.androidBuildGradle;
  // A missing file counts as empty text, so both values are reported as none instead of the check
  // being skipped.
  const gradle = reader.read(where) ?? '';
  const codes = [...gradle.matchAll(/\bversionCode\s+(\S+)/g)].map((m) => m[1]!);
  const names = [...gradle.matchAll(/\bversionName\s+"([^"]*)"/g)].map((m) => m[1]!);
  // Exactly one declaration passes, and it is compared as text: a second versionCode is a mismatch
  // even when it repeats the right number.
  if (codes.length !== 1 || codes[0] !== settings.buildNumber) {
    report(`${where}: versionCode is ${list(codes)}, the build number is "${settings.buildNumber}"`);
  }
  if (names.length !== 1 || names[0] !== settings.version) {
    report(`${where}: versionName is ${list(names)}, package.json's version is "${settings.version}"`);
  }
}

function checkXcodeProject(reader: ProjectReader, settings: NativeSettings, report: Report): void {
  const where = NativeFile.iosProject;
  const project = reader.read(where) ?? '';
  const values = (name: string) =>
    [...project.matchAll(new RegExp(`\\b${name} = ([^;]+);`, 'g'))].map((m) => m[1]!.trim());
  const wanted: Array<[string, string, string]> = [
    ['CURRENT_PROJECT_VERSION', settings.buildNumber, 'the build number'],
    ['MARKETING_VERSION', settings.version, "package.json's version"],
  ];
  for (const [name, want, what] of wanted) {
    const found = values(name);
    // An Xcode project repeats these settings per build configuration, so several occurrences are
    // fine as long as there is at least one and they all agree.
    if (found.length === 0 || found.some((v) => v !== want))
      report(`${where}: ${name} is ${list(found)}, ${what} is "${want}"`);
  }

  // The bundle takes both from the build configuration; a fixed value there would win.
  const text = reader.read(NativeFile.iosInfoPlist);
  if (text === undefined) return;
  let info: PlistDict;
  try {
    info = parsePlistDict(text);
  } catch {
    return; // The Info.plist checks report an unreadable file.
  }
  const references: Array<[string, string]> = [
    ['CFBundleShortVersionString', '$(MARKETING_VERSION)'],
    ['CFBundleVersion', '$(CURRENT_PROJECT_VERSION)'],
  ];
  for (const [key, reference] of references) {
    if (info[key] !== reference)
      report(`${NativeFile.iosInfoPlist}: ${key} must be "${reference}", found "${String(info[key])}"`);
  }
}

function checkCapacitorPackages(reader: ProjectReader, report: Report): void {
  const text = reader.read('package.json');
  if (text === undefined) return;
  const json = JSON.parse(text) as {
    dependencies?: Record<string, string>;
    devDependencies?: Record<string, string>;
  };
  // A package named in both groups counts with its devDependencies entry, since the later spread
  // wins.
  const declared = { ...json.dependencies, ...json.devDependencies };
  const versions = CAPACITOR_CORE_PACKAGES.map((name) => `${name} ${declared[name] ?? 'missing'}`);
  // Declarations are compared as written, so "^8.0.0" beside "8.0.0" makes two versions; one
  // missing package adds undefined as a further value and is reported too.
  if (new Set(CAPACITOR_CORE_PACKAGES.map((name) => declared[name])).size !== 1) {
    report(`package.json: the Capacitor packages must share one version, found ${versions.join(', ')}`);
  }
}

/**
 * The version and build number in both projects agree with the settings, and Capacitor's own
 * packages are of one release.
 */
export function checkVersions(reader: ProjectReader, settings: NativeSettings, report: Report): void {
  checkGradle(reader, settings, report);
  checkXcodeProject(reader, settings, report);
  checkCapacitorPackages(reader, report);
}
