/*
 * Defines the states the sign-in cubit emits and the login fields it can hand to the form. Code
 * tells the states apart with instanceof, so the class hierarchy matters: a check for the
 * unauthenticated state also matches a failed login. The cubit logs the text form of its state,
 * which is why states carrying data override toString.
 */
import { namedState } from '../bloc/named-state';

/** Prefilled login fields from a login link or QR code. */
export interface LoginData {
  readonly companyCode: string;
  readonly pinOrEmail: string;
  readonly password: string;
}

export class AuthenticationUnknown extends namedState('AuthenticationUnknown') {}
export class AuthenticationInProgress extends namedState('AuthenticationInProgress') {}
export class AuthenticationSuccess extends namedState('AuthenticationSuccess') {}
export class AuthenticationUnauthenticated extends namedState('AuthenticationUnauthenticated') {}

/** The last login failed; a kind of unauthenticated, so guards treat both alike. */
export class AuthenticationFailure extends AuthenticationUnauthenticated {
  constructor(
    readonly errorCode: number | undefined,
    readonly errorDescription: string,
  ) {
    super();
  }

  /**
   * Drops one full stop at most: "Wrong PIN." becomes "Wrong PIN", "Wait..." becomes "Wait..", and
   * an empty text stays empty.
   */
  getErrorDescriptionWithoutFullStop(): string {
    return this.errorDescription.endsWith('.') ? this.errorDescription.slice(0, -1) : this.errorDescription;
  }

  override toString(): string {
    // Leaves the description out; a code of 0 still prints as 0, since only a missing code becomes
    // "none".
    return `AuthenticationFailure(errorCode: ${this.errorCode ?? 'none'})`;
  }
}

export class AuthenticationPasswordChangeSuccess {
  constructor(readonly newPassword: string) {}

  // The new password stays out of every text form.
  toString(): string {
    return 'AuthenticationPasswordChangeSuccess';
  }
}

export class AuthenticationPrefillLoginDataAvailable {
  constructor(readonly loginData: LoginData) {}

  /**
   * The login data holds a password, so the logged text gives the name alone.
   */
  toString(): string {
    return 'AuthenticationPrefillLoginDataAvailable';
  }
}

export type AuthenticationState =
  | AuthenticationUnknown
  | AuthenticationInProgress
  | AuthenticationSuccess
  | AuthenticationUnauthenticated
  | AuthenticationPasswordChangeSuccess
  | AuthenticationPrefillLoginDataAvailable;
