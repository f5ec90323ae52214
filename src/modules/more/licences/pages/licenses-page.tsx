/*
 * Frames the licence list with a bar leading back to the More page and an introductory text.
 * Loading, ordering and opening a single licence are left to the list widget.
 */
import { IonContent, IonPage } from '@ionic/react';
import { BackAppBar } from '../../../../base/widgets/back-app-bar';
import { useS } from '../../../../config/localization/use-s';
import { MoreRoute } from '../../../../config/routes/routes';
import { OssLicensesListView } from '../widgets/oss-licenses-list-view';

export default function LicensesPage() {
  const s = useS();
  return (
    <IonPage data-testid="licensesPage">
      <BackAppBar title={s.licences} backHref={MoreRoute.url} />
      <IonContent>
        <p className="licences-info">{s.licencesInfo}</p>
        <OssLicensesListView />
      </IonContent>
    </IonPage>
  );
}
