import { IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { BackButton } from './back-button';

/**
 * The app bar of a page opened on top of another: back and the title. `backHref` is
 * where Back leads when the page was opened directly, with nothing below it.
 */
export function BackAppBar({
  title,
  backHref,
  onBack,
}: {
  title: string;
  backHref: string;
  /** Takes the tap over first (see BackButton). */
  onBack?: () => boolean;
}) {
  return (
    <IonHeader>
      <IonToolbar>
        <IonButtons slot="start">
          <BackButton defaultHref={backHref} onBack={onBack} />
        </IonButtons>
        <IonTitle>{title}</IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}
