import { wireDateTime, wireModel, wireString, type WireType } from './wire';

/** One entry of a message's state history. */
export const TextMessageStateChange = wireModel('TextMessageStateChange', {
  timeStamp: wireDateTime,
  state: wireString,
});
export type TextMessageStateChange = WireType<typeof TextMessageStateChange>;
