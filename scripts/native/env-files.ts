import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseEnv } from 'node:util';

export type Env = Readonly<Record<string, string | undefined>>;

/**
 * The settings a build of `mode` sees, read the way the web build reads them: `.env`,
 * `.env.local`, `.env.<mode>`, `.env.<mode>.local`, each overriding the one before, and the
 * process environment over all of them. Native projects and the web bundle must agree on
 * values such as the login-link hosts, so both read the same files.
 */
export function readBuildEnv(root: string, mode = 'production', processEnv: Env = process.env): Env {
  const merged: Record<string, string | undefined> = {};
  for (const name of ['.env', '.env.local', `.env.${mode}`, `.env.${mode}.local`]) {
    const path = join(root, name);
    if (existsSync(path)) Object.assign(merged, parseEnv(readFileSync(path, 'utf8')));
  }
  for (const [key, value] of Object.entries(processEnv)) if (value !== undefined) merged[key] = value;
  return merged;
}

/** The app's version, as package.json gives it. */
export function readPackageVersion(root: string): string {
  return (JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { version?: string }).version ?? '';
}
