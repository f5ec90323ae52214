import { IonContent, IonPage } from '@ionic/react';
import { BackAppBar } from '../../../base/widgets/back-app-bar';
import { useState } from 'react';
import { MoreRoute } from '../../../config/routes/routes';
import { urlForCurrentLocale } from '../web-page-urls';
import { WebPageBody } from './web-page-body';

export interface WebViewPageProps {
  readonly title: string;
  readonly urls: Readonly<Record<string, string>>;
  /** Only pages that need their own scripts may run them. */
  readonly allowScripts: boolean;
  readonly pageKey: string;
}

/** A web page as the whole body, its address chosen once when the page opens. */
export function WebViewPage({ title, urls, allowScripts, pageKey }: WebViewPageProps) {
  const [address] = useState(() => urlForCurrentLocale(urls, pageKey));
  return (
    <IonPage data-testid={pageKey}>
      <BackAppBar title={title} backHref={MoreRoute.url} />
      <IonContent scrollY={false}>
        <WebPageBody title={title} address={address} allowScripts={allowScripts} />
      </IonContent>
    </IonPage>
  );
}
