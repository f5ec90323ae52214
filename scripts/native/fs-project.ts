/*
 * Backs the two project interfaces with the real disk: a path that does not exist reads as
 * undefined and lists as empty instead of throwing.
 */
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ProjectFiles, ProjectReader } from './project-files';

/** The project's files on disk, by path relative to `root`. */
export function projectOnDisk(root: string): ProjectFiles & ProjectReader {
  return {
    read: (path) => (existsSync(join(root, path)) ? readFileSync(join(root, path), 'utf8') : undefined),
    readBytes: (path) => (existsSync(join(root, path)) ? readFileSync(join(root, path)) : undefined),
    // Replaces an existing file, but does not create directories: writeFileSync throws when the
    // parent is absent.
    write: (path, content) => writeFileSync(join(root, path), content),
    list: (dir) => (existsSync(join(root, dir)) ? readdirSync(join(root, dir)) : []),
  };
}
