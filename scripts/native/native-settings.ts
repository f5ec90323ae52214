import { appBuildNumber } from '../../src/utils/app-build-number';
import { DEFAULT_APP_LINK_HOSTS } from '../../src/base/links/login-link-policy';
import type { Env } from './env-files';

/** A web host whose https login links the app claims, with a port where one is named. */
export interface LinkHost {
  readonly host: string;
  readonly port?: number;
}

/** What the native projects take from the deployment settings. */
export interface NativeSettings {
  readonly appId: string;
  readonly appName: string;
  /** Custom URL schemes of login links, without the ":". */
  readonly schemes: readonly string[];
  readonly hosts: readonly LinkHost[];
  /** package.json's version: Android's versionName, iOS's MARKETING_VERSION. */
  readonly version: string;
  /** VITE_APP_BUILD_NUMBER: Android's versionCode, iOS's CURRENT_PROJECT_VERSION. */
  readonly buildNumber: string;
}

export class SettingsError extends Error {
  override readonly name = 'SettingsError';
}

// Schemes the system or the web view already handle: claiming one would take over links
// (or the app's own pages) that are not login links.
const RESERVED_SCHEMES = new Set([
  'http',
  'https',
  'file',
  'content',
  'intent',
  'javascript',
  'data',
  'blob',
  'about',
  'mailto',
  'tel',
  'sms',
  'capacitor',
]);

const SCHEME = /^[a-z][a-z0-9+.-]*$/;
const LABEL = /^(?!-)[a-z0-9-]{1,63}(?<!-)$/;

function parseHost(entry: string): LinkHost {
  const match = /^([^:]+)(?::(\d{1,5}))?$/.exec(entry);
  const host = match?.[1] ?? '';
  if (!match || host.length > 253 || !host.split('.').every((label) => LABEL.test(label))) {
    throw new SettingsError(`VITE_APP_LINK_HOSTS: "${entry}" is not a host name (with an optional port)`);
  }
  if (match[2] === undefined) return { host };
  const port = Number(match[2]);
  if (port < 1 || port > 65535)
    throw new SettingsError(`VITE_APP_LINK_HOSTS: the port of "${entry}" is out of range`);
  return { host, port };
}

/**
 * The login-link schemes and hosts of the setting, read as the app reads it (comma-separated,
 * case-insensitive, "scheme:" or "host[:port]", empty = the default) and checked strictly,
 * since the entries are written into the manifest and the property lists.
 */
export function parseLinkSetting(setting: string | undefined): Pick<NativeSettings, 'schemes' | 'hosts'> {
  const entries = (setting || DEFAULT_APP_LINK_HOSTS)
    .split(',')
    .map((e) => e.trim().toLowerCase())
    .filter((e) => e.length > 0);
  const schemes: string[] = [];
  const hosts: LinkHost[] = [];
  for (const entry of entries) {
    if (entry.endsWith(':')) {
      const scheme = entry.slice(0, -1);
      if (!SCHEME.test(scheme))
        throw new SettingsError(`VITE_APP_LINK_HOSTS: "${entry}" is not a URL scheme`);
      if (RESERVED_SCHEMES.has(scheme)) {
        throw new SettingsError(
          `VITE_APP_LINK_HOSTS: the scheme "${entry}" belongs to the system or the web view; name the link hosts instead`,
        );
      }
      if (!schemes.includes(scheme)) schemes.push(scheme);
    } else {
      const host = parseHost(entry);
      if (!hosts.some((h) => hostLabel(h) === hostLabel(host))) hosts.push(host);
    }
  }
  return { schemes, hosts };
}

export function hostLabel(host: LinkHost): string {
  return host.port === undefined ? host.host : `${host.host}:${host.port}`;
}

// Android wants letters, digits and "_", iOS letters, digits, "-" and ".": the id must suit both.
const APP_ID = /^[a-zA-Z][a-zA-Z0-9]*(\.[a-zA-Z][a-zA-Z0-9]*)+$/;

export function checkAppId(appId: string): string {
  if (!APP_ID.test(appId)) {
    throw new SettingsError(
      `TRAMLEX_APP_ID "${appId}" must suit Android and iOS: at least two dot-separated parts of letters and digits, each starting with a letter (com.example.driver)`,
    );
  }
  return appId;
}

export function checkAppName(appName: string): string {
  // eslint-disable-next-line no-control-regex
  if (appName.trim() === '' || /[\u0000-\u001f\u007f]/.test(appName)) {
    throw new SettingsError('TRAMLEX_APP_NAME must be a non-empty name without control characters');
  }
  return appName;
}

// iOS takes up to three numbers for the version the stores show; no pre-release tags.
const VERSION = /^\d+(\.\d+){0,2}$/;
// Android's versionCode is a positive integer up to 2100000000; iOS takes the same as its build.
const BUILD_NUMBER = /^[1-9]\d{0,9}$/;
const MAX_BUILD_NUMBER = 2_100_000_000;

export function checkVersion(version: string): string {
  if (!VERSION.test(version)) {
    throw new SettingsError(
      `The version "${version}" of package.json must be up to three numbers (1.4.2): the stores take no other form`,
    );
  }
  return version;
}

export function checkBuildNumber(setting: string | undefined): string {
  const buildNumber = appBuildNumber(setting);
  if (!BUILD_NUMBER.test(buildNumber) || Number(buildNumber) > MAX_BUILD_NUMBER) {
    throw new SettingsError(
      `VITE_APP_BUILD_NUMBER "${buildNumber}" must be a whole number from 1 to ${MAX_BUILD_NUMBER}, higher for every store upload`,
    );
  }
  return buildNumber;
}

/**
 * The native settings from the loaded Capacitor configuration, the build environment and
 * the version of package.json.
 */
export function nativeSettings(
  config: { appId: string; appName: string },
  env: Env,
  version: string,
): NativeSettings {
  return {
    appId: checkAppId(config.appId),
    appName: checkAppName(config.appName),
    ...parseLinkSetting(env.VITE_APP_LINK_HOSTS),
    version: checkVersion(version),
    buildNumber: checkBuildNumber(env.VITE_APP_BUILD_NUMBER),
  };
}
