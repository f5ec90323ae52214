import { LoginRoute } from '../../config/routes/routes';
import { appNavigator } from '../../config/routes/app-navigator';
import { LogEx } from '../../utils/log-ex';
import { LoginRepository } from './login-repository';
import { VexaWSFactory } from '../api/vexa-ws-factory';
import { crashReporter } from '../platform/crash-reporter';
import type { Scope, Token } from '../provider/registry';
import { pushTokenSource } from '../push/push-token-source';
import { unregisterPushToken } from '../push/push-notification-service';
import { AuthenticationCubit } from './authentication-cubit';
import { TokenStorageFactory } from './token-storage-factory';

export interface Clearable {
  clear(): void;
}

/**
 * The state holders that hold one driver's data, in the order the logout
 * returns them to their initial state. The app wiring fills it, since only the
 * wiring knows every feature.
 */
export class PerDriverStateHolders {
  constructor(
    readonly before: readonly Token<Clearable>[],
    readonly after: readonly Token<Clearable>[],
  ) {}
}

export const LogoutHelper = {
  /** The one logout path: More page, navigation rail and the expired-login view. */
  async logout(scope: Scope): Promise<void> {
    const tokenStorage = scope.get(TokenStorageFactory).get();
    // Read before the deletion starts: the back-end logout goes out with it.
    let accessToken: string | undefined;
    try {
      accessToken = await tokenStorage.getAccessToken();
    } catch (error) {
      LogEx.error('Logout - access token could not be read', error);
    }
    await unregisterPushToken(
      pushTokenSource,
      () => scope.get(VexaWSFactory).vexaWS.getPushTokenApi(),
      (message, error) => LogEx.error(message, error),
    );
    void pushTokenSource.clearAllNotifications().catch((error) => LogEx.error('Notifications not cleared', error));
    const signedOut = LogoutHelper.clearDataAndGoToLoginPage(scope);
    try {
      await scope.get(LoginRepository).logout(accessToken);
    } catch (error) {
      LogEx.error('Logout at the back-end failed', error);
    }
    // No token may outlive the logout, whatever failed above.
    await signedOut.catch((error) => LogEx.error('Signing out failed', error));
    await tokenStorage.removeTokens().catch((error) => LogEx.error('Tokens could not be removed', error));
  },

  /** Clears the per-driver state holders and shows the login page; resolves when the tokens are deleted. */
  clearDataAndGoToLoginPage(scope: Scope): Promise<void> {
    let signedOut: Promise<void> = Promise.resolve();
    try {
      const holders = scope.get(PerDriverStateHolders);
      for (const token of holders.before) scope.get(token).clear();
      signedOut = scope.get(AuthenticationCubit).logout();
      for (const token of holders.after) scope.get(token).clear();
    } catch (error) {
      LogEx.error('Logout - clearing data failed', error);
      const stack = error instanceof Error ? (error.stack ?? '') : '';
      crashReporter.current.addBreadcrumb(`Error:${String(error)} St:${stack}`);
    }
    LogoutHelper.goToLoginPage();
    return signedOut;
  },

  goToLoginPage(): void {
    crashReporter.current.addBreadcrumb(`Context:${appNavigator.currentUrl ?? 'none'}`);
    appNavigator.replaceAll(new LoginRoute());
  },
};
