import type { TextMessage } from '../../../vexa-ws/model/text-message';
import { TextMessageExtension } from '../models/text-message-extension';

/**
 * The chat partner's initials in a circle: the secondary colour while the message is unread,
 * grey once read. Decorative: the name stands beside it.
 */
export function MessageCircleAvatar({ message }: { message: TextMessage }) {
  const unread = TextMessageExtension.isUnRead(message);
  return (
    <span
      className={unread ? 'message-circle-avatar unread' : 'message-circle-avatar'}
      aria-hidden="true"
      data-unread={unread}
    >
      {TextMessageExtension.getChatPartnerAbbreviation(message)}
    </span>
  );
}
