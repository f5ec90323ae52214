import type { AlreadyLoggedInDialog } from '../../../base/auth/authentication-cubit';
import { Cubit } from '../../../base/bloc/cubit';
import { LogEx } from '../../../utils/log-ex';
import { namedState } from '../../../base/bloc/named-state';

export class LoginPrefillAlreadyLoggedInDialogDoNotShow extends namedState(
  'LoginPrefillAlreadyLoggedInDialogDoNotShow',
) {}
export class LoginPrefillAlreadyLoggedInDialogShow extends namedState(
  'LoginPrefillAlreadyLoggedInDialogShow',
) {}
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
