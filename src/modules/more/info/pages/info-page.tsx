import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { useEffect, useState } from 'react';
import { appVersionSource } from '../../../../base/platform/app-version-source';
import { MoreRoute } from '../../../../config/routes/routes';
import { getInfoListItems, type InfoListItem } from '../info-list-items';

/** The app's version and the driver as stored at sign-in; read anew each time the page opens. */
export default function InfoPage() {
  const [items, setItems] = useState<readonly InfoListItem[]>([]);

  useEffect(() => {
    let live = true;
    void getInfoListItems(appVersionSource.current).then((rows) => live && setItems(rows));
    return () => {
      live = false;
    };
  }, []);

  return (
    <IonPage data-testid="infoPage">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref={MoreRoute.url} />
          </IonButtons>
          {/* The same title in every language. */}
          <IonTitle>Info</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonList>
          {items.map((item) => (
            <IonItem key={item.title} data-testid="info-row">
              <IonLabel>
                <h2>{item.title}</h2>
                <p>{item.value}</p>
              </IonLabel>
            </IonItem>
          ))}
        </IonList>
      </IonContent>
    </IonPage>
  );
}
