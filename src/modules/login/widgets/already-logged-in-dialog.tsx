import { useEffect, useState } from 'react';
import { useErrorDialog } from '../../../base/dialog/error-dialog';
import { useCubitListener } from '../../../base/bloc/use-cubit';
import { useProvided } from '../../../base/provider/registry-context';
import { useS } from '../../../config/localization/use-s';
import {
  LoginPrefillAlreadyLoggedInDialogShow,
  LoginPrefillDialogCubit,
  type LoginPrefillDialogState,
} from '../cubit/login-prefill-dialog-cubit';

/**
 * Mounted on the signed-in pages: says "Already logged in" when login data
 * arrive while a driver is signed in, and resets the request when closed.
 * The login data themselves are dropped.
 */
export function AlreadyLoggedInDialog() {
  const cubit = useProvided(LoginPrefillDialogCubit);
  const errorDialog = useErrorDialog();
  const s = useS();
  const show = (state: LoginPrefillDialogState) => {
    if (!(state instanceof LoginPrefillAlreadyLoggedInDialogShow)) return;
    void errorDialog.showErrorDialog(s.loggedIn, s.logoutFirst).then(() => cubit.reset());
  };
  useCubitListener(cubit, show);
  // A request made before the signed-in page stood (a link that started the app) is shown now.
  const [pendingAtMount] = useState(() => cubit.state);
  useEffect(() => show(pendingAtMount), []); // eslint-disable-line react-hooks/exhaustive-deps
  return null;
}
