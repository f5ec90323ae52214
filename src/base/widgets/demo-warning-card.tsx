/*
 * Shows a short warning as a card that is one large button. The longer description stays out of
 * sight until a tap passes it to the app's snack bar, so the card keeps no state of its own.
 */
import { IonIcon } from '@ionic/react';
import { warning } from 'ionicons/icons';
import { useTramlexSnackBar } from '../dialog/tramlex-snack-bar';
import { ERROR_COLOR } from '../theme/fixed-colors';
import { DefaultCard } from './default-card';

export interface DemoWarningCardProps {
  readonly warningText: string;
  readonly description: string;
  /**
   * In milliseconds, handed unchanged to `showError`.
   */
  readonly descriptionDurationMs: number;
}

/** The warning shown with demo data; a tap shows the description as an error note. */
export function DemoWarningCard({ warningText, description, descriptionDurationMs }: DemoWarningCardProps) {
  // Fetched while rendering because hooks may not be called in a click handler; the handler only
  // uses the result.
  const snackBar = useTramlexSnackBar();
  return (
    <DefaultCard>
      <button
        type="button"
        className="demo-warning-card"
        onClick={() => snackBar.showError(description, descriptionDurationMs)}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          width: '100%',
          padding: 12,
          border: 'none',
          background: 'none',
          textAlign: 'left',
          color: 'inherit',
          font: 'inherit',
        }}
      >
        <IonIcon
          icon={warning}
          style={{ fontSize: 35, color: ERROR_COLOR, flexShrink: 0 }}
          aria-hidden="true"
        />
        <span style={{ whiteSpace: 'normal' }}>{warningText}</span>
      </button>
    </DefaultCard>
  );
}
