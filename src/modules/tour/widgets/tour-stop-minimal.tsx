/*
 * Draws one stop of a tour card as a row: on the left a dot in the colour of the stop's state with
 * a line running down to the next row, on the right three lines of text.
 */
import { useS } from '../../../config/localization/use-s';
import { toCssColor } from '../../../utils/color-extension';
import { TourUtils } from '../models/tour-utils';
import type { PlaceInfo } from '../../../vexa-ws/model/place-info';

/**
 * Cuts long texts to one line. This works only because the text column has minWidth 0; otherwise a
 * long name would widen the flex row instead.
 */
const ellipsis = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** One stop row of the card: a coloured dot on the time line, the number, name and address. */
export function TourStopMinimal({
  isLast,
  place,
  number,
  textColor,
}: {
  /**
   * Drops the connecting line, so the time line ends at the last dot.
   */
  isLast: boolean;
  place: PlaceInfo;
  /**
   * 1-based and counted by the caller; the row cannot derive it from the place.
   */
  number: number;
  textColor: string;
}) {
  const s = useS();
  return (
    <div
      className="tour-stop-minimal"
      data-testid="tour-stop"
      data-stop-state={place.state ?? ''}
      style={{ display: 'flex', gap: 10, color: textColor }}
    >
      <div
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: 16, flex: 'none' }}
      >
        <div
          data-testid="tour-stop-dot"
          style={{
            width: 14,
            height: 14,
            borderRadius: '50%',
            marginTop: 3,
            background: toCssColor(TourUtils.getStopStateColor(place.state)),
          }}
        />
        {!isLast && (
          <div
            data-testid="tour-stop-line"
            style={{ flex: 1, width: 2, minHeight: 12, background: 'rgba(0, 0, 0, 0.38)' }}
          />
        )}
      </div>
      <div style={{ minWidth: 0, paddingBottom: 8 }}>
        <div style={{ ...ellipsis, fontWeight: 700 }}>{s.tourBodyStop(number)}</div>
        <div style={ellipsis}>{place.name ?? ''}</div>
        <div style={ellipsis}>{place.location ?? ''}</div>
      </div>
    </div>
  );
}
