import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { BackButton } from '../../../base/widgets/back-button';
import { useEffect } from 'react';
import { useS } from '../../../config/localization/use-s';
import { appNavigator } from '../../../config/routes/app-navigator';
import { useRouteArgs } from '../../../config/routes/route-args';
import { DriveAndRestDetailRoute, DriveAndRestRoute } from '../../../config/routes/routes';
import { ZiviDetailContent } from '../widgets/zivi-detail-content';
import { ZiviDetailPage } from './zivi-detail-page';
import '../widgets/drive-and-rest.css';

/** The detail route of the driving-and-rest tab: the page content that the tapped card made. */
export function DriveAndRestDetailPage() {
  const s = useS();
  // Each card opens a page of its own, with its own record.
  const args = useRouteArgs(DriveAndRestDetailRoute);
  const content =
    args?.ziviDetailPageContent instanceof ZiviDetailPage ? args.ziviDetailPageContent : undefined;

  // The content travels in memory only; after a reload there is none, so the overview shows.
  useEffect(() => {
    if (!content) appNavigator.replace(new DriveAndRestRoute());
  }, [content]);

  return (
    <IonPage data-testid="driveAndRestDetailPage" data-key="vexa-driveAndRestDetail">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <BackButton defaultHref={DriveAndRestRoute.url} />
          </IonButtons>
          <IonTitle>{s.details}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="zivi-page-content">{content && <ZiviDetailContent page={content} />}</div>
      </IonContent>
    </IonPage>
  );
}
