import type { AuthenticationTokens } from '../../vexa-ws/model/authentication-tokens';
import type { RequestSignIn } from '../../vexa-ws/api/vexa-api';
import type { SignIn } from './sign-in';
import { signInSession, type SignInSession } from './sign-in-session';

/**
 * Where the signed-in driver's token pair lives. Writes given the sign-in they belong to
 * (renewals) are dropped once it has ended, and a removal given its sign-in leaves a later
 * sign-in's pair alone, so no pair outlives its logout and no logout ends the next sign-in.
 */
export abstract class TokenStorage {
  get session(): SignInSession {
    return signInSession;
  }

  abstract getAccessToken(): Promise<string | undefined>;
  abstract getRefreshToken(): Promise<string | undefined>;
  /** Stores the token; none deletes it. */
  abstract setAccessToken(token: string | undefined, of?: RequestSignIn): Promise<void>;
  abstract setRefreshToken(token: string | undefined, of?: RequestSignIn): Promise<void>;
  /** Access token first, then refresh token; a member the pair lacks is deleted. */
  abstract updateTokens(tokens: AuthenticationTokens, of?: RequestSignIn): Promise<void>;
  /** Stores a new driver's pair and begins that sign-in, in one step no removal comes between. */
  abstract beginSignIn(tokens: AuthenticationTokens): Promise<SignIn>;
  /**
   * Ends `of` (by default the current sign-in) and deletes the stored pair, unless a later
   * sign-in has stored its own since.
   */
  abstract removeTokens(of?: SignIn): Promise<void>;

  private readonly renewals = new WeakMap<object, Promise<AuthenticationTokens | undefined>>();

  /** A renewal of `of` is running; it ends with the new pair, or none when it failed. */
  noteRenewal(of: RequestSignIn, renewed: Promise<AuthenticationTokens | undefined>): void {
    this.renewals.set(of, renewed);
    void renewed.finally(() => {
      if (this.renewals.get(of) === renewed) this.renewals.delete(of);
    });
  }

  /**
   * The pair the back-end logout of `of` goes with: the one a renewal of it still running
   * brings (also when the sign-in ends first, so its pair is never stored), else the one stored
   * now. Read before any removal asked for after this call.
   */
  abstract pairOf(of: SignIn): Promise<AuthenticationTokens>;

  /** The pair a renewal of `of` that runs now will bring, if one runs. */
  protected renewalOf(of: SignIn): Promise<AuthenticationTokens | undefined> | undefined {
    return this.renewals.get(of);
  }
}
