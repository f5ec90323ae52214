import { useS } from '../../../config/localization/use-s';
import { toFullString } from '../../../config/localization/date-formats';
import type { TextMessage } from '../../../vexa-ws/model/text-message';
import { TextMessageExtension } from '../models/text-message-extension';
import { MessageAttachmentsBadge } from './message-attachments-badge';
import { MessageCircleAvatar } from './message-circle-avatar';

/** The chat partner, the time and the attachment count above the message. */
export function MessageReadPageHeader({ message }: { message: TextMessage }) {
  // The partner's fallback name is a catalogue text: re-rendered when the language changes.
  useS();
  const unread = TextMessageExtension.isUnRead(message);
  return (
    <div className="message-read-header" data-testid="message-read-header">
      <span className="message-read-header-avatar">
        <MessageCircleAvatar message={message} />
      </span>
      <div className="message-read-header-lines">
        <h2 className={unread ? 'message-read-header-name unread' : 'message-read-header-name'}>
          {TextMessageExtension.getChatPartnerName(message)}
        </h2>
        {message.creationTime && (
          <div className="message-read-header-time">{toFullString(message.creationTime)}</div>
        )}
      </div>
      <MessageAttachmentsBadge message={message} />
    </div>
  );
}
