import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { useState } from 'react';
import { MoreRoute } from '../../../config/routes/routes';
import { urlForCurrentLocale } from '../web-page-urls';

export interface WebViewPageProps {
  readonly title: string;
  readonly urls: Readonly<Record<string, string>>;
  /** Only pages that need their own scripts may run them. */
  readonly allowScripts: boolean;
  readonly pageKey: string;
}

/**
 * The sandbox of a page: never popups or navigation of the app itself, so links stay in
 * the frame. A page that runs scripts keeps its own origin only when that is not the
 * app's, since scripts of the app's origin outside the sandbox could reach the app.
 */
function sandboxOf(address: string, allowScripts: boolean): string {
  if (!allowScripts) return '';
  const crossOrigin = new URL(address, window.location.href).origin !== window.location.origin;
  return crossOrigin ? 'allow-scripts allow-same-origin' : 'allow-scripts';
}

/** A web page as the whole body, its address chosen once when the page opens. */
export function WebViewPage({ title, urls, allowScripts, pageKey }: WebViewPageProps) {
  const [address] = useState(() => urlForCurrentLocale(urls, pageKey));
  return (
    <IonPage data-testid={pageKey}>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref={MoreRoute.url} />
          </IonButtons>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        {address !== undefined && (
          <iframe
            className="web-view"
            title={title}
            src={address}
            sandbox={sandboxOf(address, allowScripts)}
            referrerPolicy="no-referrer"
            style={{ display: 'block', width: '100%', height: '100%', border: 0, background: '#ffffff' }}
          />
        )}
      </IonContent>
    </IonPage>
  );
}
