import { IonModal } from '@ionic/react';
import { useEffect, type ReactNode } from 'react';

/** Above the overlays' own handler: the device's back button does nothing while the dialog must stay. */
const STAY_BACK_BUTTON_PRIORITY = 101;

export interface DocumentDialogProps {
  readonly isOpen: boolean;
  readonly title: string;
  readonly children: ReactNode;
  readonly actions: ReactNode;
  /** False: neither a tap outside nor the back button closes it. */
  readonly dismissible: boolean;
  /** A tap outside or the back button closed it. */
  readonly onDismissed?: () => void;
  readonly testId: string;
}

/** The read-confirmation dialogs: a title, a scrolling content, the actions at the end of a row. */
export function DocumentDialog({
  isOpen,
  title,
  children,
  actions,
  dismissible,
  onDismissed,
  testId,
}: DocumentDialogProps) {
  useEffect(() => {
    if (!isOpen || dismissible) return;
    const stay = (event: Event) =>
      (event as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail.register(
        STAY_BACK_BUTTON_PRIORITY,
        () => undefined,
      );
    document.addEventListener('ionBackButton', stay);
    return () => document.removeEventListener('ionBackButton', stay);
  }, [isOpen, dismissible]);
  return (
    <IonModal
      isOpen={isOpen}
      className="document-dialog tramlex-dialog"
      backdropDismiss={dismissible}
      canDismiss={
        dismissible ? true : (_data, role) => Promise.resolve(role !== 'backdrop' && role !== 'gesture')
      }
      onDidDismiss={(event) => {
        if (event.detail.role === 'backdrop' || event.detail.role === 'gesture') onDismissed?.();
      }}
      aria-label={title}
      data-testid={testId}
    >
      <div className="document-dialog-body">
        <h2 className="document-dialog-title">{title}</h2>
        <div className="document-dialog-content">{children}</div>
        <div className="document-dialog-actions">{actions}</div>
      </div>
    </IonModal>
  );
}
