/*
 * Runs one password change for a signed-in driver, from typed text to success message. Submitting
 * validates the fields and calls the cubit; the cubit's state then comes back and selects spinner,
 * button or message, while a listener handles success once. The state is reset on mount and on
 * unmount, because the cubit outlives the form.
 */
import { useEffect } from 'react';
import { useCubitListener, useCubitState } from '../../../base/bloc/use-cubit';
import { useTramlexSnackBar } from '../../../base/dialog/tramlex-snack-bar';
import { useProvided } from '../../../base/provider/registry-context';
import { useS } from '../../../config/localization/use-s';
import { PasswordStrength } from '../../../utils/validators/password-strength';
import { ChangePasswordCubit } from '../cubit/change-password-cubit';
import {
  ChangePasswordFailure,
  ChangePasswordInProgress,
  ChangePasswordSuccess,
} from '../cubit/change-password-state';
import {
  FailureMessage,
  FormColumn,
  FormProgress,
  FormSeparator,
  SuccessMessage,
  WideButton,
} from './form-elements';
import { useFormKey, useTextController } from './form-key';
import { PasswordChangeFields } from './password-change-fields';

/** Old, new and confirmed password of a signed-in driver. */
export function ChangePasswordForm({ onSucceeded }: { onSucceeded: () => void }) {
  const s = useS();
  const cubit = useProvided(ChangePasswordCubit);
  const state = useCubitState(cubit);
  const snackBar = useTramlexSnackBar();
  const form = useFormKey();
  const oldPassword = useTextController();
  const newPassword = useTextController();
  const confirmation = useTextController();

  // Every visit starts clean, and a late answer of an earlier visit is dropped.
  useEffect(() => {
    void cubit.resetState();
    return () => void cubit.resetState();
  }, [cubit]);

  // Success is handled in a listener and not while rendering, where a re-render would show the
  // snack bar and close the page again.
  useCubitListener(cubit, (next) => {
    if (!(next instanceof ChangePasswordSuccess)) return;
    snackBar.showOk(s.changePasswordSuccess, 5000, 'snackBarChangePasswordSuccessful');
    onSucceeded();
  });

  const performChange = async () => {
    // FormKey.validate is synchronous and cannot wait, so the strength check is loaded before the
    // fields are validated.
    await PasswordStrength.load();
    if (!form.validate()) return;
    // The texts are read after the wait, so what was validated is what is sent. Passwords go out
    // untrimmed, since a space may be part of one.
    void cubit.changePassword({ oldPassword: oldPassword.text, newPassword: newPassword.text });
  };

  // Suppressing the form's own submit keeps the browser from reloading the page; sending goes
  // through performChange. The button gives way to a spinner while the request runs and stays
  // disabled after success.
  return (
    <FormColumn>
      <form noValidate onSubmit={(e) => e.preventDefault()}>
        <PasswordChangeFields
          form={form}
          oldPassword={oldPassword}
          newPassword={newPassword}
          confirmation={confirmation}
          onSubmit={() => void performChange()}
        />
        {state instanceof ChangePasswordInProgress ? (
          <FormProgress />
        ) : (
          <WideButton
            elementKey="change-password-button"
            label={s.changePassword.toUpperCase()}
            disabled={state instanceof ChangePasswordSuccess}
            onPress={() => void performChange()}
          />
        )}
        <FormSeparator />
        {state instanceof ChangePasswordFailure && <FailureMessage text={state.message} maxLines={2} />}
        {state instanceof ChangePasswordSuccess && <SuccessMessage text={s.changePasswordSuccess} />}
      </form>
    </FormColumn>
  );
}
