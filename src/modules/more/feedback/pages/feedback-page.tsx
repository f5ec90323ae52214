/*
 * Lays out the feedback screen: an app bar leading back to the More page, a title, a description
 * and the form, which does the sending itself. A click handler around the content hides the
 * keyboard for taps outside the text field.
 */
import { IonContent, IonPage } from '@ionic/react';
import { BackAppBar } from '../../../../base/widgets/back-app-bar';
import type { MouseEvent } from 'react';
import { useS } from '../../../../config/localization/use-s';
import { MoreRoute } from '../../../../config/routes/routes';
import { hideKeyboard } from '../../../../utils/keyboard-util';
import { FeedbackForm } from '../widgets/feedback-form';
import './feedback-page.css';

// A tap beside the text field closes the on-screen keyboard.
function onTapOutsideField(event: MouseEvent) {
  // `closest` starts at the tapped element and walks up, so a tap on a part inside the
  // ion-textarea still counts as the field.
  if (!(event.target as Element).closest('ion-textarea')) hideKeyboard();
}

export default function FeedbackPage() {
  const s = useS();
  return (
    <IonPage data-testid="feedbackPage">
      <BackAppBar title={s.feedback} backHref={MoreRoute.url} />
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
