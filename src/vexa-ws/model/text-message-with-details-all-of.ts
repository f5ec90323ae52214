import { Attachment } from './attachment';
import { TextMessageStateChange } from './text-message-state-change';
import { wireList, wireModel, type WireType } from './wire';

export const textMessageDetailFields = {
  attachments: wireList(Attachment),
  stateChanges: wireList(TextMessageStateChange),
};

/** What the details of a message add to the message itself. */
export const TextMessageWithDetailsAllOf = wireModel('TextMessageWithDetailsAllOf', textMessageDetailFields);
export type TextMessageWithDetailsAllOf = WireType<typeof TextMessageWithDetailsAllOf>;
