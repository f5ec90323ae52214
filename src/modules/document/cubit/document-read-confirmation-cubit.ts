import { DioErrorHandler } from '../../../base/api/dio-error-handler';
import type { Clearable } from '../../../base/auth/logout-helper';
import type { SignIn } from '../../../base/auth/sign-in';
import { Cubit } from '../../../base/bloc/cubit';
import type { RequestTicket } from '../../../base/bloc/request-tickets';
import { AttachmentFile } from '../../../base/attachment/attachment-file';
import type { AttachmentUploaderCubit } from '../../../base/attachment/attachment-uploader-cubit';
import {
  AttachmentUploaderFailure,
  AttachmentUploaderSuccess,
} from '../../../base/attachment/attachment-uploader-state';
import { toFileStringUnderscoreBetweenDateAndTime } from '../../../utils/date-extensions';
import type { SignatureData } from '../../../utils/signature/signature-data';
import type { File } from '../../../vexa-ws/model/file';
import { ReadConfirmationRequest } from '../../../vexa-ws/model/read-confirmation-request';
import type { DocumentRepository } from '../repositories/document-repository';
import {
  DocumentReadConfirmationFailure,
  DocumentReadConfirmationInitial,
  DocumentReadConfirmationInProgress,
  DocumentReadConfirmationSuccess,
  type DocumentReadConfirmationState,
} from './document-read-confirmation-state';

/** How long the sending view stays after the back-end accepted, so the driver sees it finish. */
export const READ_CONFIRMATION_SUCCESS_DELAY_MS = 750;

/** The upload picture's name: "signature_" and the local signing time as ddMMyyyy_HHmmss. */
export function signatureFileName(signedAt: Date): string {
  return `signature_${toFileStringUnderscoreBetweenDateAndTime(signedAt)}.png`;
}

/**
 * Sends one read confirmation, app-wide: the signature picture first (a fresh uploader each
 * time, so a retry uploads it again), then the confirmation. A logout (clear) drops what a
 * running send would still report.
 */
export class DocumentReadConfirmationCubit extends Cubit<DocumentReadConfirmationState> {
  constructor(
    private readonly documentRepository: DocumentRepository,
    private readonly newUploader: () => AttachmentUploaderCubit,
    private readonly dashboardCounters: Clearable,
    // The wait ends early, and fails, when the sign-in of the send ends.
    private readonly wait: (ms: number, signIn: SignIn) => Promise<void> = (ms, signIn) => signIn.delay(ms),
  ) {
    super(() => new DocumentReadConfirmationInitial());
  }

  /** Completes when the final state is out; for a success, 750 ms after the answer. */
  async sendReadConfirmation(file: File, signatureData?: SignatureData): Promise<void> {
    const ticket = this.startRequest();
    this.emit(new DocumentReadConfirmationInProgress());
    try {
      let request = ReadConfirmationRequest.make({
        customerTreeEntryId: file.id,
        documentId: file.documentId,
        documentName: file.name,
        documentCreationTime: file.creationTime,
        hasSignatureData: false,
      });
      if (signatureData) {
        const signature = await this.uploadSignature(signatureData, ticket);
        if (signature === undefined || ticket.isStale) return;
        request = ReadConfirmationRequest.make({ ...request, ...signature });
      }
      const response = await this.documentRepository.sendReadConfirmation(request, ticket.signIn);
      if (ticket.isStale) return;
      if (response.status !== 200) {
        this.emit(new DocumentReadConfirmationFailure(`Error : ${response.status} : ${response.statusText}`));
        return;
      }
      this.dashboardCounters.clear();
      await this.wait(READ_CONFIRMATION_SUCCESS_DELAY_MS, ticket.signIn);
      if (ticket.isStale) return;
      this.emit(new DocumentReadConfirmationSuccess());
    } catch (e) {
      const info = DioErrorHandler.logAndBuildErrorInfo(e, 'Document sendReadConfirmation error');
      if (ticket.isStale) return;
      this.emit(new DocumentReadConfirmationFailure(info.message));
    }
  }

  /** The request's signature fields, or undefined after the failure is out. */
  private async uploadSignature(
    signatureData: SignatureData,
    ticket: RequestTicket,
  ): Promise<ReadConfirmationRequest | undefined> {
    const uploader = this.newUploader();
    const stop = uploader.subscribe((state) => {
      if (state instanceof AttachmentUploaderFailure && !ticket.isStale)
        this.emit(new DocumentReadConfirmationFailure(state.errorMessage));
    });
    const fileName = signatureFileName(signatureData.timestamp);
    try {
      await uploader.upload([AttachmentFile.fromBytes(fileName, signatureData.pngBytes)], ticket.signIn);
    } finally {
      stop();
      uploader.close();
    }
    const state = uploader.state;
    if (!(state instanceof AttachmentUploaderSuccess)) return undefined;
    return {
      signatureUrl: state.attachments[0]?.url,
      signatureFileName: fileName,
      signatureText: signatureData.text,
      signatureTimestamp: signatureData.timestamp,
      hasSignatureData: true,
    };
  }
}
