import { IonButton, IonButtons, IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { AppRoute } from '../../../config/routes/app-route';
import { appNavigator } from '../../../config/routes/app-navigator';

/**
 * The app bar's back button. `beforeClose` runs first and is awaited; a page
 * opened directly (nothing to go back to) shows `fallback` instead.
 */
export function PageBackButton({ beforeClose, fallback }: { beforeClose?: () => Promise<void>; fallback: () => AppRoute<unknown> }) {
  return (
    <IonButtons slot="start">
      <IonButton
        data-key="page-back"
        aria-label="Back"
        onClick={() => void (beforeClose?.() ?? Promise.resolve()).then(() => goBack(fallback))}
      >
        <IonIcon slot="icon-only" icon={arrowBack} />
      </IonButton>
    </IonButtons>
  );
}

export function goBack(fallback: () => AppRoute<unknown>): void {
  if (appNavigator.canPop()) appNavigator.pop();
  else appNavigator.replaceAll(fallback());
}
