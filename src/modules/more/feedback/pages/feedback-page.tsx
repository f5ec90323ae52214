import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import type { MouseEvent } from 'react';
import { useS } from '../../../../config/localization/use-s';
import { MoreRoute } from '../../../../config/routes/routes';
import { hideKeyboard } from '../../../../utils/keyboard-util';
import { FeedbackForm } from '../widgets/feedback-form';
import './feedback-page.css';

// A tap beside the text field closes the on-screen keyboard.
function onTapOutsideField(event: MouseEvent) {
  if (!(event.target as Element).closest('ion-textarea')) hideKeyboard();
}

export default function FeedbackPage() {
  const s = useS();
  return (
    <IonPage data-testid="feedbackPage">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref={MoreRoute.url} />
          </IonButtons>
          <IonTitle>{s.feedback}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="feedback-page" onClick={onTapOutsideField}>
          <div className="feedback-column">
            <h2 className="feedback-title">{s.feedbackRequestTitle}</h2>
            <p className="feedback-description">{s.feedbackRequestDescription}</p>
            <hr className="feedback-divider" />
            <FeedbackForm />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
