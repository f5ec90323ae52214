import { useEffect, type ReactNode } from 'react';
import { SharedPreferencesHelper } from '../../../base/storage/shared-preferences-helper';
import { LogEx } from '../../../utils/log-ex';
import type { TextController } from './form-key';

export interface LoginFormPrefillControllerWidgetProps {
  readonly companyCode: TextController;
  readonly pinOrEmail: TextController;
  /** A new value reads the last login again (the login form passes its sign-in state). */
  readonly rebuildKey?: unknown;
  readonly children: ReactNode;
}

/**
 * Fills blank company-code and PIN-or-e-mail fields from the last successful
 * login. The read is asynchronous, so only fields still blank when it arrives
 * are filled; the password is never stored and never filled.
 */
export function LoginFormPrefillControllerWidget({
  companyCode,
  pinOrEmail,
  rebuildKey,
  children,
}: LoginFormPrefillControllerWidgetProps) {
  useEffect(() => {
    let live = true;
    SharedPreferencesHelper.loadLastLoggedInDriver().then(
      (last) => {
        if (!live) return;
        if (companyCode.text.trim() === '') companyCode.text = last.companyCode;
        if (pinOrEmail.text.trim() === '') pinOrEmail.text = last.pinOrEmail;
      },
      (error) => LogEx.warning('Last login not readable', error),
    );
    return () => {
      live = false;
    };
  }, [companyCode, pinOrEmail, rebuildKey]);
  return <>{children}</>;
}
