import { wireModel, wireString, type WireType } from './wire';

/** Where to GET a stored file's bytes, without the bearer token. */
export const PresignedAttachmentDownloadUrlResponse = wireModel('PresignedAttachmentDownloadUrlResponse', {
  presignedDownloadUrl: wireString,
});
export type PresignedAttachmentDownloadUrlResponse = WireType<typeof PresignedAttachmentDownloadUrlResponse>;
