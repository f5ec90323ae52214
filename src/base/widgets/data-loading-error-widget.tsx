import { IonButton, IonIcon } from '@ionic/react';
import { useS } from '../../config/localization/use-s';

export interface DataLoadingErrorAction {
  readonly icon: string;
  readonly text: string;
  readonly run: () => void;
}

export interface DataLoadingErrorWidgetProps {
  /** "Something went wrong" when none is given. */
  readonly title?: string;
  readonly errorMessage: string;
  /** Without one, the view has no button. */
  readonly action?: DataLoadingErrorAction;
}

/** The standard load-error view: a title, the message and at most one button. */
export function DataLoadingErrorWidget({ title, errorMessage, action }: DataLoadingErrorWidgetProps) {
  const s = useS();
  return (
    <div className="data-loading-error ion-padding ion-text-center">
      <h2>{title ?? s.somethingWentWrong}</h2>
      <p>{errorMessage}</p>
      {action && (
        <IonButton onClick={action.run}>
          <IonIcon slot="start" icon={action.icon} aria-hidden="true" />
          {action.text}
        </IonButton>
      )}
    </div>
  );
}
