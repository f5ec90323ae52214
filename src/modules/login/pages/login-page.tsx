/*
 * Lays out the sign-in page around LoginForm: logo, help links, QR button and privacy notice.
 * Signing in and leaving for the main page happen inside the form; the page itself watches the
 * authentication state only to decide whether the QR button shows. After the first paint it loads
 * the back-end client's code in the background, and a failed load is ignored here.
 */
import { IonContent, IonFooter, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useMemo } from 'react';
import { loadClientCode } from '../../../base/api/client-code-loader';
import { AuthenticationCubit } from '../../../base/auth/authentication-cubit';
import { AuthenticationInProgress } from '../../../base/auth/authentication-state';
import { useCubitState } from '../../../base/bloc/use-cubit';
import { useProvided } from '../../../base/provider/registry-context';
import { LogoFromSettings, type LogoSettingsSource } from '../../../base/widgets/logo-from-settings';
import type { ConfigurationKey } from '../../../config/model/configuration-key';
import { useS } from '../../../config/localization/use-s';
import { whenPaintedAndIdle } from '../../../utils/when-idle';
import { appNavigator } from '../../../config/routes/app-navigator';
import {
  DataProtectionDeclarationRoute,
  ForgotCompanyCodeRoute,
  ForgotPasswordRoute,
} from '../../../config/routes/routes';
import { ConfigurationStore } from '../../../config/store/configuration-store';
import { FormColumn } from '../widgets/form-elements';
import { LoginForm } from '../widgets/login-form';
import { QRLoginButton } from '../widgets/qr-login-button';
import '../widgets/login-forms.css';

/**
 * A lead text followed by a button styled as a link. The elementKey ends up as the button's
 * data-key attribute, so changing one changes what the element can be found by.
 */
function LinkRow({
  lead,
  link,
  elementKey,
  onTap,
}: {
  lead: string;
  link: string;
  elementKey: string;
  onTap: () => void;
}) {
  return (
    <div className="login-link-row">
      <span className="lead-text">{lead}</span>{' '}
      <button type="button" className="link-text" data-key={elementKey} onClick={onTap}>
        {link}
      </button>
    </div>
  );
}

/** The notice under the page; the first "privacy policy" inside it is the link. */
function PrivacyNotice() {
  const s = useS();
  // The localized sentence arrives whole, with both terms already put in, so where the link
  // belongs depends on the language and has to be searched for.
  const text = s.privacyPolicyNotice(s.login, s.privacyPolicy);
  // For "See Privacy Policy." and the term "Privacy Policy", at is 4: "See " comes before the
  // link, and the text from 4 + 14 = 18, the full stop, comes after it.
  const at = text.indexOf(s.privacyPolicy);
  const open = () => appNavigator.push(new DataProtectionDeclarationRoute());
  // A translation that spells the term differently gives -1 and is shown as plain text without a
  // link. Without this check, slice(0, -1) would cut the last character and the pieces would no
  // longer join up to the sentence.
  if (at < 0) return <span className="lead-text">{text}</span>;
  return (
    <>
      <span className="lead-text">{text.slice(0, at)}</span>
      <button type="button" className="link-text" data-key="privacy-policy-link" onClick={open}>
        {s.privacyPolicy}
      </button>
      <span className="lead-text">{text.slice(at + s.privacyPolicy.length)}</span>
    </>
  );
}

/** Where a driver who is not signed in lands. */
export default function LoginPage() {
  const s = useS();
  const state = useCubitState(useProvided(AuthenticationCubit));
  const store = useProvided(ConfigurationStore);
  // Memoized so that re-renders caused by the authentication state hand the logo the same object
  // instead of a seemingly new source. The cast to ConfigurationKey is not checked at run time.
  const logoSettings = useMemo<LogoSettingsSource>(
    () => ({ readString: (key) => store.read(key as ConfigurationKey) }),
    [store],
  );
  // The back-end client's code is not needed to show this page; it comes once the page is up,
  // so the sign-in does not wait for it.
  useEffect(() => whenPaintedAndIdle(() => void loadClientCode().catch(() => undefined)), []);

  // While a sign-in is running the QR button is taken away, in step with LoginForm, which shows a
  // spinner in place of its own button in that same state.
  return (
    <IonPage className="login-page">
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle>Login</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div style={{ height: 30 }} />
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <LogoFromSettings settings={logoSettings} width={250} height={80} />
        </div>
        <div style={{ height: 50 }} />
        <FormColumn>
          <LoginForm />
          <LinkRow
            lead={s.forgotPassword}
            link={s.recoverHere}
            elementKey="recover-link"
            onTap={() => appNavigator.push(new ForgotPasswordRoute())}
          />
          <LinkRow
            lead={s.forgotCompanyCode}
            link={s.openHelp}
            elementKey="forgot-company-code-link"
            onTap={() => appNavigator.push(new ForgotCompanyCodeRoute())}
          />
          <div style={{ height: 20 }} />
          <div className="form-side-margins">
            {state instanceof AuthenticationInProgress ? null : <QRLoginButton />}
          </div>
          <div style={{ height: 20 }} />
        </FormColumn>
      </IonContent>
      <IonFooter className="ion-no-border">
        <div className="privacy-notice">
          <PrivacyNotice />
        </div>
      </IonFooter>
    </IonPage>
  );
}
