import { S } from '../../../config/localization/s';
import type { TextMessageStateChange } from '../../../vexa-ws/model/text-message-state-change';
import { TextMessageState } from '../../../vexa-ws/model/useful-enums';
import { constantNamed } from './text-message-extension';

/** How the read page reads one entry of a message's state history. */
export const TextMessageStateChangeExtension = {
  /** The entry's state by its member name ("Send" gives send); an unknown text is logged. */
  getState(entry: TextMessageStateChange): TextMessageState | undefined {
    return constantNamed(TextMessageState, entry.state);
  },

  getStateTranslated(entry: TextMessageStateChange): string {
    const s = S.current;
    switch (TextMessageStateChangeExtension.getState(entry)) {
      case TextMessageState.send:
        return s.sent;
      case TextMessageState.received:
        return s.received;
      case TextMessageState.read:
        return s.read;
      default:
        return s.unknown;
    }
  },
};
