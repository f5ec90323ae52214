/*
 * Nests the driver and the authentication tokens in one answer, each handled by its own model.
 */
import { AuthenticationTokens } from './authentication-tokens';
import { Driver } from './driver';
import { wireModel, type WireType } from './wire';

export const LoginResult = wireModel('LoginResult', {
  driver: Driver,
  authenticationTokens: AuthenticationTokens,
});
export type LoginResult = WireType<typeof LoginResult>;
