import type { TextMessage } from '../../../vexa-ws/model/text-message';

export abstract class MessageSelectionState {
  /** A message without id counts as id -1. */
  isSelectedMsg(message: TextMessage): boolean {
    return this.isSelectedMsgId(message.id ?? -1);
  }

  isSelectedMsgId(_msgId: number): boolean {
    return false;
  }
}

export class MessageSelectionInitial extends MessageSelectionState {}

export class MessageSelectionDone extends MessageSelectionState {
  constructor(readonly textMessage: TextMessage) {
    super();
  }

  override isSelectedMsgId(msgId: number): boolean {
    return this.textMessage.id === msgId;
  }
}

/** The text shown instead of a message that could not be loaded. */
export class MessageSelectionError extends MessageSelectionState {
  constructor(readonly errorMessage: string) {
    super();
  }
}
