/*
 * Declares two models over one shared table with the fields `companyCode` and `piNorEmail`.
 * UnauthenticatedDriverPasswordChangeRequest spreads that table into its own, so a key added here
 * must also join its `writeOrder`, or it is never sent.
 */
import { wireModel, wireString, type WireType } from './wire';

const fields = { companyCode: wireString, piNorEmail: wireString };

export const UnauthenticatedDriverPasswordChangeRequestAllOf = wireModel(
  'UnauthenticatedDriverPasswordChangeRequestAllOf',
  fields,
);
export type UnauthenticatedDriverPasswordChangeRequestAllOf = WireType<
  typeof UnauthenticatedDriverPasswordChangeRequestAllOf
>;

export const $UnauthenticatedDriverPasswordChangeRequestAllOf = wireModel(
  '$UnauthenticatedDriverPasswordChangeRequestAllOf',
  fields,
);
export type $UnauthenticatedDriverPasswordChangeRequestAllOf = WireType<
  typeof $UnauthenticatedDriverPasswordChangeRequestAllOf
>;
