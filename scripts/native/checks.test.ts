/*
 * Runs checkNativeProjects on the committed projects, first unchanged and then with one thing
 * wrong at a time. The tables replace or remove a project file, or alter the Capacitor
 * configuration, and match the expected problem by pattern. Two tests change the settings instead
 * and pin the complete list of problems. The unchanged run must find nothing, or the later cases
 * could not be traced to their own change.
 */
import { readFileSync } from 'node:fs';
import type { CapacitorConfig } from '@capacitor/cli';
import { describe, expect, it } from 'vitest';
import { checkNativeProjects } from './checks';
import { parseLinkSetting } from './native-settings';
import { LINKS_BEGIN, LINKS_END, NativeFile } from './project-files';
import { committedConfig, committedProject, defaultSettings, edited } from './test-project';

const F = NativeFile;

describe('checkNativeProjects', () => {
  // This is the baseline: a new rule in the checks must hold for the committed files, or this test
  // fails along with the two that compare whole lists.
  it('finds the committed projects fit for the default settings', () => {
    expect(checkNativeProjects(committedProject(), defaultSettings(), committedConfig)).toEqual([]);
  });

  // Each row holds a name, the files to replace by path and the pattern of the expected line; null
  // removes a file. Rows with an edit keep the rest of the file as committed, so the fault stands
  // alone. Some show how values are normalised: a shared path "./" is reported as ".", while
  // "Pictures/../.." is reported as written. The row for one iOS build configuration expects both
  // "1.0" and "0.1.0", which proves that the check looks at all configurations and not just the
  // first.
  it.each<[string, Record<string, string | null>, RegExp]>([
    [
      'the scheme intent filter removed',
      edited(
        F.androidManifest,
        new RegExp(`${LINKS_BEGIN}[\\s\\S]*${LINKS_END}`),
        `${LINKS_BEGIN}\n${LINKS_END}`,
      ),
      /no intent filter opens "tramlex:" login links/,
    ],
    [
      'the scheme filter not browsable',
      edited(F.androidManifest, /\s*<category android:name="android.intent.category.BROWSABLE" \/>/, ''),
      /lacks the DEFAULT and BROWSABLE/,
    ],
    [
      'a foreign scheme claimed',
      edited(F.androidManifest, 'android:scheme="tramlex"', 'android:scheme="other"'),
      /claims "other:" links/,
    ],
    [
      'the application id changed',
      edited(F.androidBuildGradle, 'applicationId "com.tramlex.driver"', 'applicationId "com.other.app"'),
      /applicationId is "com.other.app"/,
    ],
    [
      'the bundle id changed',
      edited(
        F.iosProject,
        /PRODUCT_BUNDLE_IDENTIFIER = com.tramlex.driver;/,
        'PRODUCT_BUNDLE_IDENTIFIER = com.other.app;',
      ),
      /PRODUCT_BUNDLE_IDENTIFIER is .*"com.other.app".*the app id is "com.tramlex.driver"/,
    ],
    [
      'the app name changed on Android',
      edited(F.androidStrings, '<string name="app_name">Tramlex Driver<', '<string name="app_name">Other<'),
      /app_name is "Other"/,
    ],
    [
      'backups allowed',
      edited(F.androidManifest, 'android:allowBackup="false"', 'android:allowBackup="true"'),
      /allowBackup must be "false"/,
    ],
    [
      'device transfers not excluded',
      { [F.androidDataExtractionRules]: '<data-extraction-rules><cloud-backup/></data-extraction-rules>' },
      /<cloud-backup> must exclude every domain[\s\S]*<device-transfer> must exclude/,
    ],
    [
      'cleartext traffic allowed',
      edited(
        F.androidManifest,
        'android:usesCleartextTraffic="false"',
        'android:usesCleartextTraffic="true"',
      ),
      /usesCleartextTraffic must be "false"/,
    ],
    [
      'a permission no plugin needs',
      edited(
        F.androidManifest,
        '<uses-permission android:name="android.permission.CAMERA" />',
        '<uses-permission android:name="android.permission.CAMERA" /><uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" />',
      ),
      /READ_EXTERNAL_STORAGE is not one the app needs/,
    ],
    [
      'the camera permission missing',
      edited(F.androidManifest, '<uses-permission android:name="android.permission.CAMERA" />', ''),
      /CAMERA is missing/,
    ],
    [
      'the orientation locked',
      edited(
        F.androidManifest,
        'android:name=".MainActivity"',
        'android:name=".MainActivity" android:screenOrientation="portrait"',
      ),
      /locked to "portrait"/,
    ],
    [
      'the file opener sharing external storage',
      edited(
        F.androidFileOpenerPaths,
        '<files-path name="files" path="." />',
        '<files-path name="files" path="." /><external-path name="external" path="." />',
      ),
      /file_opener_paths.xml: the file opener may only share "files-path:.", found "external-path:."/,
    ],
    [
      "the app's provider sharing all of shared storage, as the template has it",
      edited(
        F.androidFileProviderPaths,
        /<external-files-path [^>]*\/>/,
        '<external-path name="my_images" path="." />',
      ),
      /file_paths.xml: the camera may only share .*found "external-path:."/,
    ],
    [
      "the app's provider sharing the whole external files folder",
      edited(F.androidFileProviderPaths, 'path="Pictures"', 'path="./"'),
      /file_paths.xml: the camera may only share .*found "external-files-path:."/,
    ],
    [
      "the app's provider climbing out of the pictures folder",
      edited(F.androidFileProviderPaths, 'path="Pictures"', 'path="Pictures/../.."'),
      /found "external-files-path:Pictures\/..\/.."/,
    ],
    [
      "the app's provider sharing the device's root",
      edited(F.androidFileProviderPaths, '<cache-path', '<root-path name="root" path="." /><cache-path'),
      /file_paths.xml: the camera may only share .*found "root-path:."/,
    ],
    [
      "the app's provider sharing nothing at all (an empty list)",
      { [F.androidFileProviderPaths]: '<paths></paths>' },
      /file_paths.xml: the camera may only share .*found none/,
    ],
    [
      'a provider with a path list no check knows',
      edited(F.androidManifest, 'android:resource="@xml/file_paths"', 'android:resource="@xml/other_paths"'),
      /the provider \$\{applicationId\}.fileprovider shares @xml\/other_paths, which no check knows/,
    ],
    [
      'the file opener paths missing',
      { [F.androidFileOpenerPaths]: null },
      /file_opener_paths.xml is missing/,
    ],
    [
      'a push icon that does not exist',
      edited(F.androidManifest, '@drawable/ic_stat_tramlex', '@drawable/ic_gone'),
      /default_notification_icon must name a drawable/,
    ],
    [
      'an unreadable manifest',
      { [F.androidManifest]: '<manifest><application></manifest>' },
      /AndroidManifest.xml cannot be read/,
    ],
    [
      'the camera text missing',
      edited(F.iosInfoPlist, /\t<key>NSCameraUsageDescription<\/key>\n\t<string>[^<]*<\/string>\n/, ''),
      /NSCameraUsageDescription/,
    ],
    [
      'the URL scheme changed on iOS',
      edited(F.iosInfoPlist, '<string>tramlex</string>', '<string>other</string>'),
      /URL schemes are "other"/,
    ],
    [
      'upside-down portrait left out',
      edited(F.iosInfoPlist, /\t\t<string>UIInterfaceOrientationPortraitUpsideDown<\/string>\n/, ''),
      /UISupportedInterfaceOrientations lacks "UIInterfaceOrientationPortraitUpsideDown"/,
    ],
    [
      'arbitrary loads allowed',
      edited(
        F.iosInfoPlist,
        '<key>LSRequiresIPhoneOS</key>',
        '<key>NSAppTransportSecurity</key><dict><key>NSAllowsArbitraryLoads</key><true/></dict><key>LSRequiresIPhoneOS</key>',
      ),
      /allows unencrypted traffic/,
    ],
    [
      'push left out of the entitlements',
      edited(F.iosEntitlements, /\t<key>aps-environment<\/key>\n\t<string>development<\/string>\n/, ''),
      /aps-environment/,
    ],
    [
      'app data kept in backups',
      edited(F.iosAppDelegate, 'isExcludedFromBackup = true', 'isExcludedFromBackup = false'),
      /out of backups/,
    ],
    [
      'a version code other than the build number',
      edited(F.androidBuildGradle, /versionCode \d+/, 'versionCode 7'),
      /versionCode is "7", the build number is "1"/,
    ],
    [
      'a version name other than package.json',
      edited(F.androidBuildGradle, /versionName "[^"]*"/, 'versionName "1.0"'),
      /versionName is "1.0", package.json's version is "0.1.0"/,
    ],
    [
      'one iOS build configuration on another version',
      edited(F.iosProject, /MARKETING_VERSION = [^;]+;/, 'MARKETING_VERSION = 1.0;'),
      /MARKETING_VERSION is "1.0", "0.1.0", package.json's version is "0.1.0"/,
    ],
    [
      'a fixed build number in the Info.plist',
      edited(F.iosInfoPlist, '<string>$(CURRENT_PROJECT_VERSION)</string>', '<string>1</string>'),
      /CFBundleVersion must be "\$\(CURRENT_PROJECT_VERSION\)", found "1"/,
    ],
    [
      'Capacitor packages of two releases',
      {
        'package.json': readFileSync('package.json', 'utf8').replace(
          /("@capacitor\/core": )"[^"]+"/,
          '$1"8.7.1"',
        ),
      },
      /Capacitor packages must share one version, found @capacitor\/core 8.7.1, @capacitor\/cli 8.6.2/,
    ],
  ])('reports %s', (_case, overrides, problem) => {
    // Settings and configuration stay at their committed values here, so the files are the sole
    // difference from the baseline.
    const problems = checkNativeProjects(committedProject(overrides), defaultSettings(), committedConfig);
    // The lines are joined because one change can break two rules: claiming "other:" in place of
    // "tramlex:" leaves the wanted scheme unopened and adds a foreign one. Patterns that span two
    // lines, like the one for device transfers, use [\s\S] since a dot does not match the line
    // break.
    expect(problems.join('\n')).toMatch(problem);
  });

  it('reports every place that lacks a link host the settings name', () => {
    // The setting keeps the scheme "tramlex:" and adds one https host without a port. The scheme
    // is already in the projects, so just the host can be lacking.
    const settings = defaultSettings(parseLinkSetting('tramlex:,app.fleet.example'));
    // The whole list is compared, so an extra line fails the test. The order is that of the
    // checks: the Android manifest comes before the iOS entitlements. "none" is how an empty list
    // of domains is printed.
    expect(checkNativeProjects(committedProject(), settings, committedConfig)).toEqual([
      `${F.androidManifest}: no intent filter opens https login links of "app.fleet.example"`,
      `${F.iosEntitlements}: the associated domains are none, VITE_APP_LINK_HOSTS gives "applinks:app.fleet.example"`,
    ]);
  });

  it('reports each native file that keeps the old app id when the setting changes', () => {
    // Only the id differs; the app name stays, so the two Android strings that carry the name must
    // not show up among the problems.
    const problems = checkNativeProjects(
      committedProject(),
      defaultSettings({ appId: 'com.fleet.driver' }),
      committedConfig,
    );
    // Four lines are expected, in the order of the checks. Android's strings hold the id twice, as
    // package_name and custom_url_scheme, and give a line for each. The iOS project gives one line
    // although the id may stand in several build configurations, because equal ids are merged
    // before printing. The partial matches leave the new id at the end of each line unchecked.
    expect(problems).toEqual([
      expect.stringContaining(`${F.androidBuildGradle}: applicationId is "com.tramlex.driver"`),
      expect.stringContaining(`${F.androidStrings}: package_name`),
      expect.stringContaining(`${F.androidStrings}: custom_url_scheme`),
      expect.stringContaining(`${F.iosProject}: PRODUCT_BUNDLE_IDENTIFIER is "com.tramlex.driver"`),
    ]);
  });

  // The files stay as committed and the configuration changes. Plugins are spread first so that
  // the settings of the other plugins survive. A plugin entry that is given anew replaces the old
  // one whole, which is why the case of the missing icon repeats a valid iconColor: without it a
  // second problem would appear.
  it.each<[string, CapacitorConfig, RegExp]>([
    [
      'the web view patched for native HTTP',
      { ...committedConfig, plugins: { ...committedConfig.plugins, CapacitorHttp: { enabled: true } } },
      /CapacitorHttp.enabled must stay false/,
    ],
    ['cleartext allowed', { ...committedConfig, server: { cleartext: true } }, /server.cleartext/],
    [
      'a live-reload address left in',
      { ...committedConfig, server: { url: 'http://192.168.0.2:5173' } },
      /server.url/,
    ],
    [
      'a notification icon that does not exist',
      {
        ...committedConfig,
        plugins: {
          ...committedConfig.plugins,
          LocalNotifications: { smallIcon: 'nope', iconColor: '#F28E12' },
        },
      },
      /smallIcon must name a drawable/,
    ],
  ])('reports a configuration with %s', (_case, config, problem) => {
    // A match anywhere in the joined lines passes, so these cases prove that the problem is
    // reported, not that it is the only one.
    expect(checkNativeProjects(committedProject(), defaultSettings(), config).join('\n')).toMatch(problem);
  });
});
