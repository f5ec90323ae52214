import { DocumentReadConfirmationAction } from './document-read-confirmation-action';
import { wireBool, wireDateTime, wireInt, wireModel, wireString, type WireType } from './wire';

/** A document file's own part: how to fetch it and what read confirmation it asks for. */
export const fileOwnFields = {
  size: wireInt,
  /** The download address of an unprotected file. */
  url: wireString,
  isProtected: wireBool,
  readConfirmationAction: DocumentReadConfirmationAction.codec,
  /** false: a requested confirmation is pending; true: done; absent: nothing pending. */
  readConfirmationActionPerformed: wireBool,
  /** The back-end's document id, distinct from the tree entry's id. */
  documentId: wireInt,
  creationTime: wireDateTime,
};

export const FileAllOf = wireModel('FileAllOf', fileOwnFields);
export type FileAllOf = WireType<typeof FileAllOf>;

export const $FileAllOf = wireModel('$FileAllOf', fileOwnFields);
export type $FileAllOf = WireType<typeof $FileAllOf>;
