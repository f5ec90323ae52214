/*
 * Renders one tour of the list as a card and reports taps to its parent. It keeps no state of its
 * own: colours follow the selected flag, and dates and stops are derived from the tour at each
 * render. The same tour object goes to a non-interactive TourMap, while each stop becomes a
 * TourStopMinimal row. The mobile flag decides how the user gets on: either the whole card is a
 * button that selects, or a footer button opens the detail.
 */
import { IonButton, IonCard, IonIcon } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { useS } from '../../../config/localization/use-s';
import { toDateString } from '../../../config/localization/date-formats';
import { TourInfoExtension } from '../models/tour-info-extension';
import type { TourInfo } from '../../../vexa-ws/model/tour-info';
import { TourMap } from './map/tour-map';
import { TourDetailNote } from './tour-detail-note';
import { TourStopMinimal } from './tour-stop-minimal';
import { TourTextState } from './tour-text-state';

/** Height of the card's map. */
export const TOUR_CARD_MAP_HEIGHT = 210;

// The selected card takes the secondary colour at lightness 0.9, which always wants black text.
const SELECTED_CARD = 'hsl(from var(--ion-color-secondary, #3dc2ff) h s 90%)';
/**
 * Fixed instead of taken from the theme: a dark theme's light text would be unreadable on the
 * selected card, which stays light in both themes.
 */
const SELECTED_TEXT = '#000000';
/**
 * Nested fallbacks: the card background if the theme defines one, otherwise the item background,
 * otherwise white.
 */
const CARD = 'var(--ion-card-background, var(--ion-item-background, #fff))';
/**
 * Goes with CARD: both follow the theme, so they have to be swapped together with the selected
 * pair.
 */
const CARD_TEXT = 'var(--ion-text-color, #000)';

export interface TourCardProps {
  readonly tour: TourInfo;
  /**
   * Owned by the parent. It changes colours only, and does so on mobile cards too.
   */
  readonly selected: boolean;
  /** Below 1440: a footer button opens the detail; from 1440 on a tap selects. */
  readonly mobile: boolean;
  /**
   * Called only when mobile is false, with the tour object exactly as it was passed in.
   */
  readonly onSelect: (tour: TourInfo) => void;
  /**
   * Called only from the footer button, which is rendered just on mobile cards.
   */
  readonly onShowDetails: (tour: TourInfo) => void;
}

/** One tour of the list: number, map, state and dates, and its stops. */
export function TourCard({ tour, selected, mobile, onSelect, onShowDetails }: TourCardProps) {
  const s = useS();
  // Also handed to the note, whose title has to cover the note's border in the colour of the card.
  const cardColor = selected ? SELECTED_CARD : CARD;
  const textColor = selected ? SELECTED_TEXT : CARD_TEXT;
  // The selected card is itself a tint of the secondary colour, so its calendar icon takes the
  // primary one to stand out.
  const dateSymbolColor = selected ? 'var(--ion-color-primary)' : 'var(--ion-color-secondary)';
  // A tour without a stop list simply gets no rows. Rows are numbered index + 1 over this list,
  // the same way stopPins numbers its pins, so row 3 and pin 3 are the same stop. Filtering or
  // sorting here alone would break that match.
  const places = tour.places ?? [];
  // Begin and end can be undefined independently of each other; the date text below handles each
  // combination.
  const begin = TourInfoExtension.getTourBegin(tour);
  const end = TourInfoExtension.getTourEnd(tour);
  // With neither date the card shows '-'. With just one, the localised pattern is still used and
  // the missing side becomes an empty string.
  const dateText =
    begin === undefined && end === undefined
      ? '-'
      : s.tourCardStartEndDate(
          begin === undefined ? '' : toDateString(begin),
          end === undefined ? '' : toDateString(end),
        );
  return (
    <IonCard
      // Focusable by the toolkit's rule too, so keyboard focus shows its ring.
      className={mobile ? 'tour-card' : 'tour-card ion-focusable'}
      data-testid="tour-card"
      data-tour-id={tour.id ?? ''}
      data-selected={String(selected)}
      button={!mobile}
      onClick={mobile ? undefined : () => onSelect(tour)}
      style={{
        background: cardColor,
        color: textColor,
        overflow: 'hidden',
        boxShadow: '0 5px 15px rgba(0, 0, 0, 0.3)',
      }}
    >
      <div
        className="tour-card-header"
        style={{
          background: 'var(--ion-color-primary)',
          color: 'var(--tramlex-on-primary, #ffffff)',
          padding: '10px 16px',
          fontSize: 22,
        }}
      >
        {s.tourCardHeader(tour.nr ?? '')}
      </div>
      <div className="tour-card-map" data-testid="tour-card-map" style={{ height: TOUR_CARD_MAP_HEIGHT }}>
        <TourMap tour={tour} height={TOUR_CARD_MAP_HEIGHT} interactive={false} />
      </div>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          padding: '8px 12px',
          gap: 8,
        }}
      >
        <div style={{ flex: 3, minWidth: 0 }}>
          {tour.state !== undefined && <TourTextState state={tour.state} />}
        </div>
        <div
          style={{
            flex: 4,
            minWidth: 0,
            display: 'flex',
            justifyContent: 'flex-end',
            alignItems: 'center',
            gap: 6,
          }}
        >
          <IonIcon
            icon={calendarOutline}
            style={{ color: dateSymbolColor, flex: 'none' }}
            aria-hidden="true"
          />
          <span
            data-testid="tour-card-dates"
            style={{
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              color: textColor,
            }}
          >
            {dateText}
          </span>
        </div>
      </div>
      <div style={{ padding: '0 12px 8px' }}>
        {places.map((place, i) => (
          <TourStopMinimal
            key={place.id ?? `i${i}`}
            place={place}
            number={i + 1}
            isLast={i === places.length - 1}
            textColor={textColor}
          />
        ))}
        {TourInfoExtension.hasAnyPlaceInternalResolutionOfGeoPoint(tour) && (
          <TourDetailNote
            title={s.note}
            text={s.geocodingOfPlacesNote}
            textColor={textColor}
            backgroundColor={cardColor}
          />
        )}
      </div>
      {mobile && (
        <div style={{ display: 'flex', justifyContent: 'center', padding: '0 0 12px' }}>
          <IonButton
            fill="outline"
            color="primary"
            style={{ fontWeight: 700 }}
            data-testid="tour-show-details"
            onClick={() => onShowDetails(tour)}
          >
            {s.tourFooterShowDetails.toUpperCase()}
          </IonButton>
        </div>
      )}
    </IonCard>
  );
}
