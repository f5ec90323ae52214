import { wireBool, wireDateTime, wireInt, wireModel, wireString, type WireType } from './wire';

/** The body of a read confirmation; without a signature the four signature keys stay out. */
export const ReadConfirmationRequest = wireModel('ReadConfirmationRequest', {
  /** The file's tree entry id. */
  customerTreeEntryId: wireInt,
  documentId: wireInt,
  documentName: wireString,
  documentCreationTime: wireDateTime,
  hasSignatureData: wireBool,
  signatureTimestamp: wireDateTime,
  signatureFileName: wireString,
  signatureUrl: wireString,
  signatureText: wireString,
});
export type ReadConfirmationRequest = WireType<typeof ReadConfirmationRequest>;
