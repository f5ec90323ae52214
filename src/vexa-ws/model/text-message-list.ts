import { TextMessage } from './text-message';
import { wireList, wireModel, type WireType } from './wire';

/** One page of messages, in the back-end's order. */
export const TextMessageList = wireModel('TextMessageList', { textMessages: wireList(TextMessage) });
export type TextMessageList = WireType<typeof TextMessageList>;
