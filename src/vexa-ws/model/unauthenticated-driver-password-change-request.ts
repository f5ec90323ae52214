import { PasswordChangeRequest } from './password-change-request';
import { UnauthenticatedDriverPasswordChangeRequestAllOf } from './unauthenticated-driver-password-change-request-all-of';
import { wireModel, type WireType } from './wire';

/** The password change a driver must make before the first login; keys go out alphabetically. */
export const UnauthenticatedDriverPasswordChangeRequest = wireModel(
  'UnauthenticatedDriverPasswordChangeRequest',
  { ...PasswordChangeRequest.fields, ...UnauthenticatedDriverPasswordChangeRequestAllOf.fields },
  {
    writeOrder: ['companyCode', 'newPassword', 'oldPassword', 'piNorEmail'],
    secretFields: ['oldPassword', 'newPassword'],
  },
);
export type UnauthenticatedDriverPasswordChangeRequest = WireType<
  typeof UnauthenticatedDriverPasswordChangeRequest
>;
