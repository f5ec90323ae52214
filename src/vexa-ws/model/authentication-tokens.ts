import { wireModel, wireString, type WireType } from './wire';

/** The token pair of a login or a renewal. */
export const AuthenticationTokens = wireModel(
  'AuthenticationTokens',
  { accessToken: wireString, refreshToken: wireString },
  { secretFields: ['accessToken', 'refreshToken'] },
);
export type AuthenticationTokens = WireType<typeof AuthenticationTokens>;
