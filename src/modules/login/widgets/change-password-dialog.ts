import { useIonAlert } from '@ionic/react';
import { useMemo } from 'react';

export interface ChangePasswordDialogOptions {
  readonly title: string;
  readonly body: string;
  readonly proceedLabel: string;
  readonly cancelLabel: string;
  readonly onProceed: () => void;
}

/** A modal alert with cancel and proceed; both close it, proceed then runs its action. A tap outside closes it. */
export function useChangePasswordDialog(): (options: ChangePasswordDialogOptions) => void {
  const [present] = useIonAlert();
  return useMemo(
    () => (options: ChangePasswordDialogOptions) => {
      void present({
        header: options.title,
        message: options.body,
        backdropDismiss: true,
        cssClass: 'change-password-dialog',
        buttons: [
          { text: options.cancelLabel, role: 'cancel' },
          {
            text: options.proceedLabel,
            role: 'confirm',
            handler: () => void Promise.resolve().then(options.onProceed),
          },
        ],
      });
    },
    [present],
  );
}
