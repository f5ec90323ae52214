import { DioErrorHandler } from '../../../base/api/dio-error-handler';
import { VexaWsErrorCode } from '../../../base/api/vexa-ws-error-code';
import { signInSession } from '../../../base/auth/sign-in-session';
import { Cubit } from '../../../base/bloc/cubit';
import type { PasswordChangeRequest } from '../../../vexa-ws/model/password-change-request';
import type { UnauthenticatedDriverPasswordChangeRequest } from '../../../vexa-ws/model/unauthenticated-driver-password-change-request';
import type { PasswordRecoveryRepository } from '../repositories/password-recovery-repository';
import {
  ChangePasswordFailure,
  ChangePasswordInitial,
  ChangePasswordInProgress,
  ChangePasswordSuccess,
  type ChangePasswordState,
} from './change-password-state';

/**
 * Both password changes: the signed-in one and the one the back-end requires at
 * sign-in. The pages clear it when they are left, so a late answer of a request
 * from an earlier visit never reaches the next page.
 */
export class ChangePasswordCubit extends Cubit<ChangePasswordState> {
  constructor(private readonly repository: PasswordRecoveryRepository) {
    super(() => new ChangePasswordInitial());
  }

  changePassword(request: PasswordChangeRequest): Promise<void> {
    const signIn = signInSession.current;
    return this.run(() => this.repository.changePassword(request, signIn));
  }

  passwordChangeRequired(request: UnauthenticatedDriverPasswordChangeRequest): Promise<void> {
    return this.run(() => this.repository.changePasswordUnauthenticated(request));
  }

  async resetState(): Promise<void> {
    this.clear();
  }

  private async run(call: () => Promise<unknown>): Promise<void> {
    const generation = this.currentGeneration;
    this.emit(new ChangePasswordInProgress());
    try {
      // Any successful answer counts; its truth value is not read.
      await call();
      if (!this.isStale(generation)) this.emit(new ChangePasswordSuccess());
    } catch (error) {
      const info = DioErrorHandler.logAndBuildErrorInfo(
        error,
        'Change password error',
        VexaWsErrorCode.getRecoverPasswordErrorMessageForErrorCode,
      );
      if (!this.isStale(generation)) this.emit(new ChangePasswordFailure(info.message));
    }
  }
}
