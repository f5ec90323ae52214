/*
 * Carries the three texts of a login and names the password as a secret field of the model.
 */
import { wireModel, wireString, type WireType } from './wire';

/** The body of the login. */
export const LoginRequest = wireModel(
  'LoginRequest',
  { companyCode: wireString, piNorEmail: wireString, password: wireString },
  { secretFields: ['password'] },
);
export type LoginRequest = WireType<typeof LoginRequest>;
