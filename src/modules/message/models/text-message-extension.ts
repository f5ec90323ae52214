import { S } from '../../../config/localization/s';
import { LogEx } from '../../../utils/log-ex';
import { firstCharToLowerCase } from '../../../utils/string-extensions';
import type { TextMessage } from '../../../vexa-ws/model/text-message';
import { TextMessageDirection, TextMessageState } from '../../../vexa-ws/model/useful-enums';
import type { WireEnum } from '../../../vexa-ws/model/wire';

/** The unknown texts logged so far, per enumeration: a list reads each message many times per render. */
const loggedUnknown = new Set<string>();

/**
 * A wire text read by its constant's name after lower-casing the first character: "Read" and
 * "read" give read, "READ" gives nothing. An unknown text is logged once, never thrown.
 */
export function constantNamed<C extends Record<string, string>>(
  values: WireEnum<C>,
  text: string | undefined,
): C[keyof C] | undefined {
  if (text === undefined) return undefined;
  try {
    return values.valueOf(firstCharToLowerCase(text));
  } catch (e) {
    const key = `${values.enumName}\u0000${text}`;
    if (!loggedUnknown.has(key)) {
      loggedUnknown.add(key);
      LogEx.error(`Unknown ${values.enumName} "${text}"`, e);
    }
    return undefined;
  }
}

/** How the pages read a message's direction, state and chat partner. */
export const TextMessageExtension = {
  getDirection(message: TextMessage): TextMessageDirection | undefined {
    return constantNamed(TextMessageDirection, message.direction);
  },

  getState(message: TextMessage): TextMessageState | undefined {
    return constantNamed(TextMessageState, message.state);
  },

  isRead(message: TextMessage): boolean {
    return TextMessageExtension.getState(message) === TextMessageState.read;
  },

  /** A message without a state, or with any state but read, counts as unread. */
  isUnRead(message: TextMessage): boolean {
    return !TextMessageExtension.isRead(message);
  },

  /**
   * Whether showing the message marks it read: a received message whose state is one the
   * app knows other than read ("Unknown" too). Unreadable states and directions are left.
   */
  needsReadMarking(message: TextMessage): boolean {
    if (
      message.id === undefined ||
      TextMessageExtension.getDirection(message) !== TextMessageDirection.toDriver
    )
      return false;
    const state = TextMessageExtension.getState(message);
    return state !== undefined && state !== TextMessageState.read;
  },

  getChatPartnerName(message: TextMessage): string {
    return message.chatPartnerName ?? S.current.headquarter;
  },

  /** The first letter of every word, upper-cased; runs of spaces add nothing. */
  getChatPartnerAbbreviation(message: TextMessage): string {
    return TextMessageExtension.getChatPartnerName(message)
      .split(' ')
      .filter((word) => word.length > 0)
      .map((word) => (Array.from(word)[0] ?? '').toUpperCase())
      .join('');
  },
};
