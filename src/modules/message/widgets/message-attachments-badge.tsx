/*
 * Draws a small count over an icon for a message that has attachments. The label on the outer
 * element carries the count for screen readers, so the inner parts are hidden from them.
 */
import { IonIcon } from '@ionic/react';
import { TramlexIcons } from '../../../base/navigation/tramlex-icons';
import { useS } from '../../../config/localization/use-s';
import type { TextMessage } from '../../../vexa-ws/model/text-message';

const PAPER_CLIP = 61712;

/** The number of attachments over a paper clip; nothing at all without attachments. */
export function MessageAttachmentsBadge({ message }: { message: TextMessage }) {
  // Called before the early return, because React needs the same hooks in each render.
  const s = useS();
  const count = message.nrOfAttachments;
  if (count === undefined || count < 1) return null;
  return (
    <span className="message-attachments-badge" role="img" aria-label={`${s.attachments}: ${count}`}>
      <IonIcon icon={TramlexIcons.of(PAPER_CLIP)} aria-hidden="true" />
      <span className="message-attachments-badge-count" aria-hidden="true">
        {count}
      </span>
    </span>
  );
}
