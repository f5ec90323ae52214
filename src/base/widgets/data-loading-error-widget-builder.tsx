import { IonButton, IonIcon } from '@ionic/react';
import { logOutOutline, refresh } from 'ionicons/icons';
import { useS } from '../../config/localization/use-s';
import { buildDataLoadingErrorContent } from './data-loading-error-content';

export interface DataLoadingErrorWidgetBuilderProps {
  readonly errorMessage: string;
  readonly onRetry?: () => void;
  /** The one logout path; runs when an expired login offers "Log out". */
  readonly onLogout: () => void;
}

/** The standard load-error view of the data pages. */
export function DataLoadingErrorWidgetBuilder({ errorMessage, onRetry, onLogout }: DataLoadingErrorWidgetBuilderProps) {
  const s = useS();
  const content = buildDataLoadingErrorContent(errorMessage, onRetry);
  const title = content.kind === 'logout' ? content.title : s.somethingWentWrong;
  return (
    <div className="data-loading-error ion-padding ion-text-center">
      <h2>{title}</h2>
      <p>{content.errorMessage}</p>
      {content.kind === 'logout' && (
        <IonButton onClick={onLogout}>
          <IonIcon slot="start" icon={logOutOutline} />
          {content.buttonText}
        </IonButton>
      )}
      {content.kind === 'retry' && (
        <IonButton onClick={content.retry}>
          <IonIcon slot="start" icon={refresh} />
          {content.buttonText}
        </IonButton>
      )}
    </div>
  );
}
