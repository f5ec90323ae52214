/*
 * Frames the reset-password form with explanatory text and ties the life of the request state to
 * the page. The form works on its own and reports back only through onSucceeded, which leaves the
 * page. Whatever the way out, goBack pops or falls back to login, and unmounting clears the cubit.
 */
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect } from 'react';
import { useProvided } from '../../../base/provider/registry-context';
import { useS } from '../../../config/localization/use-s';
import { LoginRoute } from '../../../config/routes/routes';
import { ResetPasswordCubit } from '../cubit/reset-password-cubit';
import { FormSeparator } from '../widgets/form-elements';
import { goBack, PageBackButton } from '../../../base/widgets/page-back-button';
import { ResetPasswordForm } from '../widgets/reset-password-form';
import '../widgets/login-forms.css';

/**
 * Shared by the back button and the success path, so both end on the same page when there is no
 * history.
 */
const toLogin = () => new LoginRoute();

/** A driver asks for the password-reset e-mail. */
export default function ForgotPasswordPage() {
  const s = useS();
  const cubit = useProvided(ResetPasswordCubit);

  // Leaving the page in any way returns the request state to the start.
  useEffect(() => () => void cubit.resetState(), [cubit]);

  // The back button awaits a reset before it navigates, and the unmount cleanup then resets once
  // more. The success path only navigates and relies on that cleanup.
  return (
    <IonPage className="forgot-password-page">
      <IonHeader>
        <IonToolbar color="primary">
          <PageBackButton beforeClose={() => cubit.resetState()} fallback={toLogin} />
          <IonTitle>{s.forgotPassword}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="form-side-margins">
          <FormSeparator />
          <div className="page-header-text bold">{s.forgotPasswordEnterEmail}</div>
          <FormSeparator />
          <div className="page-header-text">{s.forgotPasswordResetLink}</div>
          <FormSeparator />
          <ResetPasswordForm onSucceeded={() => goBack(toLogin)} />
          <FormSeparator />
          <div style={{ margin: '5px 20px' }}>
            <div className="page-header-text bold">{s.forgotPasswordNoEmail}</div>
            <FormSeparator />
            <div className="page-header-text">{s.forgotPasswordContact}</div>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
