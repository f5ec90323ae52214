import { textMessageFields } from './text-message';
import { textMessageDetailFields } from './text-message-with-details-all-of';
import { wireModel, type WireType } from './wire';

/**
 * A message with its files and state history: the answer of the details call and the body of
 * the send call. Its keys go out in alphabetical order (attachments, creationTime, text), the
 * order in which the back-end's other clients send a message.
 */
export const TextMessageWithDetails = wireModel(
  'TextMessageWithDetails',
  { ...textMessageFields, ...textMessageDetailFields },
  {
    writeOrder: [
      'attachments',
      'chatPartnerName',
      'creationTime',
      'direction',
      'id',
      'nrOfAttachments',
      'state',
      'stateChanges',
      'text',
    ],
  },
);
export type TextMessageWithDetails = WireType<typeof TextMessageWithDetails>;
