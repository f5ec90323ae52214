import type { Directory } from '../../../vexa-ws/model/directory';
import type { File } from '../../../vexa-ws/model/file';

/** One total that every folder of a recursion adds to. */
class DirectoryCounter {
  value = 0;
}

/** Counting and flattening of a folder tree; a missing list counts as empty. */
export const DirectoryExtension = {
  /** The files of the folder and of all its sub-folders at every depth. */
  countFiles(directory: Directory): number {
    const counter = new DirectoryCounter();
    DirectoryExtension.countFilesInDirectory(directory, counter);
    return counter.value;
  },

  countFilesInDirectory(directory: Directory, counter: DirectoryCounter): void {
    counter.value += directory.files?.length ?? 0;
    for (const sub of directory.subDirectories ?? []) DirectoryExtension.countFilesInDirectory(sub, counter);
  },

  /** A new flat list, depth first: a folder's own files before those of its sub-folders. */
  getAllFilesOfDirectoryAndItsSubDirectories(directory: Directory): File[] {
    const files: File[] = [];
    getFilesInDir(directory, files);
    return files;
  },
};

function getFilesInDir(directory: Directory, into: File[]): void {
  into.push(...getNotNullableFilesList(directory));
  for (const sub of directory.subDirectories ?? []) getFilesInDir(sub, into);
}

function getNotNullableFilesList(directory: Directory): File[] {
  return [...(directory.files ?? [])];
}
