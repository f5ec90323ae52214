import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { useS } from '../../../../config/localization/use-s';
import { MoreRoute } from '../../../../config/routes/routes';
import { OssLicensesListView } from '../widgets/oss-licenses-list-view';

export default function LicensesPage() {
  const s = useS();
  return (
    <IonPage data-testid="licensesPage">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref={MoreRoute.url} />
          </IonButtons>
          <IonTitle>{s.licences}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <p className="licences-info">{s.licencesInfo}</p>
        <OssLicensesListView />
      </IonContent>
    </IonPage>
  );
}
