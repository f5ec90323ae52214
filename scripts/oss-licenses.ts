import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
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

const NODE_MODULES = `${sep}node_modules${sep}`;

/**
 * The folder of the installed package a file belongs to: the part of its path up to the
 * package's name after the last "node_modules" (a nested copy is a package of its own).
 * Undefined for the app's own files and for modules the bundler makes up.
 */
export function packageDirOf(file: string): string | undefined {
  const path = resolve(file.replace(/^\0/, '').replace(/[?#].*$/, ''));
  const at = path.lastIndexOf(NODE_MODULES);
  if (at < 0) return undefined;
  const [scope, name] = path.slice(at + NODE_MODULES.length).split(sep);
  if (!scope) return undefined;
  const parts = scope.startsWith('@') ? [scope, name] : [scope];
  if (parts.some((p) => !p)) return undefined;
  return join(path.slice(0, at + NODE_MODULES.length), ...(parts as string[]));
}

/** What the app's package.json and lock file say about the installed packages. */
class InstalledTree {
  private readonly lock: Record<string, LockEntry>;
  private readonly direct: Set<string>;

  constructor(readonly root: string) {
    this.lock =
      readJson<{ packages?: Record<string, LockEntry> }>(join(root, 'package-lock.json')).packages ?? {};
    this.direct = new Set(Object.keys(readJson<PackageJson>(join(root, 'package.json')).dependencies ?? {}));
  }

  lockEntries(): Array<[string, LockEntry]> {
    return Object.entries(this.lock);
  }

  /** The list entry of the package installed in `dir`. */
  packageAt(dir: string): Package {
    const path = relative(this.root, dir).split(sep).join('/');
    const entry = this.lock[path] ?? {};
    const json = readJson<PackageJson>(join(dir, 'package.json'));
    const name =
      json.name ?? entry.name ?? path.slice(path.lastIndexOf('node_modules/') + 'node_modules/'.length);
    const fileText = licenseFileText(dir);
    return {
      name,
      description: json.description ?? '',
      homepage: json.homepage,
      repository: repositoryUrl(json),
      authors: [json.author, ...(json.contributors ?? [])].flatMap((p) =>
        p === undefined ? [] : (personText(p) ?? []),
      ),
      version: json.version ?? entry.version ?? '',
      license: fileText ?? licenseField(json),
      licenseFromFile: fileText !== undefined,
      isBuildTool: entry.dev === true,
      // Only the top-level copy is the one the app's own imports resolve to.
      isDirectDependency: this.direct.has(name) && path === `node_modules/${name}`,
    };
  }

  /** One entry per name and version, sorted by name in code units. */
  listOf(dirs: Iterable<string>): Package[] {
    const seen = new Set<string>();
    const packages: Package[] = [];
    // Top-level copies first: a version that is also nested elsewhere keeps the top-level flags.
    const depth = (dir: string) => dir.split(NODE_MODULES).length;
    const sorted = [...new Set(dirs)].sort((a, b) => depth(a) - depth(b) || byCodeUnits(a, b));
    for (const dir of sorted) {
      if (!existsSync(join(dir, 'package.json'))) continue;
      const entry = this.packageAt(dir);
      if (seen.has(`${entry.name}@${entry.version}`)) continue;
      seen.add(`${entry.name}@${entry.version}`);
      packages.push(entry);
    }
    return packages.sort((a, b) => byCodeUnits(a.name, b.name) || byCodeUnits(a.version, b.version));
  }
}

/**
 * The folders of the packages whose native code the two projects build: the Android library
 * projects of capacitor.settings.gradle and the pods of the Podfile, both written by the sync.
 */
export function nativePackageDirs(root: string): string[] {
  const sources: Array<[string, RegExp]> = [
    ['android/capacitor.settings.gradle', /new File\('([^']+)'\)/g],
    ['ios/App/Podfile', /:path => '([^']+)'/g],
  ];
  return sources.flatMap(([file, reference]) => {
    const path = join(root, file);
    if (!existsSync(path)) return [];
    const base = join(path, '..');
    return [...readFileSync(path, 'utf8').matchAll(reference)].flatMap(
      (m) => packageDirOf(join(base, m[1]!)) ?? [],
    );
  });
}

/** The packages that ship: those of the bundle's modules and those of the native projects. */
export function shippedPackages(root: string, moduleDirs: Iterable<string>): Package[] {
  return new InstalledTree(root).listOf([...moduleDirs, ...nativePackageDirs(root)]);
}

/**
 * Without a bundle (the dev server, unit tests): every installed package that is not only a
 * build or test tool, and the native ones; a build lists what its bundle holds.
 */
export function installedRuntimePackages(root: string): Package[] {
  const tree = new InstalledTree(root);
  const dirs = tree
    .lockEntries()
    .filter(([path, entry]) => path.startsWith('node_modules/') && !entry.link && entry.dev !== true)
    .map(([path]) => join(root, path));
  return tree.listOf([...dirs, ...nativePackageDirs(root)]);
}

const VIRTUAL_ID = 'virtual:oss-licenses';
const RESOLVED_ID = `\0${VIRTUAL_ID}`;
const PLACEHOLDER = '__TRAMLEX_OSS_LICENSES__';

/**
 * The list as one JSON text. Many packages carry the very same licence text, so each text is
 * written once and the entries point to it.
 */
export function ossLicensesJson(packages: readonly Package[]): string {
  const texts: string[] = [];
  const indexOf = new Map<string, number>();
  const entries = packages.map(({ license, ...rest }) => {
    if (license === undefined) return rest;
    let index = indexOf.get(license);
    if (index === undefined) indexOf.set(license, (index = texts.push(license) - 1));
    return { ...rest, license: index };
  });
  return JSON.stringify({ texts, entries });
}

/** The module text around the list's JSON text (a string literal); JSON.parse of one text starts faster than a literal of the same data. */
function ossLicensesModule(jsonLiteral: string): string {
  return [
    `const { texts, entries } = JSON.parse(${jsonLiteral});`,
    'export const ossLicenses = entries.map((p) =>',
    '  p.license === undefined ? p : { ...p, license: texts[p.license] });',
  ].join('\n');
}

/** A module counts when code of it is in the chunk, or when it is a style sheet (its code goes to a CSS file). */
function shipsCode(id: string, module: { readonly renderedLength: number }): boolean {
  return module.renderedLength > 0 || /\.css(?:$|\?)/.test(id);
}

export interface OssLicensesOptions {
  readonly root?: string;
  /** The package a module that a plugin makes up draws its content from, by the module's id. */
  readonly packageOfVirtualModule?: (id: string) => string | undefined;
}

/**
 * The package list as the module "virtual:oss-licenses", never committed and never stale. A
 * build lists the packages whose code is in its chunks (those of the main bundle and of its
 * workers, for which `worker` makes the collecting plugin) plus the native projects' packages,
 * as licence plugins of bundlers do; the dev server lists the installed runtime packages.
 */
export function ossLicensesPlugins(options: OssLicensesOptions = {}): { main: Plugin; worker: () => Plugin } {
  const root = options.root ?? process.cwd();
  const workerDirs = new Set<string>();
  let building = false;

  const dirsOfChunks = (chunks: Iterable<{ modules: Record<string, { renderedLength: number }> }>) => {
    const dirs: string[] = [];
    for (const chunk of chunks) {
      for (const [id, module] of Object.entries(chunk.modules)) {
        if (!shipsCode(id, module)) continue;
        const virtual = options.packageOfVirtualModule?.(id);
        const dir = virtual ? join(root, 'node_modules', virtual) : packageDirOf(id);
        if (dir) dirs.push(dir);
      }
    }
    return dirs;
  };

  const main: Plugin = {
    name: 'tramlex-oss-licenses',
    configResolved: (config) => {
      building = config.command === 'build';
    },
    // Workers are bundled while the main build loads its modules, so before it renders.
    buildStart: () => workerDirs.clear(),
    resolveId: (id) => (id === VIRTUAL_ID ? RESOLVED_ID : undefined),
    load: (id) => {
      if (id !== RESOLVED_ID) return undefined;
      return ossLicensesModule(
        building
          ? JSON.stringify(PLACEHOLDER)
          : JSON.stringify(ossLicensesJson(installedRuntimePackages(root))),
      );
    },
    renderChunk(code, chunk, _outputOptions, meta) {
      if (!chunk.moduleIds.includes(RESOLVED_ID)) return null;
      const placeholder = new RegExp(`(["'\`])${PLACEHOLDER}\\1`);
      if (!placeholder.test(code))
        this.error(`The licence list's placeholder is gone from ${chunk.fileName}`);
      const dirs = [...dirsOfChunks(Object.values(meta.chunks)), ...workerDirs];
      const literal = JSON.stringify(ossLicensesJson(shippedPackages(root, dirs)));
      return { code: code.replace(placeholder, () => literal), map: null };
    },
  };

  const worker = (): Plugin => ({
    name: 'tramlex-oss-licenses-worker',
    renderChunk(_code, chunk) {
      for (const dir of dirsOfChunks([chunk])) workerDirs.add(dir);
      return null;
    },
  });

  return { main, worker };
}
