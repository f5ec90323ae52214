import type { Directory } from '../../../vexa-ws/model/directory';
import type { File } from '../../../vexa-ws/model/file';

/** What one search finds, in the order it meets them. */
export class SearchResult {
  readonly directories: Directory[] = [];
  readonly files: File[] = [];
}

/**
 * The document page's search: a copy of the root whose folders and files are every entry below
 * it whose lower-cased name contains `query` (already lower-cased and trimmed). A plain substring
 * test; a matching folder keeps its whole contents, and the root itself is never tested.
 */
export function filterDir(root: Directory, query: string): Directory {
  const result = new SearchResult();
  searchRecursive(root, query, result);
  return { id: root.id, name: root.name, subDirectories: result.directories, files: result.files };
}

/** Folders in pre-order; a sub-folder's files come before its parent's own files. */
export function searchRecursive(directory: Directory, query: string, result: SearchResult): void {
  for (const sub of directory.subDirectories ?? []) {
    if (sub.name !== undefined && sub.name.toLowerCase().includes(query)) result.directories.push(sub);
    searchRecursive(sub, query, result);
  }
  for (const file of directory.files ?? []) {
    if (file.name !== undefined && file.name.toLowerCase().includes(query)) result.files.push(file);
  }
}
