/*
 * Runs applySettings over the committed native projects, held in memory, and looks at the text it
 * leaves behind. Edits land in the project's map of files, so nothing on disk changes and each
 * test starts from a new committedProject. The results are judged in two ways: by
 * checkNativeProjects, which must report nothing for matching settings, and by direct looks at
 * single lines.
 */
import { describe, expect, it } from 'vitest';
import { checkNativeProjects } from './checks';
import { nativeSettings, type NativeSettings } from './native-settings';
import { parsePlistDict } from './plist';
import { applySettings, NativeFile, ProjectFileError } from './project-files';
import { committedConfig, committedProject, defaultSettings, edited } from './test-project';

/**
 * The name holds a leading @, an apostrophe, double quotes and an ampersand, so it goes through
 * each kind of escaping in the Android strings. One of the hosts carries a port, the other does
 * not.
 */
const fleet: NativeSettings = nativeSettings(
  { appId: 'eu.fleet.driver', appName: `@Müller's "Fahrer" & Co` },
  {
    VITE_APP_LINK_HOSTS: 'fleetlogin:,app.fleet.example,links.fleet.example:8443',
    VITE_APP_BUILD_NUMBER: '417',
  },
  '2.3.1',
);
/**
 * The checker also takes the Capacitor config, so its id and name have to match the fleet's.
 */
const fleetConfig = { ...committedConfig, appId: fleet.appId, appName: fleet.appName };

function applyBoth(project: ReturnType<typeof committedProject>, settings: NativeSettings): string[] {
  return [...applySettings(project, 'android', settings), ...applySettings(project, 'ios', settings)];
}

describe('applySettings', () => {
  it("writes a fleet's id, name, scheme, hosts, version and build number so that the projects agree with them", () => {
    const project = committedProject();
    // Both lists are sorted because only the set of changed files matters here, not the order of
    // the edits.
    expect(applyBoth(project, fleet).sort()).toEqual(
      [
        NativeFile.androidBuildGradle,
        NativeFile.androidStrings,
        NativeFile.androidManifest,
        NativeFile.iosProject,
        NativeFile.iosInfoPlist,
        NativeFile.iosEntitlements,
      ].sort(),
    );
    expect(checkNativeProjects(project, fleet, fleetConfig)).toEqual([]);
    // The counterpart to the line above: held against the default settings, the same project must
    // produce findings. Without this, a checker that never reports anything would pass.
    expect(checkNativeProjects(project, defaultSettings(), committedConfig)).not.toEqual([]);
    const manifest = project.read(NativeFile.androidManifest)!;
    expect(manifest).toContain('<intent-filter android:autoVerify="true">');
    expect(manifest).toContain(
      '<data android:scheme="https" android:host="links.fleet.example" android:port="8443" />',
    );
    expect(
      parsePlistDict(project.read(NativeFile.iosEntitlements)!)['com.apple.developer.associated-domains'],
    ).toEqual(['applinks:app.fleet.example', 'applinks:links.fleet.example:8443']);
    const gradle = project.read(NativeFile.androidBuildGradle)!;
    expect(gradle).toMatch(/^\s*versionCode 417$/m);
    expect(gradle).toMatch(/^\s*versionName "2.3.1"$/m);
    const xcode = project.read(NativeFile.iosProject)!;
    // Debug and Release both.
    expect(xcode.match(/CURRENT_PROJECT_VERSION = 417;/g)).toHaveLength(2);
    expect(xcode.match(/MARKETING_VERSION = 2.3.1;/g)).toHaveLength(2);
  });

  it('changes nothing on a second run, and restores the committed files with the default settings', () => {
    const project = committedProject();
    applyBoth(project, fleet);
    // applySettings lists a file only when its text differs, so an empty list means that each edit
    // reproduced its own output.
    expect(applyBoth(project, fleet)).toEqual([]);
    applyBoth(project, defaultSettings());
    const committed = committedProject();
    // files holds just what was written over the disk, so the loop covers the files touched by
    // either run.
    for (const [path, content] of project.files) expect(content, path).toBe(committed.read(path));
  });

  it('leaves out URL types and link filters for a build with hosts only', () => {
    const project = committedProject();
    // With no scheme, writeInfoPlist has to delete the URL types that the committed file may hold,
    // not merely skip writing them.
    const hostsOnly = { ...defaultSettings(), schemes: [], hosts: [{ host: 'app.fleet.example' }] };
    applyBoth(project, hostsOnly);
    expect(parsePlistDict(project.read(NativeFile.iosInfoPlist)!).CFBundleURLTypes).toBeUndefined();
    expect(project.read(NativeFile.androidManifest)).not.toContain('android:scheme="tramlex"');
    expect(checkNativeProjects(project, hostsOnly, committedConfig)).toEqual([]);
  });

  it('refuses a manifest whose login-link markers are gone', () => {
    // Only the end marker is removed; the begin marker stays. The search for the end then gives
    // -1, which lies before the begin marker and is refused.
    const project = committedProject(edited(NativeFile.androidManifest, /<!-- End of login links. -->/, ''));
    expect(() => applySettings(project, 'android', fleet)).toThrow(ProjectFileError);
  });
});
