/*
 * Shows the start and end of the evaluated period in one card that is a single button. It keeps no
 * state: the dates come in through `period`, and a tap anywhere on the button is passed on through
 * `onSelectTime`.
 */
import { IonIcon } from '@ionic/react';
import { TramlexIcons } from '../../../base/navigation/tramlex-icons';
import { DefaultCard } from '../../../base/widgets/default-card';
import { useS } from '../../../config/localization/use-s';
import { toFullString } from '../../../config/localization/date-formats';
import type { EcoPeriodOfTime } from '../cubit/eco-period-of-time';
import './eco.css';

/** The period being evaluated; a tap opens the time selection. */
export function SelectedTimeInfoCard({
  period,
  onSelectTime,
}: {
  period: EcoPeriodOfTime;
  onSelectTime: () => void;
}) {
  const s = useS();
  // Both blocks share this layout and differ in label, date and test id. It is called as a plain
  // function, not used as a component, so it must not call hooks itself.
  const block = (label: string, value: Date, testId: string) => (
    <div>
      <div className="eco-period-label">{label}</div>
      <div className="eco-period-value">
        <IonIcon
          icon={TramlexIcons.of(61728)}
          aria-hidden="true"
          style={{ fontSize: 20, color: 'var(--tramlex-text-primary, var(--ion-color-primary))' }}
        />
        <span data-testid={testId}>{toFullString(value)}</span>
      </div>
    </div>
  );
  return (
    <div className="eco-content" data-testid="selected-time-info-card">
      <DefaultCard>
        <button type="button" className="eco-card-button" onClick={onSelectTime}>
          <div className="eco-period-blocks">
            {block(s.timeFrom, period.startTime, 'eco-period-start')}
            {block(s.timeTo, period.endTime, 'eco-period-end')}
          </div>
        </button>
      </DefaultCard>
    </div>
  );
}
