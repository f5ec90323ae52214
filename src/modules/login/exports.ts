// What other modules use of the sign-in module: the password field and its form, which the
// document key pages and the unlock dialog ask with.
export { PasswordInput } from './widgets/password-input';
export { FormKey, TextController, useFormKey, useTextController } from './widgets/form-key';
