/*
 * Draws one row of a message list as a button: avatar, partner's name, text on one line, time and
 * marks. The row holds no state of its own; everything shown is derived from the message on each
 * render, and a tap hands that same message back to the list. Being memoized, it renders again
 * only when one of its three props differs by identity.
 */
import { memo } from 'react';
import { toShortString } from '../../../config/localization/date-formats';
import type { TextMessage } from '../../../vexa-ws/model/text-message';
import { TextMessageDirection } from '../../../vexa-ws/model/useful-enums';
import { TextMessageExtension } from '../models/text-message-extension';
import { MessageAttachmentsBadge } from './message-attachments-badge';
import { MessageCircleAvatar } from './message-circle-avatar';
import { TextMessageStateIcon } from './text-message-state-icon';

export interface MessageListItemProps {
  /**
   * Compared by reference, so a change must arrive as a new object; marking a message read copies
   * it for this reason.
   */
  readonly message: TextMessage;
  /** The selected message on a wide screen. */
  readonly isHighlighted: boolean;
  /**
   * Must keep its identity between renders of the list, or the memo is defeated for all rows.
   */
  readonly onTap: (message: TextMessage) => void;
}

/** The text on one line: line breaks read as spaces. */
export function oneLine(text: string | undefined): string {
  // The two-character break comes first in the pattern, so "a\r\nb" gives one space, not two. A
  // missing text gives an empty line.
  return (text ?? '').replace(/\r\n|\r|\n/g, ' ');
}

/**
 * One row of a message list. Rows change only with their message or their highlight, so a
 * new page or another selection rebuilds just the rows it concerns.
 */
export const MessageListItem = memo(function MessageListItem({
  message,
  isHighlighted,
  onTap,
}: MessageListItemProps) {
  const unread = TextMessageExtension.isUnRead(message);
  // The state icon is drawn only for messages the driver sent.
  const written = TextMessageExtension.getDirection(message) === TextMessageDirection.fromDriver;
  return (
    <button
      type="button"
      className={isHighlighted ? 'message-list-item highlighted' : 'message-list-item'}
      data-testid="message-list-item"
      data-msg-id={message.id ?? ''}
      aria-current={isHighlighted ? 'true' : undefined}
      onClick={() => onTap(message)}
    >
      <MessageCircleAvatar message={message} />
      <span className="message-list-item-lines">
        <span className={unread ? 'message-list-item-name unread' : 'message-list-item-name'}>
          {TextMessageExtension.getChatPartnerName(message)}
        </span>
        <span className="message-list-item-text" data-key="messageListItemMessageText">
          {oneLine(message.text)}
        </span>
      </span>
      <span className="message-list-item-end">
        <span className="message-list-item-time">
          {message.creationTime ? toShortString(message.creationTime) : ''}
        </span>
        <span className="message-list-item-marks">
          <MessageAttachmentsBadge message={message} />
          {written && <TextMessageStateIcon state={TextMessageExtension.getState(message)} />}
        </span>
      </span>
    </button>
  );
});
