/*
 * Draws two rows of label and value pairs in one card: totals in the first, averages in the
 * second. The raw numbers from the props pass through SummaryFormats, which answers number and
 * unit parts or undefined, and Item turns that answer into markup. No number is rounded or tested
 * here, so what counts as missing is decided by the formatter alone.
 */
import { IonIcon } from '@ionic/react';
import { TramlexIcons } from '../../../base/navigation/tramlex-icons';
import { DefaultCard } from '../../../base/widgets/default-card';
import { useS } from '../../../config/localization/use-s';
import { SummaryFormats, type SummaryValue } from './summary-formats';
import './eco.css';

/**
 * Each number may be absent. Its item then keeps its place and label on the card and shows "..."
 * for the value, so the layout does not depend on which numbers have arrived.
 */
export interface SummaryCardProps {
  readonly distance?: number;
  readonly drivingTime?: number;
  readonly averageFuelConsumption?: number;
  readonly averageSpeed?: number;
}

/**
 * A driving time of 5400 s arrives as two parts, 1 with " h " and 30 with " m", and gives two
 * number and unit spans in a row. The units bring their own spaces, so the unit span uses `pre` to
 * keep them as written. The index can serve as key because the parts have a fixed order and hold
 * no state.
 */
function Item({ label, value, testId }: { label: string; value: SummaryValue; testId: string }) {
  return (
    <div className="eco-summary-item" data-testid={testId}>
      <div className="eco-summary-label">{label}</div>
      <div className="eco-summary-value">
        {value === undefined ? (
          <span className="eco-summary-number">...</span>
        ) : (
          value.map((part, i) => (
            <span key={i}>
              <span className="eco-summary-number">{part.number}</span>
              <span className="eco-summary-unit" style={{ whiteSpace: 'pre' }}>
                {part.unit}
              </span>
            </span>
          ))
        )}
      </div>
    </div>
  );
}

/** Distance and driving time, then average consumption and speed, of the period. */
export function SummaryCard({
  distance,
  drivingTime,
  averageFuelConsumption,
  averageSpeed,
}: SummaryCardProps) {
  const s = useS();
  return (
    <div className="eco-content" data-testid="eco-summary-card">
      <DefaultCard>
        <div className="eco-summary">
          <div className="eco-summary-row">
            <IonIcon className="eco-summary-sign" icon={TramlexIcons.of(61711)} aria-hidden="true" />
            <div className="eco-summary-items">
              <Item
                label={s.drivingDistance}
                value={SummaryFormats.distance(distance)}
                testId="eco-summary-distance"
              />
              <Item
                label={s.drivingTime}
                value={SummaryFormats.drivingTime(drivingTime)}
                testId="eco-summary-driving-time"
              />
            </div>
          </div>
          <div className="eco-summary-divider" />
          <div className="eco-summary-row">
            <span className="eco-summary-sign" aria-hidden="true">
              Ø
            </span>
            <div className="eco-summary-items">
              <Item
                label={s.consumption}
                value={SummaryFormats.consumption(averageFuelConsumption)}
                testId="eco-summary-consumption"
              />
              <Item label={s.speed} value={SummaryFormats.speed(averageSpeed)} testId="eco-summary-speed" />
            </div>
          </div>
        </div>
      </DefaultCard>
    </div>
  );
}
