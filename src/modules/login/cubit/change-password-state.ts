export class ChangePasswordInitial {
  toString(): string {
    return 'ChangePasswordInitial';
  }
}
export class ChangePasswordInProgress {
  toString(): string {
    return 'ChangePasswordInProgress';
  }
}
export class ChangePasswordSuccess {
  toString(): string {
    return 'ChangePasswordSuccess';
  }
}
export class ChangePasswordFailure {
  constructor(readonly message: string) {}

  toString(): string {
    return 'ChangePasswordFailure';
  }
}

export type ChangePasswordState =
  ChangePasswordInitial | ChangePasswordInProgress | ChangePasswordSuccess | ChangePasswordFailure;
