import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import type { Package } from '../src/oss-licenses';

interface LockEntry {
  readonly name?: string;
  readonly version?: string;
  readonly dev?: boolean;
  readonly link?: boolean;
}

interface PackageJson {
  readonly name?: string;
  readonly version?: string;
  readonly description?: string;
  readonly homepage?: string;
  readonly repository?: string | { readonly url?: string };
  readonly author?: Person;
  readonly contributors?: readonly Person[];
  readonly license?: string | { readonly type?: string };
  readonly licenses?: readonly { readonly type?: string }[];
  readonly dependencies?: Record<string, string>;
}

type Person = string | { readonly name?: string; readonly email?: string };

const LICENSE_FILE = /^(?:licen[cs]e|copying|unlicense)(?:[.\-_][\w.-]*)?$/i;

function readJson<T>(path: string): T {
  return JSON.parse(readFileSync(path, 'utf8')) as T;
}

function personText(person: Person): string | undefined {
  if (typeof person === 'string') return person.trim() || undefined;
  if (!person.name) return undefined;
  return person.email ? `${person.name} <${person.email}>` : person.name;
}

/** The text of the package's licence file, when it has one. */
function licenseFileText(dir: string): string | undefined {
  const candidates = readdirSync(dir)
    .filter((file) => LICENSE_FILE.test(file))
    // "LICENSE" before "LICENSE.md" before "LICENSE-MIT": the plain one is the main one.
    .sort((a, b) => a.length - b.length || (a < b ? -1 : a > b ? 1 : 0));
  for (const file of candidates) {
    try {
      return readFileSync(join(dir, file), 'utf8')
        .replace(/^\uFEFF/, '')
        .replace(/\r\n?/g, '\n');
    } catch {
      // A directory of that name: try the next candidate.
    }
  }
  return undefined;
}

/** The licence's name as package.json gives it, in either of its forms. */
function licenseField(json: PackageJson): string | undefined {
  if (typeof json.license === 'string') return json.license;
  if (json.license?.type) return json.license.type;
  const types = (json.licenses ?? []).map((l) => l.type).filter((t): t is string => !!t);
  return types.length > 0 ? types.join(' OR ') : undefined;
}

function repositoryUrl(json: PackageJson): string | undefined {
  return typeof json.repository === 'string' ? json.repository : json.repository?.url;
}

const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * Every package of the installed dependency tree: the lock file's entries whose folder
 * exists in node_modules (packages for other platforms are locked but not installed),
 * build tools included, each once per name and version, sorted by name in code units.
 */
export function collectPackages(root: string): Package[] {
  const lock = readJson<{ packages?: Record<string, LockEntry> }>(join(root, 'package-lock.json'));
  const own = readJson<PackageJson>(join(root, 'package.json'));
  const direct = new Set(Object.keys(own.dependencies ?? {}));
  const seen = new Set<string>();
  const packages: Package[] = [];
  // Top-level copies first: a version that is also nested elsewhere keeps the top-level flags.
  const depth = (path: string) => path.split('node_modules/').length;
  const entries = Object.entries(lock.packages ?? {}).sort(
    ([a], [b]) => depth(a) - depth(b) || byCodeUnits(a, b),
  );
  for (const [path, entry] of entries) {
    if (!path.startsWith('node_modules/') || entry.link) continue;
    const dir = join(root, path);
    if (!existsSync(join(dir, 'package.json'))) continue;
    const json = readJson<PackageJson>(join(dir, 'package.json'));
    const name = entry.name ?? path.slice(path.lastIndexOf('node_modules/') + 'node_modules/'.length);
    const version = json.version ?? entry.version ?? '';
    if (seen.has(`${name}@${version}`)) continue;
    seen.add(`${name}@${version}`);
    const fileText = licenseFileText(dir);
    packages.push({
      name,
      description: json.description ?? '',
      homepage: json.homepage,
      repository: repositoryUrl(json),
      authors: [json.author, ...(json.contributors ?? [])].flatMap((p) =>
        p === undefined ? [] : (personText(p) ?? []),
      ),
      version,
      license: fileText ?? licenseField(json),
      licenseFromFile: fileText !== undefined,
      isBuildTool: entry.dev === true,
      // Only the top-level copy is the one the app's own imports resolve to.
      isDirectDependency: direct.has(name) && path === `node_modules/${name}`,
    });
  }
  return packages.sort((a, b) => byCodeUnits(a.name, b.name) || byCodeUnits(a.version, b.version));
}

const VIRTUAL_ID = 'virtual:oss-licenses';

/**
 * The module text of the list. Many packages carry the very same licence text, so each
 * text is written once and the entries point to it; JSON.parse of one text starts faster
 * than a literal of the same data.
 */
export function ossLicensesModule(packages: readonly Package[]): string {
  const texts: string[] = [];
  const indexOf = new Map<string, number>();
  const entries = packages.map(({ license, ...rest }) => {
    if (license === undefined) return rest;
    let index = indexOf.get(license);
    if (index === undefined) indexOf.set(license, (index = texts.push(license) - 1));
    return { ...rest, license: index };
  });
  return [
    `const texts = JSON.parse(${JSON.stringify(JSON.stringify(texts))});`,
    `export const ossLicenses = JSON.parse(${JSON.stringify(JSON.stringify(entries))}).map((p) =>`,
    `  p.license === undefined ? p : { ...p, license: texts[p.license] });`,
  ].join('\n');
}

/** Makes the package list at build time as the module "virtual:oss-licenses", so it is never committed and never stale. */
export function ossLicensesPlugin(root = process.cwd()): Plugin {
  const resolved = `\0${VIRTUAL_ID}`;
  return {
    name: 'tramlex-oss-licenses',
    resolveId: (id) => (id === VIRTUAL_ID ? resolved : undefined),
    load: (id) => (id === resolved ? ossLicensesModule(collectPackages(root)) : undefined),
  };
}
