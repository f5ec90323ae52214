/*
 * Draws a time card with its remaining time, a bar and the maximum. The same content serves two
 * places: wrapped in a button on the overview, and bare on top of a detail page, depending on the
 * card's clickable flag.
 */
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { TramlexIcons } from '../../../base/navigation/tramlex-icons';
import { DefaultCard } from '../../../base/widgets/default-card';
import { useS } from '../../../config/localization/use-s';
import { hoursAndMinutes } from '../../../utils/duration-extension';
import { driveAndRestNavigation } from '../drive-and-rest-navigation';
import { MISSING_VALUE } from '../pages/zivi-detail-page';
import type { ZiviCard } from './zivi-card';
import { ziviBarOf } from './zivi-bar';
import './drive-and-rest.css';

/** Hours with the sign of the length, so an overrun reads "-0" rather than "0"; none when it cannot be shown. */
function hoursText(seconds: number): { hours: string; minutes: number } | undefined {
  const parts = hoursAndMinutes(seconds);
  // The hours become text because the number 0 cannot carry a visible minus. For -1800 s the parts
  // are negative, 0 and 30, which gives "-0" and 30.
  return parts && { hours: `${parts.negative ? '-' : ''}${parts.hours}`, minutes: parts.minutes };
}

function ZiviCardContent({ card }: { card: ZiviCard }) {
  const s = useS();
  const remaining = hoursText(card.value);
  // If the maximum cannot be shown, its line is left out, whereas a missing remaining time is
  // replaced by a placeholder.
  const max = hoursText(card.maxValue);
  // The bar works on the raw seconds, not on the rounded texts: 3000 of 36000 fills about 8.3 % in
  // red, and -1800 of 36000 fills it completely in red.
  const bar = ziviBarOf(card.value, card.maxValue);
  return (
    <div className="zivi-card-content">
      <IonIcon className="zivi-card-icon" icon={TramlexIcons.of(card.icon)} aria-hidden="true" />
      <div className="zivi-card-column">
        <div className="zivi-card-title">{card.title}</div>
        <div className="zivi-card-value" data-testid="zivi-card-value">
          {remaining ? (
            <>
              <span className="zivi-large">{remaining.hours}</span>
              <span className="zivi-medium">h</span> <span className="zivi-large">{remaining.minutes}</span>
              <span className="zivi-medium">m</span>
            </>
          ) : (
            <span className="zivi-large">{MISSING_VALUE}</span>
          )}
        </div>
        <div className="zivi-bar" aria-hidden="true">
          <div
            className="zivi-bar-fill"
            data-testid="zivi-bar-fill"
            data-fill={bar.fraction.toFixed(3)}
            data-color={bar.color}
            style={{ width: `${bar.fraction * 100}%`, background: bar.color }}
          />
        </div>
        {max && <div className="zivi-card-max zivi-grey">{s.maxText(max.hours, max.minutes)}</div>}
      </div>
    </div>
  );
}

/** A time card; on the overview page a tap opens the entry's detail page. */
export function ZiviCardView({ card }: { card: ZiviCard }) {
  // The tap hands over the page object the card already carries, along with the update time, so
  // the detail page shows the same entry without loading it again.
  return (
    <div className="zivi-card" data-testid="zivi-card" data-title={card.title}>
      <DefaultCard>
        {card.clickable ? (
          <button
            type="button"
            className="zivi-card-tap ion-activatable"
            onClick={() => driveAndRestNavigation.openDetail(card.detailPage, card.lastUpdateTimestamp)}
          >
            <ZiviCardContent card={card} />
            <IonRippleEffect />
          </button>
        ) : (
          <ZiviCardContent card={card} />
        )}
      </DefaultCard>
    </div>
  );
}
