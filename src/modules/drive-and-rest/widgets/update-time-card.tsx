/*
 * Shows when the data was last updated, as one line in a card. The stamp is optional and is tested
 * twice, once for the text and once for the dot, because AgeDot needs a real time to work from.
 */
import { IonIcon } from '@ionic/react';
import { TramlexIcons } from '../../../base/navigation/tramlex-icons';
import { DefaultCard } from '../../../base/widgets/default-card';
import { useS } from '../../../config/localization/use-s';
import { toShortOrFullString } from '../../../config/localization/date-formats';
import { AgeDot } from '../../../base/widgets/age-dot';
import './drive-and-rest.css';

/**
 * Key under which TramlexIcons finds the icon of this card.
 */
const LAST_UPDATE = 0xf164;

/** "Last update: …" with the age dot; a missing time reads "–" without a dot. */
export function UpdateTimeCard({ lastUpdateTimestamp }: { lastUpdateTimestamp: Date | undefined }) {
  const s = useS();
  return (
    <DefaultCard>
      <div className="zivi-info-card" data-testid="zivi-update-card">
        <IonIcon className="zivi-info-icon" icon={TramlexIcons.of(LAST_UPDATE)} aria-hidden="true" />
        <div className="zivi-update-line zivi-info-text">
          <span data-testid="zivi-last-update">
            {s.lastUpdateText(lastUpdateTimestamp ? toShortOrFullString(lastUpdateTimestamp) : '–')}
          </span>
          {lastUpdateTimestamp && <AgeDot timestamp={lastUpdateTimestamp} />}
        </div>
      </div>
    </DefaultCard>
  );
}
