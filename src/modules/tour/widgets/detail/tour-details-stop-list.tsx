/*
 * Lays out a tour's places as a vertical time line. In each stop's block a left column holds line
 * segments and a dot coloured by the stop's state, and the right side holds dates, place, orders
 * and notes. The list gives each block its index and the total, from which the stop number and the
 * two ends of the line follow. A dot with a valid position is also a button that sends the
 * coordinates to the map's camera cubit; apart from that, the components only turn props into
 * markup.
 */
import { IonIcon } from '@ionic/react';
import { calendarOutline, map as mapIcon, timeOutline } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { TramlexIcons } from '../../../../base/navigation/tramlex-icons';
import { useProvided } from '../../../../base/provider/registry-context';
import { useS } from '../../../../config/localization/use-s';
import { computeMatchingTextColor, toCssColor } from '../../../../utils/color-extension';
import { AdditionalDataExtensions } from '../../models/additional-data-extensions';
import { OrderUtils } from '../../models/order-utils';
import { PlaceInfoExtension } from '../../models/tour-info-extension';
import { TourUtils } from '../../models/tour-utils';
import type { OrderInfo } from '../../../../vexa-ws/model/order-info';
import type { PlaceInfo } from '../../../../vexa-ws/model/place-info';
import type { TourInfo } from '../../../../vexa-ws/model/tour-info';
import { TourMapMoveCameraCubit } from '../../cubit/tour-map-move-camera-cubit';
import { TourDetailNote } from '../tour-detail-note';
import { stopDateLine } from './stop-date-line';

const GLYPH_PLACE = 0xf19a;
const LINE_COLOR = 'rgba(0, 0, 0, 0.38)';
/**
 * The strip between stops derives the line's position from this width: 56 / 2 - 1 = 27, so the 2
 * pixel line covers 27 to 29 and meets the segments centred in the column. A different line width
 * needs a different offset there.
 */
const COLUMN_WIDTH = 56;
const DOT_SIZE = 34;

/**
 * Cuts a text after the given number of lines. The line clamp takes effect only together with the
 * -webkit-box display, the vertical orient and the hidden overflow. Breaking anywhere keeps a long
 * word without spaces from running out of its box.
 */
const clamp = (lines: number): CSSProperties => ({
  display: '-webkit-box',
  WebkitLineClamp: lines,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  overflowWrap: 'anywhere',
});

/**
 * A hidden line turns transparent but keeps its size, so the first stop's dot sits as far down as
 * the others. The passed style is spread last and can override the defaults.
 */
const line = (visible: boolean, style: CSSProperties): CSSProperties => ({
  width: 2,
  background: visible ? LINE_COLOR : 'transparent',
  ...style,
});

/** The strip between two stops; the time line runs through it except above the first stop. */
export function TourDetailExtraInfo({ isFirst }: { isFirst: boolean }) {
  return (
    <div
      style={{
        position: 'relative',
        height: 10,
        background: 'var(--tramlex-divider-color, rgba(0, 0, 0, 0.12))',
      }}
    >
      {!isFirst && (
        <div style={line(true, { position: 'absolute', top: 0, bottom: 0, left: COLUMN_WIDTH / 2 - 1 })} />
      )}
    </div>
  );
}

function StopDot({ place, tour, number }: { place: PlaceInfo; tour: TourInfo; number: number }) {
  const s = useS();
  const moveCamera = useProvided(TourMapMoveCameraCubit);
  // The same fill gives the dot its background and the map icon its matching text colour, so the
  // two change together.
  const fill = TourUtils.getStopStateColor(place.state);
  const style: CSSProperties = {
    width: DOT_SIZE,
    height: DOT_SIZE,
    flex: 'none',
    borderRadius: '50%',
    border: 'none',
    padding: 0,
    background: toCssColor(fill),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
  // Copied into a constant because TypeScript keeps the narrowing of a constant inside the click
  // callback, but not that of a property such as tour.id.
  const tourId = tour.id;
  // Without a valid position or a tour id the dot is drawn as a plain circle that cannot be
  // pressed. The non-null assertions on latitude and longitude below rely on this check.
  if (!PlaceInfoExtension.hasValidPosition(place) || tourId === undefined)
    return <div className="tour-stop-dot" style={style} />;
  return (
    <button
      type="button"
      className="tour-stop-dot tour-stop-map-button"
      aria-label={s.tourBodyStop(number)}
      style={{ ...style, cursor: 'pointer' }}
      onClick={() =>
        moveCamera.moveCamera({ latitude: place.latitude!, longitude: place.longitude! }, tourId)
      }
    >
      <IonIcon
        icon={mapIcon}
        style={{ fontSize: 16, color: toCssColor(computeMatchingTextColor(fill)) }}
        aria-hidden="true"
      />
    </button>
  );
}

function DateLine({ place }: { place: PlaceInfo }) {
  // Three outcomes: undefined leaves an empty row of the minimum height, a stop within one UTC day
  // fills both parts, and a stop over several days fills only the date. For 5 March to 7 March the
  // whole span therefore stands after the calendar icon, and the clock icon is left out.
  const dates = stopDateLine(place.planBeginUtc, place.planEndUtc);
  const icon = { color: 'var(--ion-color-secondary)', fontSize: 18, flex: 'none' } as const;
  return (
    <div
      data-testid="tour-stop-dates"
      style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 6, minHeight: 22 }}
    >
      {dates && (
        <>
          <IonIcon icon={calendarOutline} style={icon} aria-hidden="true" />
          <span style={clamp(2)}>{dates.date}</span>
        </>
      )}
      {dates?.time !== undefined && (
        <>
          <IonIcon icon={timeOutline} style={{ ...icon, marginLeft: 8 }} aria-hidden="true" />
          <span style={clamp(2)}>{dates.time}</span>
        </>
      )}
    </div>
  );
}

function OrderLines({ order }: { order: OrderInfo }) {
  const s = useS();
  // A missing list counts as empty. Either way the block ends with 6 pixels of space, from the
  // list's bottom margin or from the spacer. The pre-wrap style on the list keeps the tab after
  // each bullet, which normal white space would collapse.
  const extra = order.additionalData ?? [];
  return (
    <div className="tour-order" data-testid="tour-order">
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
        <IonIcon
          icon={TramlexIcons.of(OrderUtils.getOrderTypeGlyph(order.type))}
          style={{ fontSize: 20, flex: 'none' }}
          aria-hidden="true"
        />
        <span style={clamp(4)}>
          {s.orderDetails(
            OrderUtils.getOrderTypeToString(s, order.type),
            order.amount ?? '',
            order.packaging ?? '',
            order.productName ?? '',
          )}
        </span>
      </div>
      {extra.length > 0 ? (
        <div style={{ fontWeight: 700, whiteSpace: 'pre-wrap', paddingLeft: 28, margin: '2px 0 6px' }}>
          {AdditionalDataExtensions.toEnumerationString(extra, '•\t')}
        </div>
      ) : (
        <div style={{ height: 6 }} />
      )}
    </div>
  );
}

function StopBlock({
  place,
  tour,
  index,
  count,
}: {
  place: PlaceInfo;
  tour: TourInfo;
  index: number;
  count: number;
}) {
  const s = useS();
  // A tour with one stop is first and last at once: index 0 equals 1 - 1, so no line shows above
  // or below its dot.
  const isFirst = index === 0;
  const isLast = index === count - 1;
  // Joined before the markup because the text itself decides whether the info note is drawn.
  const stopInfo = AdditionalDataExtensions.toEnumerationString(place.additionalData ?? []);
  // The row stretches its columns to equal height, so the segment below the dot can grow down to
  // the end of the text, however long that is. The strip on top of the next block carries the line
  // on. The attribute, the heading and the dot's label all use index + 1 and so agree on the
  // number.
  return (
    <div className="tour-stop" data-testid="tour-stop" data-stop-number={index + 1}>
      <TourDetailExtraInfo isFirst={isFirst} />
      <div style={{ display: 'flex', alignItems: 'stretch' }}>
        <div
          style={{
            width: COLUMN_WIDTH,
            flex: 'none',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <div style={line(!isFirst, { height: 12, flex: 'none' })} />
          <StopDot place={place} tour={tour} number={index + 1} />
          {!isLast && <div style={line(true, { flex: 1 })} />}
        </div>
        <div
          style={{
            flex: 1,
            minWidth: 0,
            padding: '10px 16px 12px 4px',
            display: 'flex',
            flexDirection: 'column',
            gap: 6,
          }}
        >
          <div style={{ fontSize: 16, fontWeight: 700 }}>{s.tourBodyStop(index + 1)}</div>
          <DateLine place={place} />
          <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
            <IonIcon
              icon={TramlexIcons.of(GLYPH_PLACE)}
              style={{ color: 'var(--ion-color-primary)', fontSize: 20, flex: 'none' }}
              aria-hidden="true"
            />
            <div style={{ minWidth: 0 }}>
              <div data-testid="tour-stop-name" style={clamp(3)}>
                {place.name ?? ''}
              </div>
              <div data-testid="tour-stop-location" style={clamp(4)}>
                {place.location ?? ''}
              </div>
            </div>
          </div>
          {place.orders && (
            <div>
              {place.orders.map((order, i) => (
                <OrderLines key={order.id ?? `o${i}`} order={order} />
              ))}
            </div>
          )}
          {stopInfo !== '' && <TourDetailNote title={s.info} text={stopInfo} />}
          <TourDetailNote text={place.comment} />
        </div>
      </div>
    </div>
  );
}

/** The stops of the tour as a time line, numbered by their place in the list. */
export function TourDetailsStopList({ tour }: { tour: TourInfo }) {
  // A tour without places gives an empty container. Stops without an id get a key from their
  // position; its prefix keeps index 3 ("s3") from clashing with a place whose id is 3.
  const places = tour.places ?? [];
  return (
    <div className="tour-details-stop-list" data-testid="tour-details-stop-list">
      {places.map((place, i) => (
        <StopBlock key={place.id ?? `s${i}`} place={place} tour={tour} index={i} count={places.length} />
      ))}
    </div>
  );
}
