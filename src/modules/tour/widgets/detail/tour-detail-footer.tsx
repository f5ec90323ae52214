/*
 * Draws a bordered box with an icon and one localized hint, without props or state of its own; the
 * pre-line style keeps the line breaks contained in the text and still wraps long lines to the
 * width of the box.
 */
import { IonIcon } from '@ionic/react';
import { TramlexIcons } from '../../../../base/navigation/tramlex-icons';
import { useS } from '../../../../config/localization/use-s';

const GLYPH_INFO = 0xf16a;

/** The fixed hint below the stops. */
export function TourDetailFooter() {
  const s = useS();
  return (
    <div style={{ background: 'var(--ion-background-color)', padding: 16 }}>
      <div
        data-testid="tour-detail-footer"
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          border: '1px solid #54585a',
          borderRadius: 4,
          padding: 12,
        }}
      >
        <IonIcon
          icon={TramlexIcons.of(GLYPH_INFO)}
          style={{ fontSize: 24, flex: 'none' }}
          aria-hidden="true"
        />
        <span style={{ whiteSpace: 'pre-line' }}>{s.tourEditInfo}</span>
      </div>
    </div>
  );
}
