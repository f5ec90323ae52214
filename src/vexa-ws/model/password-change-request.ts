import { wireModel, wireString, type WireType } from './wire';

const fields = { oldPassword: wireString, newPassword: wireString };
const secretFields = ['oldPassword', 'newPassword'] as const;

/** The interface form: any value with these fields is written the same way. */
export const PasswordChangeRequest = wireModel('PasswordChangeRequest', fields, { secretFields });
export type PasswordChangeRequest = WireType<typeof PasswordChangeRequest>;

/** The concrete model that the change-password form fills. */
export const $PasswordChangeRequest = wireModel('$PasswordChangeRequest', fields, { secretFields });
export type $PasswordChangeRequest = WireType<typeof $PasswordChangeRequest>;
