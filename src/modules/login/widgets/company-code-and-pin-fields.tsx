/*
 * Renders the two identifying fields as a fragment inside the caller's form element. The caller
 * owns the controllers and the form key, reads the texts and triggers validation. Order matters:
 * focusNextInput walks the inputs of the enclosing form in document order, so the field the caller
 * places after this block comes next after the PIN.
 */
import { useS } from '../../../config/localization/use-s';
import { Validators } from '../../../base/validators/validators';
import { FormSeparator } from './form-elements';
import type { FormKey, TextController } from './form-key';
import { TextFormField } from './text-form-field';

/** Company code and PIN or e-mail, each moving on to the next field: the login and required-change forms. */
export function CompanyCodeAndPinFields({
  form,
  companyCode,
  pinOrEmail,
}: {
  readonly form: FormKey;
  readonly companyCode: TextController;
  readonly pinOrEmail: TextController;
}) {
  const s = useS();
  return (
    <>
      <TextFormField
        form={form}
        controller={companyCode}
        elementKey="companyCode"
        label={s.companyCode}
        validator={Validators.validateFieldNotEmpty}
        keyboardAction="next"
        autocomplete="organization"
      />
      <FormSeparator />
      <TextFormField
        form={form}
        controller={pinOrEmail}
        elementKey="pinOrEmail"
        label={s.pinOrEmail}
        validator={Validators.validateFieldNotEmpty}
        keyboardAction="next"
        autocomplete="username"
      />
      <FormSeparator />
    </>
  );
}
