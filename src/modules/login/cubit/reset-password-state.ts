/*
 * Gives a password reset its states, from the first one through progress to success or failure.
 * The failure alone carries a message, which its toString leaves out.
 */
import { namedState } from '../../../base/bloc/named-state';

export class ResetPasswordInitial extends namedState('ResetPasswordInitial') {}
export class ResetPasswordInProgress extends namedState('ResetPasswordInProgress') {}
export class ResetPasswordSuccess extends namedState('ResetPasswordSuccess') {}
export class ResetPasswordFailure {
  constructor(readonly message: string) {}

  toString(): string {
    return 'ResetPasswordFailure';
  }
}

export type ResetPasswordState =
  ResetPasswordInitial | ResetPasswordInProgress | ResetPasswordSuccess | ResetPasswordFailure;
