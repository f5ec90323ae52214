import type { Env } from './env-files';
import { PushConfigFile } from './project-files';

const WEB_PAGES: ReadonlyArray<[string, string]> = [
  ['IMPRINT', 'imprint'],
  ['DATA_PROTECTION', 'data protection declaration'],
  ['MANUAL', 'manual'],
];

const set = (env: Env, name: string) => (env[name] ?? '').trim() !== '';

/**
 * What a device build lacks of the settings a fleet supplies, one line each with what the
 * driver then sees. The dev server's stand-ins do not count: a device has none of them.
 */
export function missingFleetSettings(
  env: Env,
  platform: 'android' | 'ios',
  exists: (path: string) => boolean,
): string[] {
  const missing: string[] = [];
  // The default "/VexaWS" is the dev server's proxy; an app on a device needs the service itself.
  if (!/^https:\/\//.test(env.VITE_VEXA_WS_URL ?? '')) {
    missing.push(
      `VITE_VEXA_WS_URL is "${env.VITE_VEXA_WS_URL ?? ''}": a device build needs the back-end's https address (host plus /VexaWS)`,
    );
  }
  for (const [key, page] of WEB_PAGES) {
    const de = `VITE_${key}_URL_DE`;
    const en = `VITE_${key}_URL_EN`;
    if (!set(env, en) && !set(env, de))
      missing.push(`${en} and ${de} are not set: the ${page} says "This page is not available."`);
    else if (!set(env, en))
      missing.push(
        `${en} is not set: the ${page} says "This page is not available." in every language but German`,
      );
    else if (!set(env, de))
      missing.push(`${de} is not set: the ${page} shows the English page in German too`);
  }
  const tiles: ReadonlyArray<[string, string]> = [
    ['NORMAL', 'the tour maps show the pins on a plain ground with "Map not configured"'],
    ['SATELLITE', 'the tour map offers no satellite map'],
    ['DARK', 'the dark theme shows the normal map tiles'],
  ];
  for (const [kind, without] of tiles) {
    const name = `VITE_MAP_TILES_${kind}`;
    if (!set(env, name)) missing.push(`${name} is not set: ${without}`);
    else if (!set(env, `${name}_ATTRIBUTION`))
      missing.push(
        `${name}_ATTRIBUTION is not set: the map names no source for these tiles, as tile terms mostly require`,
      );
  }
  if (!exists(PushConfigFile[platform]))
    missing.push(
      `${PushConfigFile[platform]} is missing: push messaging is off on ${platform === 'android' ? 'Android' : 'iOS'}`,
    );
  if (!set(env, 'VITE_SENTRY_DSN')) missing.push('VITE_SENTRY_DSN is not set: crash reports are off');
  return missing;
}
