/*
 * Asks the back-end for the addresses that files are uploaded to and downloaded from; the file
 * bytes themselves never pass through here. Callers depend on the abstract class, and the
 * implementation forwards each call to the factory's client, bound to the sign-in the caller
 * passes.
 */
import type { SignIn } from '../auth/sign-in';
import type { VexaWSFactory } from '../api/vexa-ws-factory';
import type { VexaResponse } from '../../vexa-ws/api/vexa-api';
import type { PresignedAttachmentDownloadUrlResponse } from '../../vexa-ws/model/presigned-attachment-download-url-response';
import type { PresignedAttachmentUploadUrlResponse } from '../../vexa-ws/model/presigned-attachment-upload-url-response';

/**
 * Presigned addresses of the file store, for message attachments, signatures and documents.
 * These requests go through the shared client with the bearer token; the transfers do not.
 */
export abstract class AttachmentRepository {
  abstract getPresignedAttachmentUploadUrl(
    fileName: string,
    fileSize: number,
    signIn: SignIn,
  ): Promise<VexaResponse<PresignedAttachmentUploadUrlResponse>>;
  /**
   * `originalUrl` is the address kept for a file once it is stored, such as an uploaded
   * attachment's `url`.
   */
  abstract getPresignedAttachmentDownloadUrl(
    originalUrl: string,
    signIn: SignIn,
  ): Promise<VexaResponse<PresignedAttachmentDownloadUrlResponse>>;
}

export class WsAttachmentRepository extends AttachmentRepository {
  /**
   * Keeps the factory and not its client, so creating a repository does not build the client yet.
   */
  constructor(private readonly factory: VexaWSFactory) {
    super();
  }

  getPresignedAttachmentUploadUrl(
    fileName: string,
    fileSize: number,
    signIn: SignIn,
  ): Promise<VexaResponse<PresignedAttachmentUploadUrlResponse>> {
    // The method is not async: an error while the client is being built is thrown at the call
    // itself, not delivered as a rejected promise.
    return this.factory.vexaWS
      .for(signIn)
      .getAttachmentApi()
      .attachmentGetPresignedAttachmentUploadUrl(fileName, fileSize);
  }

  getPresignedAttachmentDownloadUrl(
    originalUrl: string,
    signIn: SignIn,
  ): Promise<VexaResponse<PresignedAttachmentDownloadUrlResponse>> {
    return this.factory.vexaWS
      .for(signIn)
      .getAttachmentApi()
      .attachmentGetPresignedAttachmentDownloadUrl(originalUrl);
  }
}
