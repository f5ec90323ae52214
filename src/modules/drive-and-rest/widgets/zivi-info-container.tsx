/*
 * Shows a text beside the information icon in a DefaultCard.
 */
import { IonIcon } from '@ionic/react';
import { TramlexIcons } from '../../../base/navigation/tramlex-icons';
import { DefaultCard } from '../../../base/widgets/default-card';
import './drive-and-rest.css';

const INFORMATION = 0xf16a;

/** An information card: the information icon and a text. */
export function ZiviInfoContainer({ text, testId }: { text: string; testId?: string }) {
  // The icon is hidden from screen readers, so the text has to carry the whole message. Without a
  // testId, React leaves the attribute out.
  return (
    <DefaultCard>
      <div className="zivi-info-card" data-testid={testId}>
        <IonIcon className="zivi-info-icon" icon={TramlexIcons.of(INFORMATION)} aria-hidden="true" />
        <div className="zivi-info-text">{text}</div>
      </div>
    </DefaultCard>
  );
}
