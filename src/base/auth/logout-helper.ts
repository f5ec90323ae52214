import { LoginRoute } from '../../config/routes/routes';
import { appNavigator } from '../../config/routes/app-navigator';
import { LogEx } from '../../utils/log-ex';
import { LoginRepository } from './login-repository';
import { crashReporter } from '../platform/crash-reporter';
import type { Registry, Scope, Token } from '../provider/registry';
import { pushMessaging } from '../push/push-messaging';
import { clearAllNotifications, unregisterPushToken } from '../push/push-sign-out';
import type { SignIn } from './sign-in';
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
    // The sign-in this logout ends: its pair goes, a later sign-in's never.
    const signIn = tokenStorage.session.current;
    await unregisterPushToken(scope, pushMessaging.current, signIn);
    void clearAllNotifications().catch((error) => LogEx.error('Notifications not cleared', error));
    // Asked for before the deletion starts: the pair after the push removal's renewal, or the
    // one a renewal still running brings. The back-end logout goes out with it.
    const pair = tokenStorage.pairOf(signIn).catch((error: unknown) => {
      LogEx.error('Logout - tokens could not be read', error);
      return {};
    });
    const signedOut = LogoutHelper.clearDataAndGoToLoginPage(scope, signIn);
    try {
      await scope.get(LoginRepository).logout(await pair);
    } catch (error) {
      LogEx.error('Logout at the back-end failed', error);
    }
    // No token of this sign-in may outlive the logout, whatever failed above.
    await signedOut.catch((error) => LogEx.error('Signing out failed', error));
    await tokenStorage
      .removeTokens(signIn)
      .catch((error) => LogEx.error('Tokens could not be removed', error));
  },

  /**
   * Ends `signIn` (by default the current one), clears the per-driver state holders and shows
   * the login page; resolves when its tokens are deleted.
   */
  clearDataAndGoToLoginPage(scope: Scope, signIn?: SignIn): Promise<void> {
    let signedOut: Promise<void> = Promise.resolve();
    try {
      const tokenStorage = scope.get(TokenStorageFactory).get();
      const ending = signIn ?? tokenStorage.session.current;
      // A later sign-in has taken its place: its holders and its page are not this logout's.
      if (ending !== tokenStorage.session.current) return signedOut;
      // First of all: from here on no request of this sign-in goes out, and nothing a
      // cleared holder starts now reaches the back-end.
      tokenStorage.session.end();
      const holders = scope.get(PerDriverStateHolders);
      for (const token of holders.before) scope.get(token).clear();
      signedOut = scope.get(AuthenticationCubit).logout(ending);
      for (const token of holders.after) scope.get(token).clear();
    } catch (error) {
      LogEx.error('Logout - clearing data failed', error);
      const stack = error instanceof Error ? (error.stack ?? '') : '';
      crashReporter.current.addBreadcrumb(`Error:${String(error)} St:${stack}`);
    }
    LogoutHelper.goToLoginPage();
    return signedOut;
  },

  /**
   * Returns the per-driver state holders that exist to their initial states. Run when a
   * sign-in begins, so nothing a page started while no one was signed in (a refused load and
   * its "Login expired") reaches the new driver: every page loads afresh when next shown.
   */
  clearPerDriverStateHolders(registry: Registry): void {
    const holders = registry.get(PerDriverStateHolders);
    for (const token of [...holders.before, ...holders.after]) {
      if (registry.isCreated(token)) registry.get(token).clear();
    }
  },

  goToLoginPage(): void {
    crashReporter.current.addBreadcrumb(`Context:${appNavigator.currentUrl ?? 'none'}`);
    appNavigator.replaceAll(new LoginRoute());
  },
};
