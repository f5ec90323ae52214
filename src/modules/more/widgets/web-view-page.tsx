import { IonContent, IonPage } from '@ionic/react';
import { BackAppBar } from '../../../base/widgets/back-app-bar';
import { useCallback, useEffect, useState } from 'react';
import { appNavigator } from '../../../config/routes/app-navigator';
import { MoreRoute } from '../../../config/routes/routes';
import { urlForCurrentLocale } from '../web-page-urls';
import { WebPageBody } from './web-page-body';

// Above the shell's own back handling, as the write page's.
const BACK_BUTTON_PRIORITY = 10;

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
  // Each link followed in the frame adds an entry to the app's history; back passes over
  // them, so one tap leaves the page, as it leaves an embedded web view on a device.
  const [historyLength] = useState(() => window.history.length);
  const passFrameHistory = useCallback(() => {
    const frameEntries = window.history.length - historyLength;
    if (frameEntries <= 0 || !appNavigator.canPop()) return false;
    appNavigator.popMany(1 + frameEntries);
    return true;
  }, [historyLength]);

  useEffect(() => {
    const onBack = (event: Event) => {
      (
        event as CustomEvent<{ register: (priority: number, handler: (next: () => void) => void) => void }>
      ).detail.register(BACK_BUTTON_PRIORITY, (next) => {
        if (!passFrameHistory()) next();
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [passFrameHistory]);

  return (
    <IonPage data-testid={pageKey}>
      <BackAppBar title={title} backHref={MoreRoute.url} onBack={passFrameHistory} />
      <IonContent scrollY={false}>
        <WebPageBody title={title} address={address} allowScripts={allowScripts} />
      </IonContent>
    </IonPage>
  );
}
