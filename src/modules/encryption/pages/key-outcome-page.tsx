/*
 * Draws the shared end page of the key flows purely from its props, keeping no state of its own.
 * The app bar gets the dashboard as its back target, while "Ok" pops the top page from the
 * navigator.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import type { CSSProperties } from 'react';
import { BackAppBar } from '../../../base/widgets/back-app-bar';
import { useS } from '../../../config/localization/use-s';
import { appNavigator } from '../../../config/routes/app-navigator';
import { DashboardRoute } from '../../../config/routes/routes';
import '../widgets/encryption.css';

export interface KeyOutcomePageProps {
  readonly testId: string;
  /**
   * The colour is put into the class list as it stands, so 'green' gives "key-card green"; a
   * further colour needs a matching style.
   */
  readonly card: { readonly text: string; readonly colour: 'green' | 'red' };
  readonly picture: string;
  readonly pictureStyle: CSSProperties;
  readonly info: string;
  /**
   * When absent or false, the text stretches to fill the free height. When true it takes only its
   * own height, which leaves the room to a picture whose style can grow.
   */
  readonly infoBold?: boolean;
}

/** How a key flow ended (created, or nothing to restore): a card, a picture, a text and "Ok", which closes the page. */
export function KeyOutcomePage({ testId, card, picture, pictureStyle, info, infoBold }: KeyOutcomePageProps) {
  const s = useS();
  return (
    <IonPage data-testid={testId}>
      <BackAppBar title={s.encryptionKey} backHref={DashboardRoute.url} />
      <IonContent>
        <div className="key-page-body">
          <div className="key-page-content">
            <div className={`key-card ${card.colour}`}>{card.text}</div>
            <img className="key-page-picture" src={picture} alt="" aria-hidden="true" style={pictureStyle} />
            <p
              className={infoBold ? 'key-page-info bold' : 'key-page-info'}
              style={infoBold ? undefined : { flex: 1 }}
            >
              {info}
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
