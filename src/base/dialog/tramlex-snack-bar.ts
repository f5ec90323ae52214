import { useIonToast } from '@ionic/react';
import { useMemo } from 'react';
import { ERROR_COLOR, SUCCESS_COLOR } from '../theme/fixed-colors';

export interface TramlexSnackBar {
  /** A green confirmation; `keyString` identifies it (tests look for it). */
  showOk(message: string, durationMs: number, keyString?: string): void;
  /** A red error note, 2 seconds unless said otherwise. */
  showError(message: string, durationMs?: number): void;
}

function style(background: string): string {
  return `--background: ${background}; --color: #ffffff; --button-color: #ffffff;`;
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
          htmlAttributes: { style: style(SUCCESS_COLOR), ...(keyString ? { 'data-key': keyString } : {}) },
        });
      },
      showError: (message: string, durationMs = 2000) => {
        void present({
          message,
          duration: durationMs,
          position: 'bottom',
          cssClass: 'tramlex-snack-bar tramlex-snack-bar-error',
          htmlAttributes: { style: style(ERROR_COLOR) },
        });
      },
    }),
    [present],
  );
}
