/*
 * Writes one set of native settings into the Android and iOS project files. applySettings picks
 * the edits for a platform, reads each file, passes its text through a pure function and writes it
 * back only if the text changed. Property lists are parsed and serialized again, the manifest is
 * rewritten between two marker comments, and the Gradle, strings and Xcode files are edited by
 * pattern. An edit that does not find its place throws a ProjectFileError, so a setting is not
 * silently left out.
 */
import { SUPPORTED_LOCALES } from '../../src/config/localization/supported-locales';
import { type NativeSettings, hostLabel } from './native-settings';
import { parsePlistDict, serializePlist, type PlistDict } from './plist';
import { escapeXml } from './xml';

/** The native projects' files that carry settings, relative to the project root. */
export const NativeFile = {
  androidManifest: 'android/app/src/main/AndroidManifest.xml',
  androidBuildGradle: 'android/app/build.gradle',
  androidStrings: 'android/app/src/main/res/values/strings.xml',
  androidColors: 'android/app/src/main/res/values/colors.xml',
  androidXml: 'android/app/src/main/res/xml',
  androidFileProviderPaths: 'android/app/src/main/res/xml/file_paths.xml',
  androidFileOpenerPaths: 'android/app/src/main/res/xml/file_opener_paths.xml',
  androidDataExtractionRules: 'android/app/src/main/res/xml/data_extraction_rules.xml',
  androidDrawables: 'android/app/src/main/res/drawable',
  iosInfoPlist: 'ios/App/App/Info.plist',
  iosEntitlements: 'ios/App/App/App.entitlements',
  iosProject: 'ios/App/App.xcodeproj/project.pbxproj',
  iosAppDelegate: 'ios/App/App/AppDelegate.swift',
} as const;

/** Deployment files a fleet supplies; they never go into the repository. */
export const PushConfigFile = {
  android: 'android/app/google-services.json',
  ios: 'ios/App/App/GoogleService-Info.plist',
} as const;

/**
 * Both markers are found by their exact text. Rewording one here means changing the manifest in
 * the same step, or writeManifestLinks refuses the file.
 */
export const LINKS_BEGIN =
  '<!-- Login links: written by "npx cap sync" from VITE_APP_LINK_HOSTS; change the setting, not these lines. -->';
export const LINKS_END = '<!-- End of login links. -->';

/** The languages the app speaks, so that iOS hands the web view the driver's own language. */
export const IOS_LOCALIZATIONS: readonly string[] = SUPPORTED_LOCALES;

export class ProjectFileError extends Error {
  override readonly name = 'ProjectFileError';
}

/**
 * Replaces a match that must occur exactly once. No match would leave the setting unwritten, and
 * with several it would be unclear which one counts.
 */
function replaceOnce(
  text: string,
  pattern: RegExp,
  replace: (...groups: string[]) => string,
  what: string,
): string {
  // Counting needs the g flag. It is stripped before it is added, because a flag given twice makes
  // the RegExp constructor throw.
  const count = text.match(new RegExp(pattern.source, `${pattern.flags.replace('g', '')}g`))?.length ?? 0;
  if (count !== 1) throw new ProjectFileError(`${what}: expected one match, found ${count}`);
  // A replacer function is used so that a "$" in a value, such as an app name with "$&", is
  // inserted as it stands. After the groups, groups also receives the offset and the whole text;
  // the callbacks name only the leading ones they need.
  return text.replace(pattern, (_match, ...groups: string[]) => replace(...groups));
}

/**
 * The captured lead keeps the keyword and its spacing, so only the quoted part changes.
 */
export function writeGradleAppId(gradle: string, appId: string): string {
  return replaceOnce(
    gradle,
    /(\bapplicationId\s+)"[^"]*"/,
    (lead) => `${lead}"${appId}"`,
    NativeFile.androidBuildGradle,
  );
}

/** The version the stores show and the build number each upload raises. */
export function writeGradleVersion(gradle: string, version: string, buildNumber: string): string {
  // The version code stands unquoted, so the pattern takes everything up to the next white space;
  // the version name below is matched with its quotes. The second edit works on the result of the
  // first.
  const withCode = replaceOnce(
    gradle,
    /(\bversionCode\s+)\S+/,
    (lead) => `${lead}${buildNumber}`,
    `${NativeFile.androidBuildGradle} (versionCode)`,
  );
  return replaceOnce(
    withCode,
    /(\bversionName\s+)"[^"]*"/,
    (lead) => `${lead}"${version}"`,
    `${NativeFile.androidBuildGradle} (versionName)`,
  );
}

/** Android string resources treat quotes, backslashes and a leading @ or ? specially. */
export function escapeAndroidString(value: string): string {
  return escapeXml(value.replace(/\\/g, '\\\\').replace(/'/g, "\\'").replace(/"/g, '\\"')).replace(
    /^([@?])/,
    '\\$1',
  );
}

export function unescapeAndroidString(value: string): string {
  // Pairs are consumed from left to right, so a doubled backslash gives one backslash and the
  // character after it stays untouched. XML entities are not decoded here.
  return value.replace(/\\(.)/g, '$1');
}

export function writeStrings(strings: string, settings: NativeSettings): string {
  const values: Record<string, string> = {
    app_name: settings.appName,
    title_activity_main: settings.appName,
    package_name: settings.appId,
    custom_url_scheme: settings.appId,
  };
  let out = strings;
  // Each pass edits the result of the one before. An entry missing from the file, or present
  // twice, throws with its name in the message.
  for (const [name, value] of Object.entries(values)) {
    out = replaceOnce(
      out,
      new RegExp(`(<string name="${name}">)[^<]*(</string>)`),
      (open, close) => `${open}${escapeAndroidString(value)}${close}`,
      `${NativeFile.androidStrings} (${name})`,
    );
  }
  return out;
}

const FILTER_INDENT = ' '.repeat(12);

/**
 * Builds the lines of one intent filter. data is placed in the tag as it is, so the caller passes
 * complete attributes. With autoVerify, Android checks that the host vouches for the app before it
 * opens the links there directly.
 */
function linkFilter(data: string, autoVerify: boolean): string[] {
  const i = FILTER_INDENT;
  return [
    autoVerify ? `${i}<intent-filter android:autoVerify="true">` : `${i}<intent-filter>`,
    `${i}    <action android:name="android.intent.action.VIEW" />`,
    `${i}    <category android:name="android.intent.category.DEFAULT" />`,
    `${i}    <category android:name="android.intent.category.BROWSABLE" />`,
    `${i}    <data ${data} />`,
    `${i}</intent-filter>`,
  ];
}

/** The main activity's login-link filters: one per scheme, one verified https filter per host. */
export function writeManifestLinks(manifest: string, settings: NativeSettings): string {
  const begin = manifest.indexOf(LINKS_BEGIN);
  const end = manifest.indexOf(LINKS_END);
  // A missing end marker gives -1, so the second test catches it as well as markers in the wrong
  // order. The third looks for another begin marker after the first.
  if (begin < 0 || end < begin || manifest.indexOf(LINKS_BEGIN, begin + 1) >= 0) {
    throw new ProjectFileError(
      `${NativeFile.androidManifest}: the login-link markers are missing or repeated`,
    );
  }
  // Schemes come before hosts, each in the order of the settings, so equal settings give equal
  // text. With neither, only the two markers remain.
  const lines = [
    ...settings.schemes.flatMap((scheme) => linkFilter(`android:scheme="${scheme}"`, false)),
    ...settings.hosts.flatMap((h) =>
      linkFilter(
        `android:scheme="https" android:host="${h.host}"${h.port === undefined ? '' : ` android:port="${h.port}"`}`,
        true,
      ),
    ),
  ];
  // The begin marker gets no indent because the white space before it lies outside the replaced
  // part. Adding it here would push the line further right on each run.
  const block = [LINKS_BEGIN, ...lines, `${FILTER_INDENT}${LINKS_END}`].join('\n');
  // The old markers are cut out along with the lines between them, since block brings its own.
  return manifest.slice(0, begin) + block + manifest.slice(end + LINKS_END.length);
}

export function writeInfoPlist(plist: string, settings: NativeSettings): string {
  const dict = parsePlistDict(plist);
  dict.CFBundleDisplayName = settings.appName;
  if (settings.schemes.length > 0) {
    // The build setting reference is stored literally; Xcode fills in the bundle id when it
    // builds. The whole list is replaced, so URL types entered by hand do not survive.
    dict.CFBundleURLTypes = [
      { CFBundleURLName: '$(PRODUCT_BUNDLE_IDENTIFIER)', CFBundleURLSchemes: [...settings.schemes] },
    ];
  } else {
    // Removes the entry left by an earlier run with schemes; otherwise the app would go on
    // claiming them.
    delete dict.CFBundleURLTypes;
  }
  dict.CFBundleLocalizations = [...IOS_LOCALIZATIONS];
  return serializePlist(dict);
}

export const ASSOCIATED_DOMAINS = 'com.apple.developer.associated-domains';

export function writeEntitlements(entitlements: string, settings: NativeSettings): string {
  const dict: PlistDict = parsePlistDict(entitlements);
  // A host with a port keeps it in the entry, as in "applinks:links.fleet.example:8443". Without
  // hosts the key is removed rather than left as an empty list.
  if (settings.hosts.length > 0)
    dict[ASSOCIATED_DOMAINS] = settings.hosts.map((h) => `applinks:${hostLabel(h)}`);
  else delete dict[ASSOCIATED_DOMAINS];
  return serializePlist(dict);
}

export function writeProjectBundleId(project: string, appId: string): string {
  // Unlike replaceOnce this accepts several matches, because the id is repeated for each build
  // configuration. Each occurrence in the file gets the same id.
  const pattern = /(\bPRODUCT_BUNDLE_IDENTIFIER = )[^;]+;/g;
  // test moves lastIndex on a global pattern, but replace starts again from 0, so the first match
  // is not skipped.
  if (!pattern.test(project))
    throw new ProjectFileError(`${NativeFile.iosProject}: no PRODUCT_BUNDLE_IDENTIFIER`);
  return project.replace(pattern, (_m, lead: string) => `${lead}${appId};`);
}

/** Every build configuration of the app target carries the version and the build number. */
export function writeProjectVersion(project: string, version: string, buildNumber: string): string {
  const settings: Array<[string, string]> = [
    ['CURRENT_PROJECT_VERSION', buildNumber],
    ['MARKETING_VERSION', version],
  ];
  let out = project;
  for (const [name, value] of settings) {
    // The pattern is built anew for each name, with a word boundary in front so that a longer
    // setting name ending in the same words does not match.
    const pattern = new RegExp(`(\\b${name} = )[^;]+;`, 'g');
    if (!pattern.test(out)) throw new ProjectFileError(`${NativeFile.iosProject}: no ${name}`);
    out = out.replace(pattern, (_m, lead: string) => `${lead}${value};`);
  }
  return out;
}

/** Read access to the project's files; `list` names the files of a folder (none when absent). */
export interface ProjectReader {
  /**
   * Gives undefined for a file that does not exist, which callers must tell apart from an empty
   * text.
   */
  read(path: string): string | undefined;
  /** For pictures and archives, which are not text. */
  readBytes(path: string): Buffer | undefined;
  list(dir: string): string[];
}

/** Reads and writes project files by their path relative to the project root. */
export interface ProjectFiles {
  read(path: string): string | undefined;
  write(path: string, content: string): void;
}

/**
 * Writes the settings into one platform's project; returns the files it changed. Only the
 * lines that carry settings change, so a second run changes nothing.
 */
export function applySettings(
  files: ProjectFiles,
  platform: 'android' | 'ios',
  settings: NativeSettings,
): string[] {
  // Pairs of a path and the function that edits its text. The functions touch no files themselves;
  // reading and writing stay in the loop below.
  const edits: Array<[string, (text: string) => string]> =
    platform === 'android'
      ? [
          [
            NativeFile.androidBuildGradle,
            (t) =>
              writeGradleVersion(writeGradleAppId(t, settings.appId), settings.version, settings.buildNumber),
          ],
          [NativeFile.androidStrings, (t) => writeStrings(t, settings)],
          [NativeFile.androidManifest, (t) => writeManifestLinks(t, settings)],
        ]
      : [
          [
            NativeFile.iosProject,
            (t) =>
              writeProjectVersion(
                writeProjectBundleId(t, settings.appId),
                settings.version,
                settings.buildNumber,
              ),
          ],
          [NativeFile.iosInfoPlist, (t) => writeInfoPlist(t, settings)],
          [NativeFile.iosEntitlements, (t) => writeEntitlements(t, settings)],
        ];
  const changed: string[] = [];
  for (const [path, edit] of edits) {
    const before = files.read(path);
    // A missing file is an error, not a reason to create one: the edits only work on existing
    // text.
    if (before === undefined) throw new ProjectFileError(`${path} is missing`);
    const after = edit(before);
    // Each file is written before the next is read, so an error in a later file leaves the earlier
    // ones already updated.
    if (after !== before) {
      files.write(path, after);
      changed.push(path);
    }
  }
  return changed;
}
