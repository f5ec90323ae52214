import { abstractDocumentFields } from './abstract-document';
import { fileOwnFields } from './file-all-of';
import { wireModel, type WireType } from './wire';

/** A file of the driver's document tree (named as the back-end names it; not the DOM's File). */
export const File = wireModel(
  'File',
  { ...abstractDocumentFields, ...fileOwnFields },
  {
    writeOrder: [
      'isProtected',
      'readConfirmationActionPerformed',
      'size',
      'creationTime',
      'name',
      'documentId',
      'id',
      'url',
      'readConfirmationAction',
    ],
  },
);
export type File = WireType<typeof File>;
