import { IonIcon } from '@ionic/react';
import { TramlexIcons } from '../../../base/navigation/tramlex-icons';
import { DefaultCard } from '../../../base/widgets/default-card';
import { useS } from '../../../config/localization/use-s';
import { AGE_COLOR_AGING, AGE_COLOR_FRESH, getAgeOfTimestampColor, toShortOrFullString } from '../../../utils/date-extensions';
import { toCssColor } from '../../../utils/color-extension';
import './drive-and-rest.css';

const LAST_UPDATE = 0xf164;

/** What the age dot stands for, for tests and assistive technology alike. */
export function ageOf(timestamp: Date, now: Date = new Date()): 'fresh' | 'aging' | 'stale' {
  const color = getAgeOfTimestampColor(timestamp, now);
  return color === AGE_COLOR_FRESH ? 'fresh' : color === AGE_COLOR_AGING ? 'aging' : 'stale';
}

/** A dot in the age colour of the time stamp, worked out at each render. */
export function AgeDot({ timestamp }: { timestamp: Date }) {
  return (
    <span
      className="zivi-age-dot"
      data-testid="zivi-age-dot"
      data-age={ageOf(timestamp)}
      aria-hidden="true"
      style={{ background: toCssColor(getAgeOfTimestampColor(timestamp)) }}
    />
  );
}

/** "Last update: …" with the age dot; a missing time reads "–" without a dot. */
export function UpdateTimeCard({ lastUpdateTimestamp }: { lastUpdateTimestamp: Date | undefined }) {
  const s = useS();
  return (
    <DefaultCard>
      <div className="zivi-info-card" data-testid="zivi-update-card">
        <IonIcon className="zivi-info-icon" icon={TramlexIcons.of(LAST_UPDATE)} aria-hidden="true" />
        <div className="zivi-update-line zivi-info-text">
          <span data-testid="zivi-last-update">{s.lastUpdateText(lastUpdateTimestamp ? toShortOrFullString(lastUpdateTimestamp) : '–')}</span>
          {lastUpdateTimestamp && <AgeDot timestamp={lastUpdateTimestamp} />}
        </div>
      </div>
    </DefaultCard>
  );
}
