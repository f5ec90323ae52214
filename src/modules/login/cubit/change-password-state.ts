/*
 * Gives a password change its states, from the first one through progress to success or failure.
 * Only the failure carries data, and its toString leaves the message out.
 */
import { namedState } from '../../../base/bloc/named-state';

export class ChangePasswordInitial extends namedState('ChangePasswordInitial') {}
export class ChangePasswordInProgress extends namedState('ChangePasswordInProgress') {}
export class ChangePasswordSuccess extends namedState('ChangePasswordSuccess') {}
export class ChangePasswordFailure {
  constructor(readonly message: string) {}

  toString(): string {
    return 'ChangePasswordFailure';
  }
}

export type ChangePasswordState =
  ChangePasswordInitial | ChangePasswordInProgress | ChangePasswordSuccess | ChangePasswordFailure;
