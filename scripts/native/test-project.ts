import type { CapacitorConfig } from '@capacitor/cli';
import config from '../../capacitor.config';
import { readPackageVersion } from './env-files';
import { projectOnDisk } from './fs-project';
import { nativeSettings, type NativeSettings } from './native-settings';
import type { ProjectFiles, ProjectReader } from './project-files';

/** The committed projects, with files replaced (or removed, as null) in memory only. */
export function committedProject(overrides: Record<string, string | null> = {}): ProjectFiles &
  ProjectReader & {
    files: Map<string, string | null>;
  } {
  const disk = projectOnDisk(process.cwd());
  const files = new Map(Object.entries(overrides));
  return {
    files,
    read: (path) => (files.has(path) ? (files.get(path) ?? undefined) : disk.read(path)),
    write: (path, content) => void files.set(path, content),
    list: (dir) => disk.list(dir),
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
