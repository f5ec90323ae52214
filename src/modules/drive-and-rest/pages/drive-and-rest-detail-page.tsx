import { IonBackButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useMemo } from 'react';
import { useLocation } from 'react-router-dom';
import { useS } from '../../../config/localization/use-s';
import { appNavigator } from '../../../config/routes/app-navigator';
import { RouteArgs } from '../../../config/routes/route-args';
import { DriveAndRestDetailRoute, DriveAndRestRoute, type DriveAndRestDetailRouteArgs } from '../../../config/routes/routes';
import { ZiviDetailContent } from '../widgets/zivi-detail-content';
import { ZiviDetailPage } from './zivi-detail-page';
import '../widgets/drive-and-rest.css';

function openedContent(): ZiviDetailPage | undefined {
  const args = RouteArgs.get<DriveAndRestDetailRouteArgs>(DriveAndRestDetailRoute.routeName);
  return args?.ziviDetailPageContent instanceof ZiviDetailPage ? args.ziviDetailPageContent : undefined;
}

/** The detail route of the driving-and-rest tab: the page content that the tapped card made. */
export function DriveAndRestDetailPage() {
  const s = useS();
  // The tab reuses this page for the next card it opens: each navigation reads its own content.
  const { key } = useLocation();
  const content = useMemo(() => (key ? openedContent() : undefined), [key]);

  // The content travels in memory only; after a reload there is none, so the overview shows.
  useEffect(() => {
    if (!content) appNavigator.replace(new DriveAndRestRoute());
  }, [content]);

  return (
    <IonPage data-testid="driveAndRestDetailPage" data-key="vexa-driveAndRestDetail">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref={DriveAndRestRoute.url} />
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
