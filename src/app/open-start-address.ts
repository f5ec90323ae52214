import { AuthenticationCubit } from '../base/auth/authentication-cubit';
import { AuthenticationUnauthenticated } from '../base/auth/authentication-state';
import { TokenStorageFactory } from '../base/auth/token-storage-factory';
import type { Scope } from '../base/provider/registry';
import { LoginRoute } from '../config/routes/routes';

/**
 * Before the app is mounted: a driver who is not signed in and opens the bare address starts
 * on the login page itself, so the router builds that one page and not the way to it. For a
 * signed-in driver (whose sign-in check goes to the back-end, better while the app is being
 * built), an unreadable token store, or any other address, the routes decide as usual.
 */
export async function openStartAddress(
  scope: Scope,
  where: Pick<Window, 'location' | 'history'> = window,
): Promise<void> {
  if (where.location.pathname !== '/') return;
  try {
    if ((await scope.get(TokenStorageFactory).get().getAccessToken()) !== undefined) return;
    const authentication = scope.get(AuthenticationCubit);
    await authentication.checkIfAlreadyLoggedIn();
    if (!(authentication.state instanceof AuthenticationUnauthenticated)) return;
  } catch {
    return;
  }
  const { search, hash } = where.location;
  where.history.replaceState(where.history.state, '', `${LoginRoute.url}${search}${hash}`);
}
