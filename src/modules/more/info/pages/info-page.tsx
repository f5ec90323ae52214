/*
 * Lists the version and driver rows under a bar that leads back to the More page. The list starts
 * empty and is filled in one step, once both reads have settled.
 */
import { IonContent, IonItem, IonLabel, IonList, IonPage } from '@ionic/react';
import { BackAppBar } from '../../../../base/widgets/back-app-bar';
import { useEffect, useState } from 'react';
import { appVersionSource } from '../../../../base/platform/app-version-source';
import { MoreRoute } from '../../../../config/routes/routes';
import { getInfoListItems, type InfoListItem } from '../info-list-items';

/** The app's version and the driver as stored at sign-in; read anew each time the page opens. */
export default function InfoPage() {
  const [items, setItems] = useState<readonly InfoListItem[]>([]);

  useEffect(() => {
    // Cleared on unmount, so that a read finishing later does not set state on a page that is
    // gone.
    let live = true;
    // getInfoListItems catches the failure of either half itself, so no rejection handler is
    // attached here.
    void getInfoListItems(appVersionSource.current).then((rows) => live && setItems(rows));
    return () => {
      live = false;
    };
  }, []);

  return (
    <IonPage data-testid="infoPage">
      {/* The same title in every language. */}
      <BackAppBar title="Info" backHref={MoreRoute.url} />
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
