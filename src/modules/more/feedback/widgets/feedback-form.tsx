/*
 * Collects a star rating and a text, validates the text and hands both to the feedback cubit. The
 * cubit's state then drives the view: progress replaces the button with a spinner, a failure shows
 * its message, and a success shows a snack bar and leaves the page. The input is local state, so a
 * failed send keeps what was entered.
 */
import { IonButton, IonSpinner } from '@ionic/react';
import { IonTextarea } from '../../../../base/widgets/page-controls/textarea';
import { useState } from 'react';
import { useCubitListener, useCubitState } from '../../../../base/bloc/use-cubit';
import { useTramlexSnackBar } from '../../../../base/dialog/tramlex-snack-bar';
import { useProvided } from '../../../../base/provider/registry-context';
import { useS } from '../../../../config/localization/use-s';
import { appNavigator } from '../../../../config/routes/app-navigator';
import { MoreRouter, RootWithNavigationRoute } from '../../../../config/routes/routes';
import { Validators } from '../../../../base/validators/validators';
import { FeedbackCubit } from '../cubit/feedback-cubit';
import {
  FeedbackSendingFailure,
  FeedbackSendingInProgress,
  FeedbackSendingSuccess,
} from '../cubit/feedback-state';
import { StarRatingBar } from './star-rating-bar';

const RATE_LABEL_ID = 'feedback-rate-label';

function closePage(): void {
  // With no page to go back to, pop has no target, so the More page is opened under the root route
  // instead.
  if (appNavigator.canPop()) appNavigator.pop();
  else appNavigator.navigate(new RootWithNavigationRoute([new MoreRouter()]));
}

/** Stars, text and the send button; rating and text live as long as the page. */
export function FeedbackForm() {
  const s = useS();
  const cubit = useProvided(FeedbackCubit);
  const state = useCubitState(cubit);
  const snackBar = useTramlexSnackBar();
  const [rating, setRating] = useState(0);
  const [text, setText] = useState('');
  // Holds only the validation message of the text field; a failed send is read from the cubit's
  // state.
  const [error, setError] = useState<string | undefined>(undefined);

  // Only a newly emitted success closes the page: one from an earlier visit does not.
  useCubitListener(cubit, (next) => {
    // Progress and failure reach this listener as well; they are shown by the render below.
    if (!(next instanceof FeedbackSendingSuccess)) return;
    snackBar.showOk(s.feedbackSendSuccessful, 5000, 'snackBarFeedbackSendSuccessful');
    closePage();
  });

  const send = () => {
    // Undefined means valid. The result is stored in both cases, so a valid text also clears an
    // earlier error. The rating is not checked: 0 is sent when no star is chosen.
    const message = Validators.validateFieldNotEmpty(text);
    setError(message);
    if (message !== undefined) return;
    // Only the sent copy is trimmed: " ok " goes out as "ok" while the field keeps its spaces. The
    // promise can be dropped because sendFeedback turns failures into a state.
    void cubit.sendFeedback({ message: text.trim(), rating });
  };

  // preventDefault keeps the browser from submitting the form and reloading the page; sending runs
  // through the button's click. With the button gone during progress, a second tap cannot start
  // another send.
  return (
    <form className="feedback-form" noValidate onSubmit={(event) => event.preventDefault()}>
      <p id={RATE_LABEL_ID} className="feedback-rate">
        {s.feedbackRateApp}
      </p>
      <StarRatingBar rating={rating} onRatingUpdate={setRating} labelledBy={RATE_LABEL_ID} />
      <IonTextarea
        className={error ? 'feedback-text ion-invalid ion-touched' : 'feedback-text'}
        data-key="feedback-text"
        fill="outline"
        label={s.feedbackText}
        labelPlacement="floating"
        rows={5}
        autoGrow
        value={text}
        errorText={error}
        onIonInput={(event) => setText(String(event.detail.value ?? ''))}
      />
      {state instanceof FeedbackSendingFailure && (
        <p className="feedback-failure" role="alert">
          {state.errorMessage}
        </p>
      )}
      {state instanceof FeedbackSendingInProgress ? (
        <div className="feedback-progress">
          <IonSpinner name="circular" role="progressbar" aria-label={s.loadingInfo} />
        </div>
      ) : (
        <IonButton expand="block" className="feedback-send" data-key="feedback-send" onClick={send}>
          {s.sendFeedback.toUpperCase()}
        </IonButton>
      )}
    </form>
  );
}
