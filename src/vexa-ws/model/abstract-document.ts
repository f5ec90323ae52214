import { wireInt, wireModel, wireString, type WireType } from './wire';

/** What folders and files of the document tree have in common: the tree entry's id and its name. */
export const abstractDocumentFields = { id: wireInt, name: wireString };

export const AbstractDocument = wireModel('AbstractDocument', abstractDocumentFields);
export type AbstractDocument = WireType<typeof AbstractDocument>;

/** The common part read on its own. */
export const $AbstractDocument = wireModel('$AbstractDocument', abstractDocumentFields);
export type $AbstractDocument = WireType<typeof $AbstractDocument>;
