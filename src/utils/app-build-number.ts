/**
 * The build number of a build: the setting VITE_APP_BUILD_NUMBER, 1 when unset. The browser
 * shows it after the version, and "npx cap sync" writes the same into the native projects, so
 * the info page reads the same pair on every platform.
 */
export function appBuildNumber(setting: string | undefined): string {
  return setting?.trim() || '1';
}
