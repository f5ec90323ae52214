import { useIonToast } from '@ionic/react';
import { useMemo } from 'react';
import './dialogs.css';

export interface TramlexSnackBar {
  /** A green confirmation; `keyString` identifies it (tests look for it). */
  showOk(message: string, durationMs: number, keyString?: string): void;
  /** A red error note, 2 seconds unless said otherwise. */
  showError(message: string, durationMs?: number): void;
}

/** Short floating notes at the bottom of the screen. */
export function useTramlexSnackBar(): TramlexSnackBar {
  const [present] = useIonToast();
  return useMemo(
    () => ({
      showOk: (message: string, durationMs: number, keyString?: string) => {
        void present({
          message,
          duration: durationMs,
          position: 'bottom',
          cssClass: 'tramlex-snack-bar tramlex-snack-bar-ok',
          htmlAttributes: keyString ? { 'data-key': keyString } : undefined,
        });
      },
      showError: (message: string, durationMs = 2000) => {
        void present({
          message,
          duration: durationMs,
          position: 'bottom',
          cssClass: 'tramlex-snack-bar tramlex-snack-bar-error',
        });
      },
    }),
    [present],
  );
}
