/*
 * Draws a text in a bordered box with a title laid over the top border, or nothing when there is
 * no text. Colours come from the caller, with theme values as fallback.
 */
import { useS } from '../../../config/localization/use-s';

export interface TourDetailNoteProps {
  readonly text?: string;
  /** "Notes" when absent. */
  readonly title?: string;
  readonly textColor?: string;
  readonly backgroundColor?: string;
}

/** A bordered note with its title on the top edge; nothing at all without text. Text only, never HTML. */
export function TourDetailNote({ text, title, textColor, backgroundColor }: TourDetailNoteProps) {
  // Hooks must run in the same order on every render, so this call stays above the early return.
  const s = useS();
  if (text === undefined || text === '') return null;
  // Used for the box and the title alike. The title sits 9 pixels above the box and hides the
  // border behind it, so a transparent colour would let the line show through the letters.
  const background = backgroundColor ?? 'var(--ion-background-color, #fff)';
  const color = textColor ?? 'var(--ion-text-color, #000)';
  return (
    <div
      className="tour-detail-note"
      data-testid="tour-detail-note"
      style={{ position: 'relative', margin: '16px 8px 8px' }}
    >
      <div
        style={{
          border: '1px solid #54585a',
          borderRadius: 4,
          padding: '14px 10px 10px',
          color,
          background,
          whiteSpace: 'pre-wrap',
        }}
      >
        {text}
      </div>
      <div
        style={{
          position: 'absolute',
          top: -9,
          left: 10,
          padding: '0 4px',
          background,
          color,
          fontWeight: 700,
          fontSize: 14,
          maxWidth: 'calc(100% - 28px)',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {title ?? s.orderDetailsNotes}
      </div>
    </div>
  );
}
