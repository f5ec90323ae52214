import type { AlreadyLoggedInDialog } from '../../../base/auth/authentication-cubit';
import { Cubit } from '../../../base/bloc/cubit';
import { LogEx } from '../../../utils/log-ex';

export class LoginPrefillAlreadyLoggedInDialogDoNotShow {
  toString(): string {
    return 'LoginPrefillAlreadyLoggedInDialogDoNotShow';
  }
}
export class LoginPrefillAlreadyLoggedInDialogShow {
  toString(): string {
    return 'LoginPrefillAlreadyLoggedInDialogShow';
  }
}
export type LoginPrefillDialogState =
  LoginPrefillAlreadyLoggedInDialogDoNotShow | LoginPrefillAlreadyLoggedInDialogShow;

/** Asks the signed-in pages to say "Already logged in" when login data arrive. Not cleared at logout. */
export class LoginPrefillDialogCubit extends Cubit<LoginPrefillDialogState> implements AlreadyLoggedInDialog {
  constructor() {
    super(() => new LoginPrefillAlreadyLoggedInDialogDoNotShow());
    this.subscribe((state) =>
      LogEx.verbose(`Change LoginPrefillAlreadyLoggedInDialog state to ${String(state)}`),
    );
  }

  /** Each call emits a new object, so a second request reaches the listeners again. */
  showDialog(): void {
    this.emit(new LoginPrefillAlreadyLoggedInDialogShow());
  }

  reset(): void {
    this.emit(new LoginPrefillAlreadyLoggedInDialogDoNotShow());
  }
}
