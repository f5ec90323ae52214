import { directoryOwnFields, type DirectoryOwnFields } from './directory';
import { wireModel, type WireModel, type WireType } from './wire';

/** A folder's own part, its files and sub-folders, read on its own. */
export const DirectoryAllOf: WireModel<DirectoryOwnFields> = wireModel('DirectoryAllOf', directoryOwnFields);
export type DirectoryAllOf = WireType<typeof DirectoryAllOf>;

export const $DirectoryAllOf: WireModel<DirectoryOwnFields> = wireModel(
  '$DirectoryAllOf',
  directoryOwnFields,
);
export type $DirectoryAllOf = WireType<typeof $DirectoryAllOf>;
