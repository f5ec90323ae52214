/*
 * Draws a count card as one line of large numbers and smaller words, all taken from the card
 * object and the current language.
 */
import { DefaultCard } from '../../../base/widgets/default-card';
import { useS } from '../../../config/localization/use-s';
import type { ZiviCardUsedOf } from './zivi-card';
import './drive-and-rest.css';

/** A count card, "1 of 2 used"; it takes an equal share of its row. */
export function ZiviCardUsedOfView({ card }: { card: ZiviCardUsedOf }) {
  const s = useS();
  // JSX drops whitespace at a line break, so the explicit {' '} below keeps the word "of" apart
  // from the second number.
  return (
    <div className="zivi-count-card" data-testid="zivi-count-card" data-title={card.title}>
      <DefaultCard>
        <div className="zivi-count-content">
          <div className="zivi-card-title">{card.title}</div>
          <div className="zivi-count-line" data-testid="zivi-count-line">
            <span className="zivi-large">{card.used}</span> <span className="zivi-medium">{s.ofText}</span>{' '}
            <span className="zivi-large">{card.allowed}</span> <span className="zivi-medium">{s.used}</span>
          </div>
        </div>
      </DefaultCard>
    </div>
  );
}
