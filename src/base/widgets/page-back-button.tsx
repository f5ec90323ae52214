import { IonButton, IonButtons, IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useAccessibilityLabels } from '../../config/localization/accessibility-labels';
import type { AppRoute } from '../../config/routes/app-route';
import { appNavigator } from '../../config/routes/app-navigator';

/**
 * The app bar's back button. `beforeClose` runs first and is awaited; when it answers false
 * the page stays (a question the driver declined). A page opened directly (nothing to go
 * back to) shows `fallback` instead.
 */
export function PageBackButton({
  beforeClose,
  fallback,
}: {
  beforeClose?: () => Promise<boolean | void>;
  fallback: () => AppRoute<unknown>;
}) {
  const labels = useAccessibilityLabels();
  return (
    <IonButtons slot="start">
      <IonButton
        data-key="page-back"
        aria-label={labels.back}
        onClick={() =>
          void (beforeClose?.() ?? Promise.resolve()).then((leave) => {
            if (leave !== false) goBack(fallback);
          })
        }
      >
        <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
      </IonButton>
    </IonButtons>
  );
}

export function goBack(fallback: () => AppRoute<unknown>): void {
  if (appNavigator.canPop()) appNavigator.pop();
  else appNavigator.replaceAll(fallback());
}
