/*
 * Shows a password-change form prefilled from its props and follows the request through the
 * cubit's states. The text lives in the controllers; performChange validates it and hands it to
 * ChangePasswordCubit, whose state then picks the progress indicator, the change button or the
 * button back to login. On success a listener tells AuthenticationCubit the new password before it
 * leaves the form.
 */
import { useEffect } from 'react';
import { AuthenticationCubit } from '../../../base/auth/authentication-cubit';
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
import { LoginFormPrefillControllerWidget } from './login-form-prefill-controller-widget';
import { PasswordChangeFields } from './password-change-fields';
import { CompanyCodeAndPinFields } from './company-code-and-pin-fields';

export interface PasswordChangeRequiredFormProps {
  /**
   * The three values are starting texts for fields the driver can still edit; the request is built
   * from the controllers, not from these props.
   */
  readonly companyCode: string;
  readonly pinCode: string;
  readonly password: string;
  /** Back to the login page. */
  readonly onBackToLogin: () => void;
}

/** The password change the back-end asks for before a driver may sign in. */
export function PasswordChangeRequiredForm(props: PasswordChangeRequiredFormProps) {
  const s = useS();
  const cubit = useProvided(ChangePasswordCubit);
  const authentication = useProvided(AuthenticationCubit);
  const state = useCubitState(cubit);
  const snackBar = useTramlexSnackBar();
  const form = useFormKey();
  const companyCode = useTextController(props.companyCode);
  const pinOrEmail = useTextController(props.pinCode);
  const oldPassword = useTextController(props.password);
  const newPassword = useTextController();
  const confirmation = useTextController();

  // Resets on entry and again on exit, so a success or failure from an earlier visit does not
  // decide what this form shows first.
  useEffect(() => {
    void cubit.resetState();
    return () => void cubit.resetState();
  }, [cubit]);

  useCubitListener(cubit, (next) => {
    if (!(next instanceof ChangePasswordSuccess)) return;
    // Takes the new password from its controller and reports it before onBackToLogin leaves this
    // form.
    authentication.passwordChangeSucceeded(newPassword.text);
    snackBar.showOk(s.changePasswordSuccess, 5000, 'snackBarChangePasswordRequiredSuccessful');
    props.onBackToLogin();
  });

  const performChange = async () => {
    // The strength estimator loads lazily and the new password is validated by its strength, so
    // validation waits for it. Without the wait, a quick submit could be judged before the
    // estimator is there.
    await PasswordStrength.load();
    if (!form.validate()) return;
    // The company code and PIN or e-mail are trimmed, so " 1234 " goes out as "1234". The
    // passwords go exactly as typed, because a space can be part of one.
    void cubit.passwordChangeRequired({
      oldPassword: oldPassword.text,
      newPassword: newPassword.text,
      companyCode: companyCode.text.trim(),
      piNorEmail: pinOrEmail.text.trim(),
    });
  };

  return (
    <LoginFormPrefillControllerWidget companyCode={companyCode} pinOrEmail={pinOrEmail}>
      <FormColumn>
        <form noValidate onSubmit={(e) => e.preventDefault()}>
          <CompanyCodeAndPinFields form={form} companyCode={companyCode} pinOrEmail={pinOrEmail} />
          <PasswordChangeFields
            form={form}
            oldPassword={oldPassword}
            newPassword={newPassword}
            confirmation={confirmation}
            onSubmit={() => void performChange()}
          />
          {state instanceof ChangePasswordInProgress ? (
            <FormProgress />
          ) : state instanceof ChangePasswordSuccess ? (
            <WideButton
              elementKey="back-to-login-button"
              label={s.backToLogin.toUpperCase()}
              onPress={props.onBackToLogin}
            />
          ) : (
            <WideButton
              elementKey="change-password-button"
              label={s.changePassword.toUpperCase()}
              onPress={() => void performChange()}
            />
          )}
          <FormSeparator />
          {state instanceof ChangePasswordFailure && <FailureMessage text={state.message} maxLines={2} />}
          {state instanceof ChangePasswordSuccess && <SuccessMessage text={s.changePasswordSuccess} />}
        </form>
      </FormColumn>
    </LoginFormPrefillControllerWidget>
  );
}
