import { basename, dirname } from 'node:path';
import type { CapacitorConfig } from '@capacitor/cli';
import config from '../../capacitor.config';
import { readPackageVersion } from './env-files';
import { projectOnDisk } from './fs-project';
import { nativeSettings, type NativeSettings } from './native-settings';
import type { ProjectFiles, ProjectReader } from './project-files';

/** The committed projects, with files replaced or added (or removed, as null) in memory only. */
export function committedProject(overrides: Record<string, string | Buffer | null> = {}): ProjectFiles &
  ProjectReader & {
    files: Map<string, string | Buffer | null>;
  } {
  const disk = projectOnDisk(process.cwd());
  const files = new Map(Object.entries(overrides));
  return {
    files,
    read: (path) => {
      if (!files.has(path)) return disk.read(path);
      const content = files.get(path);
      return Buffer.isBuffer(content) ? content.toString('utf8') : (content ?? undefined);
    },
    readBytes: (path) => {
      if (!files.has(path)) return disk.readBytes(path);
      const content = files.get(path);
      return typeof content === 'string' ? Buffer.from(content) : (content ?? undefined);
    },
    write: (path, content) => void files.set(path, content),
    list: (dir) => {
      // An added file shows in its folder, and its folder in the one above.
      const below = [...files]
        .filter(([p, c]) => p.startsWith(`${dir}/`) && c !== null)
        .map(([p]) => p.slice(dir.length + 1).split('/')[0]!);
      const removed = new Set(
        [...files].filter(([p, c]) => dirname(p) === dir && c === null).map(([p]) => basename(p)),
      );
      return [...new Set([...disk.list(dir), ...below])].filter((name) => !removed.has(name));
    },
  };
}

/** The committed file with one piece of text replaced; fails when the text is not there. */
export function edited(path: string, from: string | RegExp, to: string): Record<string, string> {
  const text = projectOnDisk(process.cwd()).read(path) ?? '';
  const result = text.replace(from, to);
  if (result === text) throw new Error(`${String(from)} is not in ${path}`);
  return { [path]: result };
}

export const committedConfig: CapacitorConfig = config;

/** The settings of a build without any .env file. */
export function defaultSettings(overrides: Partial<NativeSettings> = {}): NativeSettings {
  return {
    ...nativeSettings(
      { appId: config.appId!, appName: config.appName! },
      {},
      readPackageVersion(process.cwd()),
    ),
    ...overrides,
  };
}
