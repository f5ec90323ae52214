/*
 * Drives the sign-in from three text controllers and the shared authentication cubit. performLogin
 * validates and passes the texts to the cubit, whose states come back by two paths: the rendered
 * state fills fields and selects messages, spinner or button, and the listener does the one-off
 * actions, navigation and the password-change dialog. Around the form, the prefill wrapper puts
 * the last login into blank fields.
 */
import { useEffect, useRef } from 'react';
import { AuthenticationCubit } from '../../../base/auth/authentication-cubit';
import {
  AuthenticationFailure,
  AuthenticationInProgress,
  AuthenticationPasswordChangeSuccess,
  AuthenticationPrefillLoginDataAvailable,
  AuthenticationSuccess,
} from '../../../base/auth/authentication-state';
import { useCubitListener, useCubitState } from '../../../base/bloc/use-cubit';
import { useProvided } from '../../../base/provider/registry-context';
import { useS } from '../../../config/localization/use-s';
import { appNavigator } from '../../../config/routes/app-navigator';
import {
  DashboardRouter,
  PasswordChangeRequiredRoute,
  RootWithNavigationRoute,
} from '../../../config/routes/routes';
import { Validators } from '../../../base/validators/validators';
import { useChangePasswordDialog } from './change-password-dialog';
import { FailureMessage, FormProgress, FormSeparator, WideButton } from './form-elements';
import { useFormKey, useTextController } from './form-key';
import { LoginFormPrefillControllerWidget } from './login-form-prefill-controller-widget';
import { PasswordInput } from './password-input';
import { CompanyCodeAndPinFields } from './company-code-and-pin-fields';

/** Code of the failure that asks for a password change first. */
const PASSWORD_CHANGE_REQUIRED = 7;

/** The sign-in form: company code, PIN or e-mail and password; follows the sign-in state. */
export function LoginForm() {
  const s = useS();
  const authentication = useProvided(AuthenticationCubit);
  const state = useCubitState(authentication);
  const form = useFormKey();
  const companyCode = useTextController();
  const pinOrEmail = useTextController();
  const password = useTextController();
  // Refs, because neither value is rendered: this one is read when a login starts, the next when
  // the dialog's proceed button is pressed.
  const isLoginDataPrefilled = useRef(false);
  const passwordForRequiredChange = useRef('');
  const showChangePasswordDialog = useChangePasswordDialog();

  // Each new sign-in state may fill fields; what the driver typed stays otherwise.
  useEffect(() => {
    // The arriving data replace all three fields, and a missing part becomes blank instead of
    // keeping older text. The prefill wrapper reads the last login again for this state, so a
    // company code or PIN left blank here may still be filled from it.
    if (state instanceof AuthenticationPrefillLoginDataAvailable) {
      pinOrEmail.text = state.loginData.pinOrEmail ?? '';
      companyCode.text = state.loginData.companyCode ?? '';
      password.text = state.loginData.password ?? '';
      isLoginDataPrefilled.current = true;
    } else if (state instanceof AuthenticationPasswordChangeSuccess) {
      // Only the password is replaced; the company code and PIN or e-mail stay as they are.
      password.text = state.newPassword;
    } else if (state instanceof AuthenticationFailure && state.errorCode === PASSWORD_CHANGE_REQUIRED) {
      passwordForRequiredChange.current = password.text;
    }
  }, [state, companyCode, pinOrEmail, password]);

  useCubitListener(authentication, (next) => {
    if (next instanceof AuthenticationSuccess) {
      // The main page becomes the only page: Back cannot return here.
      appNavigator.replaceAll(new RootWithNavigationRoute([new DashboardRouter()]));
    } else if (next instanceof AuthenticationFailure && next.errorCode === PASSWORD_CHANGE_REQUIRED) {
      // The password as typed at the failed attempt, before any later edit.
      passwordForRequiredChange.current = password.text;
      showChangePasswordDialog({
        title: s.changePasswordRequired,
        body: s.changePasswordRequiredDesc,
        cancelLabel: s.cancel,
        proceedLabel: s.proceed,
        // Runs after the alert's button handler has returned. The company code and PIN are read at
        // that moment, but the password comes from the ref: if "abc" was refused and the field now
        // says "abd", "abc" is handed on as the old password. The cubit is reset before the new
        // page is pushed.
        onProceed: () => {
          authentication.reset();
          appNavigator.push(
            new PasswordChangeRequiredRoute({
              companyCode: companyCode.text.trim(),
              pinCode: pinOrEmail.text.trim(),
              password: passwordForRequiredChange.current,
            }),
          );
        },
      });
    }
  });

  const performLogin = () => {
    // Both the button and the password field's submit come through here. Validation runs every
    // field, so all blank ones show their message at once, and nothing is sent if one fails.
    if (!form.validate()) return;
    // The company code and PIN or e-mail are trimmed, the password is not: " AB1 " is sent as
    // "AB1", but "x " keeps its space.
    void authentication.login(
      { companyCode: companyCode.text.trim(), piNorEmail: pinOrEmail.text.trim(), password: password.text },
      isLoginDataPrefilled.current,
    );
  };

  // Passing the state as rebuildKey repeats the last-login read on each new state and discards a
  // read still under way. Typed text survives this, as only blank fields are filled. The two
  // success notes depend on the current state and disappear with the next one, for example when a
  // login starts.
  return (
    <LoginFormPrefillControllerWidget companyCode={companyCode} pinOrEmail={pinOrEmail} rebuildKey={state}>
      <form className="login-form form-side-margins" noValidate onSubmit={(e) => e.preventDefault()}>
        <CompanyCodeAndPinFields form={form} companyCode={companyCode} pinOrEmail={pinOrEmail} />
        <PasswordInput
          form={form}
          controller={password}
          elementKey="password"
          label={s.password}
          validator={Validators.validateFieldNotEmpty}
          keyboardAction="done"
          autocomplete="current-password"
          onSubmit={performLogin}
        />
        {state instanceof AuthenticationPasswordChangeSuccess && (
          <div className="success-note">{s.newPasswortInserted}</div>
        )}
        {state instanceof AuthenticationPrefillLoginDataAvailable && (
          <div className="success-note">{s.loginDataPrefilled}</div>
        )}
        <FormSeparator />
        {state instanceof AuthenticationFailure && (
          <>
            <FailureMessage text={s.login_failed(state.getErrorDescriptionWithoutFullStop())} />
            <FormSeparator />
          </>
        )}
        {state instanceof AuthenticationInProgress ? (
          <FormProgress />
        ) : (
          <WideButton elementKey="login-button" label={s.login.toUpperCase()} onPress={performLogin} />
        )}
      </form>
    </LoginFormPrefillControllerWidget>
  );
}
