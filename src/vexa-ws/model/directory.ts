import { abstractDocumentFields } from './abstract-document';
import { File } from './file';
import { wireLazy, wireList, wireModel, type WireCodec, type WireModel } from './wire';

/** A folder of the driver's document tree; the tree's answer is its root folder. Nesting has no limit. */
export interface Directory {
  readonly id?: number;
  readonly name?: string;
  readonly files?: readonly File[];
  readonly subDirectories?: readonly Directory[];
}

/** A folder's own part: its files and sub-folders. */
export type DirectoryOwnFields = {
  readonly files: WireCodec<readonly File[]>;
  readonly subDirectories: WireCodec<readonly Directory[]>;
};

// The sub-folders' codec is the model itself, which does not exist yet while its fields are declared.
const subDirectories: WireCodec<readonly Directory[]> = wireList(
  wireLazy<Directory>('Directory', (): WireCodec<Directory> => Directory),
);

export const directoryOwnFields: DirectoryOwnFields = { files: wireList(File), subDirectories };

type DirectoryFields = typeof abstractDocumentFields & DirectoryOwnFields;

export const Directory: WireModel<DirectoryFields> = wireModel(
  'Directory',
  { ...abstractDocumentFields, ...directoryOwnFields },
  {
    writeOrder: ['name', 'files', 'id', 'subDirectories'],
  },
);
