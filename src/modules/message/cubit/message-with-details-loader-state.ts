/*
 * The states a message's details pass through, from not requested to loaded or failed. Success is
 * the one state that holds details, so it alone can recognise a message as its own; the others
 * inherit the base answer.
 */
import type { TextMessage } from '../../../vexa-ws/model/text-message';
import type { TextMessageWithDetails } from '../../../vexa-ws/model/text-message-with-details';

export abstract class MessageWithDetailsLoaderState {
  /** Whether these are the loaded details of the message. */
  isSelectedMsg(_message: TextMessage): boolean {
    // Holds while loading and after a failure too, so selecting a message then requests its
    // details.
    return false;
  }
}

export class MessageWithDetailsLoaderInitial extends MessageWithDetailsLoaderState {}

export class MessageWithDetailsLoaderLoading extends MessageWithDetailsLoaderState {}

export class MessageWithDetailsLoaderSuccess extends MessageWithDetailsLoaderState {
  constructor(readonly textMessageWithDetails: TextMessageWithDetails) {
    super();
  }

  override isSelectedMsg(message: TextMessage): boolean {
    // Matched by id, because the list's message and the loaded details are separate objects.
    return this.textMessageWithDetails.id === message.id;
  }
}

export class MessageWithDetailsLoaderFailure extends MessageWithDetailsLoaderState {
  constructor(readonly errorMessage: string) {
    super();
  }
}
