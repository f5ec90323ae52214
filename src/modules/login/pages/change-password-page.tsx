/*
 * Frames the password-change form with an app bar and carries out the ways off the page. The back
 * button and the form's success callback both reset the cubit first and then go through goBack,
 * which pops the page or, with nothing to pop, replaces everything with the fallback route.
 */
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useProvided } from '../../../base/provider/registry-context';
import { useS } from '../../../config/localization/use-s';
import { MoreRouter, RootWithNavigationRoute } from '../../../config/routes/routes';
import { ChangePasswordCubit } from '../cubit/change-password-cubit';
import { ChangePasswordForm } from '../widgets/change-password-form';
import { goBack, PageBackButton } from '../../../base/widgets/page-back-button';
import '../widgets/login-forms.css';

/**
 * Passed as a function, so the route is built only when goBack finds no page to pop.
 */
const backToMore = () => new RootWithNavigationRoute([new MoreRouter()]);

/** A signed-in driver changes the password. */
export default function ChangePasswordPage() {
  const s = useS();
  const cubit = useProvided(ChangePasswordCubit);
  // Navigation waits for the reset to resolve; a rejected reset would leave the page open.
  const close = () => void cubit.resetState().then(() => goBack(backToMore));
  return (
    <IonPage className="change-password-page">
      <IonHeader>
        <IonToolbar color="primary">
          <PageBackButton beforeClose={() => cubit.resetState()} fallback={backToMore} />
          <IonTitle>{s.changePassword}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="form-side-margins">
          <div style={{ height: 30 }} />
          <div className="page-header-text bold">{s.changePasswordHeader}</div>
          <div style={{ height: 30 }} />
          <ChangePasswordForm onSucceeded={close} />
          <div style={{ height: 60 }} />
        </div>
      </IonContent>
    </IonPage>
  );
}
