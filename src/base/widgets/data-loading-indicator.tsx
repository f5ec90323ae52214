/*
 * Shows a spinner beside a text in a status region, which screen readers can announce. An empty
 * `text` stays empty; only a missing one gets the default.
 */
import { IonSpinner } from '@ionic/react';
import { useS } from '../../config/localization/use-s';

/** The standard loading line: a small spinner and a text. */
export function DataLoadingIndicator({ text }: { text?: string }) {
  const s = useS();
  return (
    <div
      className="data-loading-indicator"
      role="status"
      style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 12, padding: 16 }}
    >
      <IonSpinner name="circular" style={{ width: 20, height: 20 }} aria-label={s.loading} />
      <span>{text ?? s.loadingInfo}</span>
    </div>
  );
}
