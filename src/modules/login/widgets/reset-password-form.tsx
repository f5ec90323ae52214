/*
 * Collects a company code and a PIN or e-mail and asks ResetPasswordCubit to send the reset
 * e-mail. The send function validates the form and starts the request; the cubit's state then
 * drives the progress indicator and the failure text. A success is handled in the listener, which
 * shows a snack bar, resets the cubit and hands control back through onSucceeded.
 */
import { useCubitListener, useCubitState } from '../../../base/bloc/use-cubit';
import { useTramlexSnackBar } from '../../../base/dialog/tramlex-snack-bar';
import { useProvided } from '../../../base/provider/registry-context';
import { useS } from '../../../config/localization/use-s';
import { Validators } from '../../../base/validators/validators';
import { ResetPasswordCubit } from '../cubit/reset-password-cubit';
import {
  ResetPasswordFailure,
  ResetPasswordInProgress,
  ResetPasswordSuccess,
} from '../cubit/reset-password-state';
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
import { TextFormField } from './text-form-field';

/** Company code and PIN or e-mail for the password-reset e-mail. */
export function ResetPasswordForm({ onSucceeded }: { onSucceeded: () => void }) {
  const s = useS();
  const cubit = useProvided(ResetPasswordCubit);
  const state = useCubitState(cubit);
  const snackBar = useTramlexSnackBar();
  const form = useFormKey();
  // Both controllers are also given to the prefill wrapper around the form, so the fields and the
  // wrapper work on the same text.
  const companyCode = useTextController();
  const pinOrEmail = useTextController();

  useCubitListener(cubit, (next) => {
    // Progress, failure and reset states need no action here; the render below reads them from
    // state. The check also keeps the resetState call further down from triggering this listener's
    // work again.
    if (!(next instanceof ResetPasswordSuccess)) return;
    snackBar.showOk(s.resetPasswordSuccess, 5000, 'snackBarResetPasswordSuccessful');
    // Started before onSucceeded, so the success is not left in the cubit as the outcome of a
    // finished request. The call is not awaited.
    void cubit.resetState();
    onSucceeded();
  });

  const send = () => {
    // Enter in the PIN or e-mail field and the button both end here, so this check guards both
    // ways: an empty field stops the request.
    if (!form.validate()) return;
    void cubit.resetPassword({ companyCode: companyCode.text.trim(), piNorEmail: pinOrEmail.text.trim() });
  };

  return (
    <LoginFormPrefillControllerWidget companyCode={companyCode} pinOrEmail={pinOrEmail}>
      <FormColumn>
        <form noValidate onSubmit={(e) => e.preventDefault()}>
          <TextFormField
            form={form}
            controller={companyCode}
            elementKey="companyCode"
            label={s.companyCode}
            validator={Validators.validateFieldNotEmpty}
            autocomplete="organization"
          />
          <FormSeparator />
          <TextFormField
            form={form}
            controller={pinOrEmail}
            elementKey="pinOrEmail"
            label={s.pinOrEmail}
            hint={s.pinOrEmail}
            validator={Validators.validateFieldNotEmpty}
            keyboardAction="go"
            autocomplete="username"
            onSubmit={send}
          />
          <FormSeparator />
          {state instanceof ResetPasswordInProgress ? (
            <FormProgress />
          ) : (
            <WideButton
              elementKey="reset-password-button"
              label={s.resetPasswordSend.toUpperCase()}
              onPress={send}
            />
          )}
          <FormSeparator />
          {state instanceof ResetPasswordFailure && <FailureMessage text={state.message} />}
          {state instanceof ResetPasswordSuccess && <SuccessMessage text={s.resetPasswordSuccess} />}
        </form>
      </FormColumn>
    </LoginFormPrefillControllerWidget>
  );
}
