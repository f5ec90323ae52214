import { LogEx } from '../../utils/log-ex';
import type { AuthenticationCubit } from './authentication-cubit';
import {
  AuthenticationSuccess,
  AuthenticationUnauthenticated,
  AuthenticationUnknown,
} from './authentication-state';

export type GuardDecision = 'pass' | 'login';

/** Lets a guarded navigation pass only for a signed-in driver. */
export class AuthGuard {
  constructor(private readonly authenticationCubit: AuthenticationCubit) {}

  /** Decided at once, except while the sign-in state is still unknown. */
  decideNow(): GuardDecision | undefined {
    return this.authenticationCubit.state instanceof AuthenticationUnknown ? undefined : this.decide();
  }

  /** Always decides: a check that fails (an unreadable token store) sends the driver to the login page. */
  async onNavigation(pendingRoute: string): Promise<GuardDecision> {
    if (this.authenticationCubit.state instanceof AuthenticationUnknown) {
      LogEx.verbose('AuthenticationUnknown -> check');
      try {
        await this.authenticationCubit.checkIfAlreadyLoggedIn();
      } catch (error) {
        LogEx.error('Sign-in check failed -> LoginPage', error);
        return 'login';
      }
      LogEx.verbose('AuthenticationUnknown -> check Done');
    }
    const decision = this.decide();
    if (decision === 'pass') LogEx.verbose(`AuthSuccess -> continue to ${pendingRoute} `);
    return decision;
  }

  private decide(): GuardDecision {
    const state = this.authenticationCubit.state;
    if (state instanceof AuthenticationSuccess) return 'pass';
    if (state instanceof AuthenticationUnauthenticated) LogEx.verbose('Unauthenticated -> LoginPage');
    else LogEx.error('Invalid Auth State -> LoginPage');
    return 'login';
  }
}
