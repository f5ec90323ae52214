import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { Navigate, useLocation } from 'react-router-dom';
import type { AuthGuard, GuardDecision } from '../../base/auth/auth-guard';
import { appNavigator } from './app-navigator';
import { LoginRoute } from './routes';

/** The app's one guard, made by the app element when it starts. */
export const AuthGuardContext = createContext<AuthGuard | null>(null);

/**
 * The guard's decision for the address shown: at once, or once the start-up check is done.
 * A driver who is not signed in goes on to the login page.
 */
function useGuardDecision(): GuardDecision | undefined {
  const guard = useContext(AuthGuardContext);
  if (!guard) throw new Error('Guarded pages need the AuthGuardContext of the app element.');
  const location = useLocation();
  const [decision, setDecision] = useState<GuardDecision | undefined>(() => guard.decideNow());

  useEffect(() => {
    if (decision !== undefined) return;
    let live = true;
    void guard.onNavigation(location.pathname).then((d) => live && setDecision(d));
    return () => {
      live = false;
    };
  }, [decision, guard, location.pathname]);

  useEffect(() => {
    if (decision === 'login') appNavigator.replace(new LoginRoute());
  }, [decision]);

  return decision;
}

/**
 * Shows a guarded page only to a signed-in driver. While the sign-in state is
 * still unknown it waits for the start-up check; otherwise it decides at once.
 */
export function Guarded({ children }: { children: ReactNode }) {
  return useGuardDecision() === 'pass' ? <>{children}</> : null;
}

/**
 * The start address: on to `main` for a signed-in driver, straight to the login page for
 * any other; each page the toolkit's router builds on the way costs the start time.
 */
export function StartRedirect({ main }: { main: string }) {
  return useGuardDecision() === 'pass' ? <Navigate to={main} replace /> : null;
}
