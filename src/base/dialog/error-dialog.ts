import { useIonAlert } from '@ionic/react';
import { useMemo } from 'react';
import { useS } from '../../config/localization/use-s';
import './dialogs.css';

export interface ErrorDialog {
  /** Shows title, message and one "Ok"; completes when the dialog is closed. */
  showErrorDialog(title: string, message: string): Promise<void>;
}

/** The standard error dialog. A tap outside does not close it. */
export function useErrorDialog(): ErrorDialog {
  const [present] = useIonAlert();
  const s = useS();
  return useMemo(
    () => ({
      showErrorDialog: (title: string, message: string) =>
        new Promise<void>((resolve) => {
          void present({
            header: title,
            // Ionic renders the message as text, so back-end texts cannot inject markup.
            message,
            backdropDismiss: false,
            cssClass: 'tramlex-error-dialog',
            buttons: [{ text: s.ok, role: 'cancel' }],
            onDidDismiss: () => resolve(),
          });
        }),
    }),
    [present, s],
  );
}
