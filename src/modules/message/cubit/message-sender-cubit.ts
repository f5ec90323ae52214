import { DioErrorHandler } from '../../../base/api/dio-error-handler';
import { Cubit } from '../../../base/bloc/cubit';
import type { RequestTicket } from '../../../base/bloc/request-tickets';
import type { Scope } from '../../../base/provider/registry';
import type { AttachmentFile } from '../../../base/attachment/attachment-file';
import { AttachmentRepository } from '../../../base/attachment/attachment-repository';
import { AttachmentUploaderCubit } from '../../../base/attachment/attachment-uploader-cubit';
import {
  AttachmentUploaderFailure,
  AttachmentUploaderProgress,
  AttachmentUploaderSuccess,
} from '../../../base/attachment/attachment-uploader-state';
import { TextMessageWithDetails } from '../../../vexa-ws/model/text-message-with-details';
import type { MessageRepository } from '../repositories/message-repository';
import {
  MessageSenderFailure,
  MessageSenderInitial,
  MessageSenderProgress,
  MessageSenderSuccess,
  type MessageSenderState,
} from './message-sender-state';

/** The upload's share of the progress; the message request itself reports none. */
export const UPLOAD_SHARE = 0.97;

/**
 * Sends the driver's messages, app-wide, so a send outlives its page. One send at a time:
 * a second call while one runs is ignored. Logout drops what a running send reports later.
 */
export class MessageSenderCubit extends Cubit<MessageSenderState> {
  /** The send that runs now; one of before the last clear() does not hold back the next. */
  private running: RequestTicket | undefined;

  constructor(
    private readonly messageRepository: MessageRepository,
    // Kept to make a fresh uploader for each send.
    private readonly scope: Scope,
  ) {
    super(() => new MessageSenderInitial());
  }

  /** Never throws; the outcome is in the states. Stored files keep their reference for a retry. */
  async sendTextMessage(text: string, files: readonly AttachmentFile[]): Promise<void> {
    if (this.running !== undefined && !this.running.isStale) return;
    const work = this.startWork();
    this.running = work;
    try {
      await this.send(text, files, work);
    } finally {
      if (this.running === work) this.running = undefined;
    }
  }

  private async send(text: string, files: readonly AttachmentFile[], work: RequestTicket): Promise<void> {
    const report = (state: MessageSenderState) => {
      if (!work.isStale) this.emit(state);
    };
    report(new MessageSenderProgress(0));
    try {
      const creationTime = new Date();
      let attachments: TextMessageWithDetails['attachments'];
      if (files.length > 0) {
        const uploader = new AttachmentUploaderCubit(this.scope.get(AttachmentRepository));
        const stop = uploader.subscribe((state) => {
          if (state instanceof AttachmentUploaderProgress)
            report(new MessageSenderProgress(state.progress * UPLOAD_SHARE));
          else if (state instanceof AttachmentUploaderFailure)
            report(new MessageSenderFailure(state.errorMessage));
        });
        await uploader.upload(files, work.signIn);
        stop();
        const outcome = uploader.state;
        uploader.close();
        if (!(outcome instanceof AttachmentUploaderSuccess)) return;
        attachments = outcome.attachments;
      }
      const response = await this.messageRepository.sendTextMessage(
        TextMessageWithDetails.make({ text, creationTime, attachments }),
        work.signIn,
      );
      if (response.status === 200) report(new MessageSenderSuccess());
      else report(new MessageSenderFailure(`Error : ${response.status} : ${response.statusText ?? ''}`));
    } catch (error) {
      const info = DioErrorHandler.logAndBuildErrorInfo(error, 'Message send error');
      report(new MessageSenderFailure(info.message));
    }
  }
}
