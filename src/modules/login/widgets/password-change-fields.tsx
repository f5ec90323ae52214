/*
 * Renders the three password inputs of a password change inside the caller's form. The caller owns
 * the form key, the controllers and the submit action; this component keeps no state and wires
 * them to labels, validators and autofill hints. The fields share one form, so a single
 * form.validate() by the caller covers them together.
 */
import { useS } from '../../../config/localization/use-s';
import { Validators } from '../../../base/validators/validators';
import { FormSeparator } from './form-elements';
import type { FormKey, TextController } from './form-key';
import { PasswordInput } from './password-input';

export interface PasswordChangeFieldsProps {
  readonly form: FormKey;
  readonly oldPassword: TextController;
  readonly newPassword: TextController;
  readonly confirmation: TextController;
  /**
   * Called from the confirmation field, where Enter runs it without validating first, so the
   * callback has to validate the form itself. Enter in the two fields above checks that field and
   * moves the focus on.
   */
  readonly onSubmit: () => void;
}

/** Old password, new password with its strength, and the confirmation: both password-change forms. */
export function PasswordChangeFields({
  form,
  oldPassword,
  newPassword,
  confirmation,
  onSubmit,
}: PasswordChangeFieldsProps) {
  const s = useS();
  return (
    <>
      <PasswordInput
        form={form}
        controller={oldPassword}
        elementKey="oldPassword"
        label={s.oldPassword}
        validator={Validators.validateFieldNotEmpty}
        keyboardAction="next"
        autocomplete="current-password"
      />
      <FormSeparator />
      <PasswordInput
        form={form}
        controller={newPassword}
        elementKey="newPassword"
        label={s.newPassword}
        validator={Validators.validatePasswordStrength}
        keyboardAction="next"
        showStrengthBar
        autoValidateMode="onUserInteraction"
        autocomplete="new-password"
      />
      <FormSeparator />
      <PasswordInput
        form={form}
        controller={confirmation}
        elementKey="confirmNewPassword"
        label={s.confirmNewPassword}
        validator={(text) => Validators.validateFieldNewPassword(newPassword.text, text)}
        keyboardAction="done"
        showStrengthBar
        autoValidateMode="onUserInteraction"
        autocomplete="new-password"
        onSubmit={onSubmit}
      />
      <FormSeparator />
    </>
  );
}
