import { IonIcon } from '@ionic/react';
import { checkmark, checkmarkDone } from 'ionicons/icons';
import { useS } from '../../../config/localization/use-s';
import { TextMessageState } from '../../../vexa-ws/model/useful-enums';

/** The blue of a message the headquarters has read. */
export const READ_STATE_COLOR = '#007BFF';

/** One check mark for sent, two for received, two in blue for read, nothing for unknown. */
export function TextMessageStateIcon({ state }: { state: TextMessageState | undefined }) {
  const s = useS();
  switch (state) {
    case TextMessageState.send:
      return <IonIcon icon={checkmark} role="img" aria-label={s.sent} data-state="send" />;
    case TextMessageState.received:
      return <IonIcon icon={checkmarkDone} role="img" aria-label={s.received} data-state="received" />;
    case TextMessageState.read:
      return (
        <IonIcon
          icon={checkmarkDone}
          role="img"
          aria-label={s.read}
          data-state="read"
          style={{ color: READ_STATE_COLOR }}
        />
      );
    default:
      return <span data-state="unknown" />;
  }
}
