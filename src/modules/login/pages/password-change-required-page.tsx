/*
 * Hands the credentials of the refused sign-in from the route arguments to the form that changes
 * the password. They are read once from an in-memory record that is dropped on mount, so the page
 * depends on having been opened through the login form's dialog.
 */
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useS } from '../../../config/localization/use-s';
import { useRouteArgs } from '../../../config/routes/route-args';
import { LoginRoute, PasswordChangeRequiredRoute } from '../../../config/routes/routes';
import { PasswordChangeRequiredForm } from '../widgets/password-change-required-form';
import { goBack } from '../../../base/widgets/page-back-button';
import '../widgets/login-forms.css';

const toLogin = () => new LoginRoute();

/** The password change the back-end requires at sign-in; opened from the login form's dialog. */
export default function PasswordChangeRequiredPage() {
  const s = useS();
  // The password travels in memory only; once the page stands, the record is dropped.
  const args = useRouteArgs(PasswordChangeRequiredRoute, { forgetOnMount: true }) ?? {};
  // When the page opens without a record, args is an empty object and the form receives three
  // empty strings, so it still renders. The toolbar has no back button; the way back that this
  // page provides is onBackToLogin, which pops or falls back to the login route.
  return (
    <IonPage className="password-change-required-page">
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle>{s.changePassword}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="form-side-margins">
          <div style={{ height: 30 }} />
          <div className="page-header-text bold">{s.changePasswordRequired}</div>
          <div style={{ height: 10 }} />
          <div className="page-header-text">{s.changePasswordHeader}</div>
          <div style={{ height: 30 }} />
          <PasswordChangeRequiredForm
            companyCode={args.companyCode ?? ''}
            pinCode={args.pinCode ?? ''}
            password={args.password ?? ''}
            onBackToLogin={() => goBack(toLogin)}
          />
          <div style={{ height: 60 }} />
        </div>
      </IonContent>
    </IonPage>
  );
}
