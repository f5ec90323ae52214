/*
 * Loads one message together with its details and publishes each step as a state: loading first,
 * then the response data or an error text. The ticket taken at the start also supplies the sign-in
 * for the repository call and decides after the await whether the result may still be shown.
 */
import { DioErrorHandler } from '../../../base/api/dio-error-handler';
import { Cubit } from '../../../base/bloc/cubit';
import type { MessageRepository } from '../repositories/message-repository';
import {
  MessageWithDetailsLoaderFailure,
  MessageWithDetailsLoaderInitial,
  MessageWithDetailsLoaderLoading,
  MessageWithDetailsLoaderSuccess,
  type MessageWithDetailsLoaderState,
} from './message-with-details-loader-state';

/** The attachments and state history of the shown message. The latest request wins. */
export class MessageWithDetailsLoaderCubit extends Cubit<MessageWithDetailsLoaderState> {
  constructor(private readonly messageRepository: MessageRepository) {
    super(() => new MessageWithDetailsLoaderInitial());
  }

  async requestMessage(msgId: number): Promise<void> {
    // Taken before the await: when message 6 is requested while message 5 is still loading, the
    // late answer for 5 finds its ticket stale and is dropped.
    const ticket = this.startRequest();
    this.emit(new MessageWithDetailsLoaderLoading());
    try {
      const response = await this.messageRepository.getMessageWithDetails(msgId, ticket.signIn);
      if (ticket.isStale) return;
      this.emit(new MessageWithDetailsLoaderSuccess(response.data));
    } catch (e) {
      // A stale request's error is still logged; just its state is held back. Nothing is rethrown,
      // so the promise resolves after a failure too and the read page's follow-up check still
      // runs.
      const info = DioErrorHandler.logAndBuildErrorInfo(e, 'Message with details loading error');
      if (ticket.isStale) return;
      this.emit(new MessageWithDetailsLoaderFailure(info.message));
    }
  }
}
