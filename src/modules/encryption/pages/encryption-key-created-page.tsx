import { IonButton, IonContent, IonPage } from '@ionic/react';
import successfulKeyPicture from '../../../assets/images/ic_encryption_successful_key_gen.svg';
import { BackAppBar } from '../../../base/widgets/back-app-bar';
import { useS } from '../../../config/localization/use-s';
import { appNavigator } from '../../../config/routes/app-navigator';
import { DashboardRoute } from '../../../config/routes/routes';
import '../widgets/encryption.css';

/** The document key is set. */
export function EncryptionKeyCreatedPage() {
  const s = useS();
  return (
    <IonPage data-testid="encryption-key-created-page">
      <BackAppBar title={s.encryptionKey} backHref={DashboardRoute.url} />
      <IonContent>
        <div className="key-page-body">
          <div className="key-page-content">
            <div className="key-card green">{s.encryptionKeyCreatedSuccessful}</div>
            <img className="key-page-picture" src={successfulKeyPicture} alt="" aria-hidden="true" style={{ flex: 1, minHeight: 80, maxWidth: '100%' }} />
            <p className="key-page-info bold">{s.createEncryptionKeyStoreInfo}</p>
            <div className="key-page-proceed">
              <IonButton onClick={() => appNavigator.pop()}>{s.ok}</IonButton>
            </div>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

export default EncryptionKeyCreatedPage;
