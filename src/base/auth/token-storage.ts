import type { AuthenticationTokens } from '../../vexa-ws/model/authentication-tokens';
import { SignInSession } from './sign-in-session';

/**
 * Where the signed-in driver's token pair lives. Writes given the epoch they started in
 * (renewals) are dropped once that sign-in has ended, so no pair outlives its logout.
 */
export abstract class TokenStorage {
  readonly session = new SignInSession();

  abstract getAccessToken(): Promise<string | undefined>;
  abstract getRefreshToken(): Promise<string | undefined>;
  /** Stores the token; none deletes it. */
  abstract setAccessToken(token: string | undefined, startedIn?: number): Promise<void>;
  abstract setRefreshToken(token: string | undefined, startedIn?: number): Promise<void>;
  /** Access token first, then refresh token; a member the pair lacks is deleted. */
  abstract updateTokens(tokens: AuthenticationTokens, startedIn?: number): Promise<void>;
  /** Ends the sign-in, then deletes both tokens. */
  abstract removeTokens(): Promise<void>;
}
