export class ResetPasswordInitial {
  toString(): string {
    return 'ResetPasswordInitial';
  }
}
export class ResetPasswordInProgress {
  toString(): string {
    return 'ResetPasswordInProgress';
  }
}
export class ResetPasswordSuccess {
  toString(): string {
    return 'ResetPasswordSuccess';
  }
}
export class ResetPasswordFailure {
  constructor(readonly message: string) {}

  toString(): string {
    return 'ResetPasswordFailure';
  }
}

export type ResetPasswordState =
  ResetPasswordInitial | ResetPasswordInProgress | ResetPasswordSuccess | ResetPasswordFailure;
