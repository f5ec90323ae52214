import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { useLocation } from 'react-router-dom';
import type { AuthGuard, GuardDecision } from '../../base/auth/auth-guard';
import { appNavigator } from './app-navigator';
import { LoginRoute } from './routes';

/** The app's one guard, made by the app element when it starts. */
export const AuthGuardContext = createContext<AuthGuard | null>(null);

/**
 * Shows a guarded page only to a signed-in driver. While the sign-in state is
 * still unknown it waits for the start-up check; otherwise it decides at once.
 */
export function Guarded({ children }: { children: ReactNode }) {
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

  return decision === 'pass' ? <>{children}</> : null;
}
