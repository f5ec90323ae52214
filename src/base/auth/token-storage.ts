import type { AuthenticationTokens } from '../../vexa-ws/model/authentication-tokens';

/** Where the signed-in driver's token pair lives. */
export abstract class TokenStorage {
  abstract getAccessToken(): Promise<string | undefined>;
  abstract getRefreshToken(): Promise<string | undefined>;
  /** Stores the token; none deletes it. */
  abstract setAccessToken(token: string | undefined): Promise<void>;
  abstract setRefreshToken(token: string | undefined): Promise<void>;
  /** Access token first, then refresh token; a member the pair lacks is deleted. */
  abstract updateTokens(tokens: AuthenticationTokens): Promise<void>;
  abstract removeTokens(): Promise<void>;
}
