import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { BackButton } from '../../base/widgets/back-button';

/** The page of a module that this build does not contain yet; it says so plainly. */
export function ModulePlaceholderPage({ title, back = false }: { title: string; back?: boolean }) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          {back && (
            <IonButtons slot="start">
              <BackButton defaultHref="/vexa/dashboard" />
            </IonButtons>
          )}
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p data-testid="module-placeholder">This module is not available yet.</p>
      </IonContent>
    </IonPage>
  );
}
