import { wireDateTime, wireInt, wireModel, wireString, type WireType } from './wire';

/**
 * Direction and state travel as plain texts inside a message: an unknown text must not fail
 * a whole page of messages (the app reads them leniently, see TextMessageExtension).
 */
export const textMessageFields = {
  id: wireInt,
  text: wireString,
  creationTime: wireDateTime,
  direction: wireString,
  state: wireString,
  nrOfAttachments: wireInt,
  chatPartnerName: wireString,
};

/** One message of a list page. */
export const TextMessage = wireModel('TextMessage', textMessageFields);
export type TextMessage = WireType<typeof TextMessage>;
