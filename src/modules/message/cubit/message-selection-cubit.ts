import { DioErrorHandler } from '../../../base/api/dio-error-handler';
import { Cubit } from '../../../base/bloc/cubit';
import { TextMessage } from '../../../vexa-ws/model/text-message';
import type { MessageRepository } from '../repositories/message-repository';
import {
  MessageSelectionDone,
  MessageSelectionError,
  MessageSelectionInitial,
  type MessageSelectionState,
} from './message-selection-state';

/**
 * The message the read page shows. A tap or a selection by id replaces any selection by id
 * still loading, so a slow answer cannot take the place of a later tap.
 */
export class MessageSelectionCubit extends Cubit<MessageSelectionState> {
  constructor(private readonly messageRepository: MessageRepository) {
    super(() => new MessageSelectionInitial());
  }

  selectTextMessage(message: TextMessage): void {
    this.startRequest();
    this.emit(new MessageSelectionDone(message));
  }

  /** Opens a message from a notification: loads its details and selects the message part. */
  async selectTextMessageById(msgId: number): Promise<void> {
    const ticket = this.startRequest();
    try {
      const { data } = await this.messageRepository.getMessageWithDetails(msgId, ticket.signIn);
      if (ticket.isStale) return;
      // Attachments and state history stay with the details loader.
      const message = TextMessage.make({
        id: data.id,
        text: data.text,
        direction: data.direction,
        state: data.state,
        chatPartnerName: data.chatPartnerName,
        nrOfAttachments: data.nrOfAttachments,
        creationTime: data.creationTime,
      });
      this.emit(new MessageSelectionDone(message));
    } catch (e) {
      const info = DioErrorHandler.logAndBuildErrorInfo(e, 'Message with details loading error');
      if (ticket.isStale) return;
      this.emit(new MessageSelectionError(info.message));
    }
  }

  /**
   * A newly loaded copy of the selected message. It does not overtake a selection by id that
   * is still loading: that one is the driver's newer choice.
   */
  refreshSelectedTextMessage(message: TextMessage): void {
    this.emit(new MessageSelectionDone(message));
  }
}
