/*
 * Carries the company code and `piNorEmail` as texts, under the same keys as the login body.
 */
import { wireModel, wireString, type WireType } from './wire';

export const PasswordResetRequest = wireModel('PasswordResetRequest', {
  companyCode: wireString,
  piNorEmail: wireString,
});
export type PasswordResetRequest = WireType<typeof PasswordResetRequest>;
