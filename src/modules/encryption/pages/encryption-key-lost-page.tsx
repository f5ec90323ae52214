import { IonButton, IonContent, IonPage } from '@ionic/react';
import encryptionKeyLostPicture from '../../../assets/images/ic_encryption_key_lost.svg';
import { BackAppBar } from '../../../base/widgets/back-app-bar';
import { useS } from '../../../config/localization/use-s';
import { appNavigator } from '../../../config/routes/app-navigator';
import { DashboardRoute } from '../../../config/routes/routes';
import { screenHeight } from './abstract-create-encryption-key-page';
import '../widgets/encryption.css';

/** No pair on this device to restore; only the administrator can help. */
export function EncryptionKeyLostPage() {
  const s = useS();
  return (
    <IonPage data-testid="encryption-key-lost-page">
      <BackAppBar title={s.encryptionKey} backHref={DashboardRoute.url} />
      <IonContent>
        <div className="key-page-body">
          <div className="key-page-content">
            <div className="key-card red">{s.encryptionKeyNoRestorePossible}</div>
            <img className="key-page-picture" src={encryptionKeyLostPicture} alt="" aria-hidden="true" style={screenHeight(1 / 7)} />
            <p className="key-page-info" style={{ flex: 1 }}>
              {s.encryptionKeyLostInfo}
            </p>
            <div className="key-page-proceed">
              <IonButton onClick={() => appNavigator.pop()}>{s.ok}</IonButton>
            </div>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

export default EncryptionKeyLostPage;
