import { useIonToast } from '@ionic/react';
import { useMemo } from 'react';
import './dialogs.css';

export interface TramlexSnackBar {
  /** A green confirmation; `keyString` identifies it (tests look for it). */
  showOk(message: string, durationMs: number, keyString?: string): void;
  /** A red error note, 2 seconds unless said otherwise; `cssClass` adds a page's own look. */
  showError(message: string, durationMs?: number, cssClass?: string): void;
}

/** The class of the narrow screen's bottom tab bar: the notes stand above it, not over it. */
export const BOTTOM_TAB_BAR_CLASS = 'tramlex-bottom-bar';

/** The bottom tab bar while it is on screen (a page above the tabs hides it). */
function shownBottomTabBar(): HTMLElement | undefined {
  const bar = document.querySelector<HTMLElement>(`ion-tab-bar.${BOTTOM_TAB_BAR_CLASS}`);
  return bar?.offsetParent ? bar : undefined;
}

/**
 * Short floating notes at the bottom of the screen, above the tab bar where there is one. A newer note replaces the one still showing:
 * the toast hook ignores a second `present` while its toast is open, which would lose the note.
 */
export function useTramlexSnackBar(): TramlexSnackBar {
  const [present, dismiss] = useIonToast();
  return useMemo(() => {
    const show = (options: Parameters<typeof present>[0] & object) =>
      void dismiss().then(() => present({ ...options, positionAnchor: shownBottomTabBar() }));
    return {
      showOk: (message: string, durationMs: number, keyString?: string) =>
        show({
          message,
          duration: durationMs,
          position: 'bottom',
          cssClass: 'tramlex-snack-bar tramlex-snack-bar-ok',
          htmlAttributes: keyString ? { 'data-key': keyString } : undefined,
        }),
      showError: (message: string, durationMs = 2000, cssClass?: string) =>
        show({
          message,
          duration: durationMs,
          position: 'bottom',
          cssClass: ['tramlex-snack-bar', 'tramlex-snack-bar-error', cssClass].filter(Boolean).join(' '),
        }),
    };
  }, [present, dismiss]);
}
