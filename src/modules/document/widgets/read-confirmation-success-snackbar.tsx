import type { ReactNode } from 'react';
import { useCubitListener } from '../../../base/bloc/use-cubit';
import { useTramlexSnackBar } from '../../../base/dialog/tramlex-snack-bar';
import { useProvided } from '../../../base/provider/registry-context';
import { useS } from '../../../config/localization/use-s';
import { DocumentReadConfirmationCubit } from '../cubit/document-read-confirmation-cubit';
import { DocumentReadConfirmationSuccess } from '../cubit/document-read-confirmation-state';

export const READ_CONFIRMATION_SUCCESS_NOTE_MS = 5000;

// The document page and the pending page may both be on the stack: one note per success.
const announced = new WeakSet<DocumentReadConfirmationSuccess>();

/** Shows the page content, and the green note whenever a read confirmation was sent. */
export function ReadConfirmationSuccessSnackbar({ children }: { children: ReactNode }) {
  const s = useS();
  const snackBar = useTramlexSnackBar();
  useCubitListener(useProvided(DocumentReadConfirmationCubit), (state) => {
    if (!(state instanceof DocumentReadConfirmationSuccess) || announced.has(state)) return;
    announced.add(state);
    snackBar.showOk(
      s.readConfirmationSuccessful,
      READ_CONFIRMATION_SUCCESS_NOTE_MS,
      'snackBarReadConfirmationSuccessful',
    );
  });
  return <>{children}</>;
}
