import { wireModel, wireString, type WireType } from './wire';

/** Where to PUT a new file (without the bearer token) and how it is known afterwards. */
export const PresignedAttachmentUploadUrlResponse = wireModel('PresignedAttachmentUploadUrlResponse', {
  fileName: wireString,
  uploadUrl: wireString,
  attachmentUrl: wireString,
});
export type PresignedAttachmentUploadUrlResponse = WireType<typeof PresignedAttachmentUploadUrlResponse>;
