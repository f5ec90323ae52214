/*
 * Asks the back-end for presigned addresses, one kind for uploading a file and one for downloading
 * it. Both calls are plain GET requests whose parameters travel in the query, and both name the
 * model class that the answer is read into.
 */
import { PresignedAttachmentDownloadUrlResponse } from '../model/presigned-attachment-download-url-response';
import { PresignedAttachmentUploadUrlResponse } from '../model/presigned-attachment-upload-url-response';
import { required, VexaApi, type VexaResponse } from './vexa-api';

/** /api/Attachment: presigned addresses of the back-end's file store. */
export class AttachmentApi extends VexaApi {
  /**
   * Sends only the name and size of the file, not its content; the transfer itself is a separate
   * step for the caller.
   */
  attachmentGetPresignedAttachmentUploadUrl(
    fileName: string,
    fileSize: number,
  ): Promise<VexaResponse<PresignedAttachmentUploadUrlResponse>> {
    return this.sendForModel(
      {
        method: 'GET',
        path: '/api/Attachment/PresignedUploadUrl',
        query: [required('fileName', fileName), required('fileSize', fileSize)],
      },
      PresignedAttachmentUploadUrlResponse,
    );
  }

  /** `originalUrl` is an attachment's `url` or a document's address. */
  attachmentGetPresignedAttachmentDownloadUrl(
    originalUrl: string,
  ): Promise<VexaResponse<PresignedAttachmentDownloadUrlResponse>> {
    // The stored address travels as a query value of this request; it is not the address being
    // called.
    return this.sendForModel(
      {
        method: 'GET',
        path: '/api/Attachment/PresignedDownloadUrl',
        query: [required('originalUrl', originalUrl)],
      },
      PresignedAttachmentDownloadUrlResponse,
    );
  }
}
