/*
 * Shows a static help page made of localized text and one picture, with a back button that falls
 * back to the login page when it was opened directly. Nothing here is loaded or stored.
 */
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import forgotCompanyCodePicture from '../../../assets/images/ic_forgot_company_code.svg';
import { useS } from '../../../config/localization/use-s';
import { LoginRoute } from '../../../config/routes/routes';
import { PageBackButton } from '../../../base/widgets/page-back-button';
import '../widgets/login-forms.css';
import './forgot-company-code-page.css';

/** Explains where the company code stands in the invitation; takes no input. */
export default function ForgotCompanyCodePage() {
  const s = useS();
  return (
    <IonPage className="forgot-company-code-page">
      <IonHeader>
        <IonToolbar color="primary">
          <PageBackButton fallback={() => new LoginRoute()} />
          <IonTitle>{s.forgotCompanyCode}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="form-side-margins forgot-cc">
          <div style={{ height: 20 }} />
          <h2 className="forgot-cc-title">{s.forgotCCTitle}</h2>
          <div style={{ height: 10 }} />
          <p className="forgot-cc-body">
            {s.forgotCCMessage.split('\u2028').map((line, i) => (
              <span key={i}>
                {i > 0 && <br />}
                {line}
              </span>
            ))}
          </p>
          <div style={{ height: 10 }} />
          <p className="forgot-cc-title">{s.forgotCCPlsContact}</p>
          <div className="forgot-cc-picture">
            <img src={forgotCompanyCodePicture} alt={s.forgotCCTitle} />
          </div>
          <div style={{ height: 20 }} />
        </div>
      </IonContent>
    </IonPage>
  );
}
