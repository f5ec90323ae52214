import axios, { type AxiosInstance } from 'axios';
import { DioErrorHandler } from '../api/dio-error-handler';
import type { SignIn } from '../auth/sign-in';
import { Cubit } from '../bloc/cubit';
import { S } from '../../config/localization/s';
import type { Attachment } from '../../vexa-ws/model/attachment';
import { InactivityTimer } from '../../utils/file/inactivity-timer';
import { LogEx } from '../../utils/log-ex';
import { AttachmentNotReadableError, type AttachmentFile } from './attachment-file';
import type { AttachmentRepository } from './attachment-repository';
import {
  AttachmentUploaderFailure,
  AttachmentUploaderInitial,
  AttachmentUploaderProgress,
  AttachmentUploaderSuccess,
  type AttachmentUploaderState,
} from './attachment-uploader-state';

/**
 * Uploads files one after the other through presigned addresses. Callers make one holder
 * per upload and subscribe before calling `upload`.
 */
export class AttachmentUploaderCubit extends Cubit<AttachmentUploaderState> {
  constructor(
    private readonly attachmentRepository: AttachmentRepository,
    // A plain client per upload: no interceptor, so neither the bearer token nor the shared
    // client's time-outs reach the file store; the inactivity timer is the only limit.
    private readonly makeClient: () => AxiosInstance = () => axios.create(),
  ) {
    super(() => new AttachmentUploaderInitial());
  }

  /**
   * Never throws; ends in Success or Failure. Stored files get their `url` as a side effect.
   * Every request and transfer belongs to `signIn`: once it ends, nothing more goes out and a
   * running transfer stops.
   */
  async upload(files: readonly AttachmentFile[], signIn: SignIn): Promise<void> {
    this.emit(new AttachmentUploaderProgress(0));
    const total = files.reduce((sum, file) => sum + file.size, 0);
    // A list of empty files is done as soon as it starts.
    const percent = (bytes: number) => (total > 0 ? (bytes / total) * 100 : 100);
    const client = this.makeClient();
    let done = 0;
    for (const file of files) {
      if (file.url !== undefined) {
        done += file.size;
        this.emit(new AttachmentUploaderProgress(percent(done)));
        continue;
      }
      try {
        file.url = await this.transfer(client, file, signIn, (sent) =>
          this.emit(new AttachmentUploaderProgress(percent(done + sent))),
        );
        done += file.size;
      } catch (error) {
        this.emit(new AttachmentUploaderFailure(messageOf(error, file)));
        return;
      }
    }
    const attachments: Attachment[] = files.map((file) => ({ name: file.name, url: file.url }));
    this.emit(new AttachmentUploaderSuccess(attachments));
  }

  /** Asks for an address, then PUTs the file there; resolves with the stored file's reference. */
  private async transfer(
    client: AxiosInstance,
    file: AttachmentFile,
    signIn: SignIn,
    onSent: (bytes: number) => void,
  ): Promise<string> {
    const { data } = await this.attachmentRepository.getPresignedAttachmentUploadUrl(
      file.name,
      file.size,
      signIn,
    );
    if (!data.uploadUrl) throw new Error('The answer holds no uploadUrl.');
    // A file stored without a reference could never be attached to the message.
    if (!data.attachmentUrl) throw new Error('The answer holds no attachmentUrl.');
    const body = await signIn.guard(file.body());
    const cancel = axios.CancelToken.source();
    const timer = new InactivityTimer(() => {
      LogEx.error('Attachment upload timeout!!!!');
      cancel.cancel(S.current.attachmentUploadTimeout);
    });
    timer.restart();
    try {
      // The client takes "content-length" from the Blob; browsers refuse to have it set by hand.
      await client.put(data.uploadUrl, body, {
        headers: { 'content-type': 'application/octet-stream' },
        cancelToken: cancel.token,
        // The file store must get nothing more of a sign-in that ended.
        signal: signIn.signal,
        onUploadProgress: (event) => {
          timer.restart();
          onSent(event.loaded);
        },
      });
    } finally {
      timer.stop();
    }
    return data.attachmentUrl;
  }
}

function messageOf(error: unknown, file: AttachmentFile): string {
  if (error instanceof AttachmentNotReadableError) {
    LogEx.error('Attachment loading error', error);
    return S.current.attachmentStreamClosedError(file.name);
  }
  return DioErrorHandler.logAndBuildErrorInfo(error, 'Attachment loading error').message;
}
