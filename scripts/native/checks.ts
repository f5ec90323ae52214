/*
 * Compares the Android and iOS projects and the Capacitor configuration with the app's settings
 * and gives the differences as lines of text. checkNativeProjects owns the list and passes one
 * report callback to a row of checks that append to it, so a problem found by one does not keep
 * the next from running. Files are reached through a ProjectReader. Most parsing goes through
 * parsed, which reports a missing or malformed file and returns undefined, on which the caller
 * skips what depends on it. The lines come in the order of the calls.
 */
import type { CapacitorConfig } from '@capacitor/cli';
import { type NativeSettings, hostLabel } from './native-settings';
import { isDict, parsePlistDict, type PlistDict, type PlistValue } from './plist';
import {
  ASSOCIATED_DOMAINS,
  IOS_LOCALIZATIONS,
  NativeFile,
  type ProjectReader,
  unescapeAndroidString,
} from './project-files';
import { checkAppImages } from './app-image-checks';
import { checkVersions } from './version-checks';
import { childElements, descendants, parseXml, textOf, type XmlElement } from './xml';

type Report = (problem: string) => void;

/** Permissions the app itself declares; the plugins' manifests add their own (notifications, boot). */
const ANDROID_PERMISSIONS = ['android.permission.INTERNET', 'android.permission.CAMERA'];

/**
 * Values that leave the screen free to turn. A missing attribute is accepted as well, without
 * being listed here.
 */
const UNLOCKED_ORIENTATIONS = new Set(['unspecified', 'user', 'sensor', 'fullSensor', 'fullUser']);

/** Every place Android keeps app data, excluded from cloud backups and device transfers. */
const BACKUP_DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

const PUSH_CHANNEL_DEFAULT = 'vexa_default';

const IOS_ORIENTATIONS = [
  'UIInterfaceOrientationPortrait',
  'UIInterfaceOrientationPortraitUpsideDown',
  'UIInterfaceOrientationLandscapeLeft',
  'UIInterfaceOrientationLandscapeRight',
];

const IOS_USAGE_TEXTS = [
  'NSCameraUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'NSPhotoLibraryAddUsageDescription',
];

/**
 * Order does not matter but repeats do: ["a", "a"] differs from ["a"] by length. The copies keep
 * sort from reordering the caller's arrays.
 */
const sameSet = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && [...a].sort().join('\n') === [...b].sort().join('\n');

const list = (items: readonly string[]) => (items.length ? items.map((i) => `"${i}"`).join(', ') : 'none');

/**
 * Undefined means the problem is already reported, so callers just stop and add no line of their
 * own. An empty file is not missing; its text goes to the parser.
 */
function parsed<T>(
  reader: ProjectReader,
  path: string,
  parse: (text: string) => T,
  report: Report,
): T | undefined {
  const text = reader.read(path);
  if (text === undefined) {
    report(`${path} is missing`);
    return undefined;
  }
  try {
    return parse(text);
  } catch (e) {
    report(`${path} cannot be read: ${(e as Error).message}`);
    return undefined;
  }
}

/**
 * The switches are faults only when set, so leaving them out passes. The web folder, the
 * presentation options and the notification icon and colour must be there, and their absence is
 * reported.
 */
function checkCapacitorConfig(config: CapacitorConfig, reader: ProjectReader, report: Report): void {
  const where = 'capacitor.config.ts';
  const plugins = (config.plugins ?? {}) as Record<string, Record<string, unknown> | undefined>;
  // The back-end clients use the native HTTP themselves; the global patch would take upload
  // progress and redirect control from the file transfers.
  if (plugins.CapacitorHttp?.enabled === true)
    report(`${where}: plugins.CapacitorHttp.enabled must stay false`);
  if (config.webDir !== 'dist') report(`${where}: webDir must be "dist" (what "npm run build" writes)`);
  // Any value counts, even an empty one.
  if (config.server?.url !== undefined) report(`${where}: server.url points the app away from its own pages`);
  if (config.server?.cleartext === true) report(`${where}: server.cleartext allows unencrypted traffic`);
  if (config.android?.allowMixedContent === true)
    report(`${where}: android.allowMixedContent allows unencrypted content`);
  const presentation = plugins.FirebaseMessaging?.presentationOptions;
  // More options than these three are allowed; a value that is not an array fails before the
  // search.
  if (!Array.isArray(presentation) || !['alert', 'badge', 'sound'].every((o) => presentation.includes(o))) {
    report(`${where}: plugins.FirebaseMessaging.presentationOptions must hold "alert", "badge" and "sound"`);
  }
  const notifications = plugins.LocalNotifications ?? {};
  const icon = notifications.smallIcon;
  if (typeof icon !== 'string' || !hasDrawable(reader, icon)) {
    report(`${where}: plugins.LocalNotifications.smallIcon must name a drawable of the Android project`);
  }
  if (typeof notifications.iconColor !== 'string' || !/^#[0-9a-fA-F]{6}$/.test(notifications.iconColor)) {
    report(`${where}: plugins.LocalNotifications.iconColor must be a colour "#RRGGBB"`);
  }
}

/**
 * Compares names without their extension, as Android resources are referred to: "ic_stat_tramlex"
 * is met by an XML, PNG or WebP file of that name. One folder is searched, not its variants for
 * density or night mode.
 */
function hasDrawable(reader: ProjectReader, name: string): boolean {
  return reader
    .list(NativeFile.androidDrawables)
    .some((file) => file.replace(/\.(xml|png|webp)$/, '') === name);
}

/**
 * Looks for the literal "android:" prefix. Attributes without it, such as the name of a string
 * resource, are read from the element directly.
 */
function attr(element: XmlElement, name: string): string | undefined {
  return element.attributes[`android:${name}`];
}

interface LinkFilter {
  readonly autoVerify: boolean;
  readonly actions: string[];
  readonly categories: string[];
  readonly data: Array<{ scheme?: string; host?: string; port?: string }>;
}

/**
 * Keeps the filters with the VIEW action, the one links are opened with, so the launcher's own
 * filter does not reach the link checks. A missing name becomes an empty string, which matches no
 * action or category.
 */
function linkFilters(activity: XmlElement): LinkFilter[] {
  return childElements(activity, 'intent-filter')
    .map((filter) => ({
      autoVerify: attr(filter, 'autoVerify') === 'true',
      actions: childElements(filter, 'action').map((a) => attr(a, 'name') ?? ''),
      categories: childElements(filter, 'category').map((c) => attr(c, 'name') ?? ''),
      data: childElements(filter, 'data').map((d) => ({
        scheme: attr(d, 'scheme'),
        host: attr(d, 'host'),
        port: attr(d, 'port'),
      })),
    }))
    .filter((f) => f.actions.includes('android.intent.action.VIEW'));
}

/**
 * Works in both directions: what the settings name must be opened by a filter, and what a filter
 * opens must be named in the settings.
 */
function checkLinkFilters(activity: XmlElement, settings: NativeSettings, report: Report): void {
  const where = NativeFile.androidManifest;
  const filters = linkFilters(activity);
  // Android needs DEFAULT for an intent that names no component, and BROWSABLE for a link followed
  // from a browser.
  const browsable = (f: LinkFilter) =>
    f.categories.includes('android.intent.category.DEFAULT') &&
    f.categories.includes('android.intent.category.BROWSABLE');
  for (const scheme of settings.schemes) {
    // The data element must have no host, since with one the filter would open just that host's
    // links and not the whole scheme.
    const found = filters.find((f) => f.data.some((d) => d.scheme === scheme && d.host === undefined));
    if (!found) report(`${where}: no intent filter opens "${scheme}:" login links`);
    else if (!browsable(found))
      report(`${where}: the "${scheme}:" intent filter lacks the DEFAULT and BROWSABLE categories`);
  }
  for (const host of settings.hosts) {
    const label = hostLabel(host);
    // Scheme, host and port must stand on the same data element. Ports are text in the manifest,
    // so a port 8443 is compared as "8443"; without a port both sides are undefined and match.
    const found = filters.find((f) =>
      f.data.some((d) => d.scheme === 'https' && d.host === host.host && d.port === host.port?.toString()),
    );
    if (!found) report(`${where}: no intent filter opens https login links of "${label}"`);
    else {
      // With autoVerify Android checks the site's association with the app, which lets its https
      // links open the app without asking.
      if (!found.autoVerify)
        report(`${where}: the intent filter of "${label}" must set android:autoVerify="true"`);
      if (!browsable(found))
        report(`${where}: the intent filter of "${label}" lacks the DEFAULT and BROWSABLE categories`);
    }
  }
  const named = new Set([
    ...settings.schemes.map((s) => `${s}:`),
    ...settings.hosts.map((h) => `https://${hostLabel(h)}`),
  ]);
  for (const filter of filters) {
    for (const d of filter.data) {
      // An http link to a host from the settings is a foreign claim too, because the scheme is
      // part of the string.
      const claim =
        d.host === undefined ? `${d.scheme}:` : `${d.scheme}://${d.host}${d.port ? `:${d.port}` : ''}`;
      if (!named.has(claim))
        report(`${where}: an intent filter claims "${claim}" links, which VITE_APP_LINK_HOSTS does not name`);
    }
  }
}

function checkAndroidManifest(reader: ProjectReader, settings: NativeSettings, report: Report): void {
  const where = NativeFile.androidManifest;
  const manifest = parsed(reader, where, parseXml, report);
  if (!manifest) return;
  // Nearly all that follows hangs on this element, so without it the check ends after one line.
  const application = childElements(manifest, 'application')[0];
  if (!application) {
    report(`${where}: no <application>`);
    return;
  }
  // The value must be written out: Android allows backups when the attribute is absent.
  if (attr(application, 'allowBackup') !== 'false') report(`${where}: android:allowBackup must be "false"`);
  if (attr(application, 'dataExtractionRules') !== '@xml/data_extraction_rules') {
    report(`${where}: android:dataExtractionRules must be "@xml/data_extraction_rules" (device transfers)`);
  }
  if (attr(application, 'usesCleartextTraffic') !== 'false')
    report(`${where}: android:usesCleartextTraffic must be "false"`);

  const permissions = childElements(manifest, 'uses-permission').map((p) => attr(p, 'name') ?? '');
  for (const missing of ANDROID_PERMISSIONS.filter((p) => !permissions.includes(p))) {
    report(`${where}: the permission ${missing} is missing`);
  }
  for (const extra of permissions.filter((p) => !ANDROID_PERMISSIONS.includes(p))) {
    report(`${where}: the permission ${extra} is not one the app needs`);
  }

  // The activity is found by its launcher category, not by its class name, so renaming the class
  // does not matter. Link filters on other activities are not looked at.
  const activity = childElements(application, 'activity').find((a) =>
    descendants(a, 'category').some((c) => attr(c, 'name') === 'android.intent.category.LAUNCHER'),
  );
  if (!activity) report(`${where}: no launcher activity`);
  else {
    const orientation = attr(activity, 'screenOrientation');
    if (orientation !== undefined && !UNLOCKED_ORIENTATIONS.has(orientation)) {
      report(`${where}: the main activity is locked to "${orientation}"; the pages choose their orientation`);
    }
    checkLinkFilters(activity, settings, report);
  }

  // Icon and colour are given as resources and the channel id as a plain value, so the map takes
  // whichever is there, the resource first. With a repeated name the last entry counts.
  const meta = new Map(
    childElements(application, 'meta-data').map((m) => [
      attr(m, 'name'),
      attr(m, 'resource') ?? attr(m, 'value'),
    ]),
  );
  const icon = meta.get('com.google.firebase.messaging.default_notification_icon');
  if (!icon?.startsWith('@drawable/') || !hasDrawable(reader, icon.slice('@drawable/'.length))) {
    report(`${where}: the push default_notification_icon must name a drawable of the project`);
  }
  const color = meta.get('com.google.firebase.messaging.default_notification_color');
  if (!color?.startsWith('@color/') || !definesColor(reader, color.slice('@color/'.length))) {
    report(`${where}: the push default_notification_color must name a colour of res/values/colors.xml`);
  }
  if (meta.get('com.google.firebase.messaging.default_notification_channel_id') !== PUSH_CHANNEL_DEFAULT) {
    report(`${where}: the push default_notification_channel_id must be "${PUSH_CHANNEL_DEFAULT}"`);
  }
}

/**
 * A missing or unreadable colour file answers false, so the caller's line about the colour is the
 * one that appears.
 */
function definesColor(reader: ProjectReader, name: string): boolean {
  const text = reader.read(NativeFile.androidColors);
  if (text === undefined) return false;
  try {
    return childElements(parseXml(text), 'color').some(
      (c) => c.attributes.name === name && /^#[0-9a-fA-F]{6,8}$/.test(textOf(c).trim()),
    );
  } catch {
    return false;
  }
}

/**
 * What each file provider may hand to other apps, as "kind:path": the app's own provider serves
 * the camera (pictures in the app's external files folder, edited copies in its cache), the file
 * opener's the app's data folder, where downloads and decrypted documents are. Nothing of
 * shared storage, and no other provider.
 */
const PROVIDER_PATHS: Readonly<Record<string, { readonly user: string; readonly paths: readonly string[] }>> =
  {
    [NativeFile.androidFileProviderPaths]: {
      user: 'the camera',
      paths: ['external-files-path:Pictures', 'cache-path:.'],
    },
    [NativeFile.androidFileOpenerPaths]: { user: 'the file opener', paths: ['files-path:.'] },
  };

const FILE_PROVIDER_PATHS = 'android.support.FILE_PROVIDER_PATHS';

/**
 * Looks from two sides. Each provider in the manifest must point to a path list known here, and
 * each known list must stay within what its user may share. The second part runs even when the
 * manifest cannot be parsed.
 */
function checkFileProviders(reader: ProjectReader, report: Report): void {
  const manifest = (() => {
    try {
      return parseXml(reader.read(NativeFile.androidManifest) ?? '');
    } catch {
      return undefined; // The manifest's own check reports it.
    }
  })();
  const application = manifest && childElements(manifest, 'application')[0];
  for (const provider of application ? childElements(application, 'provider') : []) {
    const resource = childElements(provider, 'meta-data').find(
      (m) => attr(m, 'name') === FILE_PROVIDER_PATHS,
    );
    // A provider without the expected meta-data falls back to its own attribute; if that is absent
    // too, it is reported with "no path list".
    const paths = attr(resource ?? provider, 'resource');
    const file = paths?.startsWith('@xml/') ? `${NativeFile.androidXml}/${paths.slice(5)}.xml` : undefined;
    if (file === undefined || !(file in PROVIDER_PATHS)) {
      report(
        `${NativeFile.androidManifest}: the provider ${attr(provider, 'authorities') ?? '(no authority)'} shares ${paths ?? 'no path list'}, which no check knows`,
      );
    }
  }
  // Both lists must exist, whether or not a provider in the manifest points to them.
  for (const [file, { user, paths }] of Object.entries(PROVIDER_PATHS)) {
    const root = parsed(reader, file, parseXml, report);
    if (!root) continue;
    const found = childElements(root).map((e) => {
      // Brings equal paths to one spelling: "Pictures/" becomes "Pictures", and "./" or a missing
      // path becomes ".". Steps such as ".." are left in place, so "Pictures/../.." does not pass
      // for "Pictures".
      const path = (e.attributes.path ?? '.').replace(/^\.\/|\/+$/g, '') || '.';
      return `${e.name}:${path}`;
    });
    const foreign = found.filter((entry) => !paths.includes(entry));
    // Sharing less than allowed is accepted, but an empty list is not. A root element of another
    // name is reported by that name instead of its entries.
    if (root.name !== 'paths' || found.length === 0 || foreign.length > 0) {
      report(
        `${file}: ${user} may only share ${list(paths)}, found ${list(root.name === 'paths' ? foreign : [root.name])}`,
      );
    }
  }
}

function checkAndroidResources(reader: ProjectReader, settings: NativeSettings, report: Report): void {
  const rules = parsed(reader, NativeFile.androidDataExtractionRules, parseXml, report);
  if (rules) {
    for (const section of ['cloud-backup', 'device-transfer']) {
      const element = childElements(rules, section)[0];
      // Only an exclusion of the path "." covers a whole domain; one for a single folder leaves
      // the domain among the missing.
      const excluded = element
        ? childElements(element, 'exclude')
            .filter((e) => e.attributes.path === '.')
            .map((e) => e.attributes.domain ?? '')
        : [];
      const missing = BACKUP_DOMAINS.filter((d) => !excluded.includes(d));
      // An include element is a fault even when all domains are excluded. If the section itself is
      // absent, all domains are listed as not excluded.
      if (!element || missing.length > 0 || childElements(element, 'include').length > 0) {
        report(
          `${NativeFile.androidDataExtractionRules}: <${section}> must exclude every domain; not excluded: ${list(element ? missing : BACKUP_DOMAINS)}`,
        );
      }
    }
  }

  const gradle = reader.read(NativeFile.androidBuildGradle);
  // The blank after the word keeps applicationIdSuffix from matching. Exactly one id may remain,
  // so a second one is reported even if it is equal; a missing file shows as "none".
  const appIds = [...(gradle ?? '').matchAll(/\bapplicationId\s+"([^"]*)"/g)].map((m) => m[1]!);
  if (appIds.length !== 1 || appIds[0] !== settings.appId) {
    report(
      `${NativeFile.androidBuildGradle}: applicationId is ${list(appIds)}, the app id is "${settings.appId}"`,
    );
  }

  const strings = parsed(reader, NativeFile.androidStrings, parseXml, report);
  if (strings) {
    // The text is unescaped first, because the setting holds the plain name and the resource file
    // its escaped form.
    const value = (name: string) => {
      const element = childElements(strings, 'string').find((s) => s.attributes.name === name);
      return element ? unescapeAndroidString(textOf(element)) : undefined;
    };
    const expected: Record<string, string> = {
      app_name: settings.appName,
      title_activity_main: settings.appName,
      package_name: settings.appId,
      custom_url_scheme: settings.appId,
    };
    for (const [name, want] of Object.entries(expected)) {
      const got = value(name);
      if (got !== want)
        report(
          `${NativeFile.androidStrings}: ${name} is ${got === undefined ? 'missing' : `"${got}"`}, the setting is "${want}"`,
        );
    }
  }
}

/**
 * Answers undefined when the value is not an array or one item is not a string; nothing is
 * filtered out. The callers then treat the list as empty and report what is lacking. An empty
 * array stays an empty list.
 */
const strings = (value: PlistValue | undefined): string[] | undefined =>
  Array.isArray(value) && value.every((v) => typeof v === 'string') ? (value as string[]) : undefined;

function checkInfoPlist(reader: ProjectReader, settings: NativeSettings, report: Report): void {
  const where = NativeFile.iosInfoPlist;
  const info = parsed(reader, where, parsePlistDict, report);
  if (!info) return;
  if (info.CFBundleDisplayName !== settings.appName) {
    report(
      `${where}: CFBundleDisplayName is "${String(info.CFBundleDisplayName)}", the app name is "${settings.appName}"`,
    );
  }
  const types = Array.isArray(info.CFBundleURLTypes) ? info.CFBundleURLTypes : [];
  // Schemes may be spread over several URL types, so they are gathered into one list before
  // comparing.
  const schemes = types.flatMap((t) => (isDict(t) ? (strings(t.CFBundleURLSchemes) ?? []) : []));
  // A scheme too many is a problem just like a missing one, while the order is free.
  if (!sameSet(schemes, settings.schemes)) {
    report(
      `${where}: the URL schemes are ${list(schemes)}, VITE_APP_LINK_HOSTS names ${list(settings.schemes)}`,
    );
  }
  for (const key of IOS_USAGE_TEXTS) {
    const text = info[key];
    // iOS ends an app that asks for such access without a text, so a blank one counts as missing.
    if (typeof text !== 'string' || text.trim() === '')
      report(`${where}: ${key} (the text of the permission prompt) is missing`);
  }
  // The iPad has a key of its own that overrides the general one, so both must list all four
  // orientations.
  for (const key of ['UISupportedInterfaceOrientations', 'UISupportedInterfaceOrientations~ipad']) {
    const missing = IOS_ORIENTATIONS.filter((o) => !(strings(info[key]) ?? []).includes(o));
    if (missing.length > 0) report(`${where}: ${key} lacks ${list(missing)}`);
  }
  if (!(strings(info.UIBackgroundModes) ?? []).includes('remote-notification')) {
    report(`${where}: UIBackgroundModes must hold "remote-notification" for push messages`);
  }
  const localizations = strings(info.CFBundleLocalizations) ?? [];
  if (!sameSet(localizations, IOS_LOCALIZATIONS)) {
    report(
      `${where}: CFBundleLocalizations are ${list(localizations)}, the app speaks ${list(IOS_LOCALIZATIONS)}`,
    );
  }
  const ats = info.NSAppTransportSecurity;
  // No entry at all is fine, since iOS refuses unencrypted traffic by default. Just the exceptions
  // that open it up are looked for.
  if (
    isDict(ats) &&
    (ats.NSAllowsArbitraryLoads === true ||
      ats.NSAllowsArbitraryLoadsInWebContent === true ||
      allowsInsecureDomain(ats))
  ) {
    report(`${where}: NSAppTransportSecurity allows unencrypted traffic`);
  }
}

/**
 * One domain with the insecure exception is enough, whatever its name. A domain listed for other
 * reasons does not count.
 */
function allowsInsecureDomain(ats: PlistDict): boolean {
  const domains = ats.NSExceptionDomains;
  return (
    isDict(domains) &&
    Object.values(domains).some((d) => isDict(d) && d.NSExceptionAllowsInsecureHTTPLoads === true)
  );
}

function checkIosProject(reader: ProjectReader, settings: NativeSettings, report: Report): void {
  const where = NativeFile.iosProject;
  const project = reader.read(where) ?? '';
  // The value is taken as written up to the semicolon. Each build configuration has its own line,
  // and all must hold the app id; none found is a problem as well.
  const ids = [...project.matchAll(/\bPRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)].map((m) => m[1]!);
  if (ids.length === 0 || ids.some((id) => id !== settings.appId)) {
    report(
      `${where}: PRODUCT_BUNDLE_IDENTIFIER is ${list([...new Set(ids)])}, the app id is "${settings.appId}"`,
    );
  }
  const entitlements = [...project.matchAll(/\bCODE_SIGN_ENTITLEMENTS = ([^;]+);/g)].map((m) => m[1]!);
  // The two counts are compared to catch a configuration without the line: two ids but one
  // entitlements entry means that one build would be signed without push and link rights.
  if (entitlements.length !== ids.length || entitlements.some((e) => e !== 'App/App.entitlements')) {
    report(`${where}: every build configuration of the app must sign with App/App.entitlements`);
  }

  const granted = parsed(reader, NativeFile.iosEntitlements, parsePlistDict, report);
  if (granted) {
    // With no hosts in the settings the wanted list is empty, so a missing key passes and a
    // leftover domain is reported.
    const domains = strings(granted[ASSOCIATED_DOMAINS]) ?? [];
    const wanted = settings.hosts.map((h) => `applinks:${hostLabel(h)}`);
    if (!sameSet(domains, wanted)) {
      report(
        `${NativeFile.iosEntitlements}: the associated domains are ${list(domains)}, VITE_APP_LINK_HOSTS gives ${list(wanted)}`,
      );
    }
    // The value is not compared, since it differs between development and production signing.
    if (typeof granted['aps-environment'] !== 'string')
      report(`${NativeFile.iosEntitlements}: aps-environment (push messages) is missing`);
  }

  const delegate = reader.read(NativeFile.iosAppDelegate) ?? '';
  const needs: Array<[string, string]> = [
    ['isExcludedFromBackup = true', 'keep the app data folder out of backups'],
    ['capacitorDidRegisterForRemoteNotifications', 'hand the push token to the plugins'],
    ['capacitorDidFailToRegisterForRemoteNotifications', 'hand push registration failures to the plugins'],
  ];
  for (const [code, why] of needs) {
    // This is a plain text search, so the spacing in the Swift code matters:
    // "isExcludedFromBackup=true" would be reported. A missing file gives all three lines.
    if (!delegate.includes(code)) report(`${NativeFile.iosAppDelegate}: must ${why} (${code})`);
  }
}

/**
 * What the projects must carry for the app's features, and where they must agree with the
 * settings. Returns one line per problem; none means the projects are fit.
 */
export function checkNativeProjects(
  reader: ProjectReader,
  settings: NativeSettings,
  config: CapacitorConfig,
): string[] {
  const problems: string[] = [];
  // The one function the checks share; they have no other way to add to the list.
  const report: Report = (p) => problems.push(p);
  checkCapacitorConfig(config, reader, report);
  checkAndroidManifest(reader, settings, report);
  checkAndroidResources(reader, settings, report);
  checkFileProviders(reader, report);
  checkInfoPlist(reader, settings, report);
  checkIosProject(reader, settings, report);
  checkVersions(reader, settings, report);
  checkAppImages(reader, report);
  return problems;
}
