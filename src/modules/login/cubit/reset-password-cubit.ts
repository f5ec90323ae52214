/*
 * Requests a password reset and reports its course as states: progress at once, then success or a
 * failure with a readable message. Each run remembers the generation it began in, and resetState
 * ends that generation, so an answer that arrives afterwards changes nothing on the page.
 */
import { DioErrorHandler } from '../../../base/api/dio-error-handler';
import { VexaWsErrorCode } from '../../../base/api/vexa-ws-error-code';
import { Cubit } from '../../../base/bloc/cubit';
import type { PasswordResetRequest } from '../../../vexa-ws/model/password-reset-request';
import type { PasswordRecoveryRepository } from '../repositories/password-recovery-repository';
import {
  ResetPasswordFailure,
  ResetPasswordInitial,
  ResetPasswordInProgress,
  ResetPasswordSuccess,
  type ResetPasswordState,
} from './reset-password-state';

/** The password-reset e-mail; cleared whenever its page is left. */
export class ResetPasswordCubit extends Cubit<ResetPasswordState> {
  constructor(private readonly repository: PasswordRecoveryRepository) {
    super(() => new ResetPasswordInitial());
  }

  async resetPassword(request: PasswordResetRequest): Promise<void> {
    // Must be read before the await; read afterwards, it would already be the new generation and a
    // late answer would pass.
    const generation = this.currentGeneration;
    this.emit(new ResetPasswordInProgress());
    try {
      await this.repository.resetPassword(request);
      if (!this.isStale(generation)) this.emit(new ResetPasswordSuccess());
    } catch (error) {
      // Runs before the stale check, so an error is logged even when its state is dropped.
      const info = DioErrorHandler.logAndBuildErrorInfo(
        error,
        'Recover password by email error',
        VexaWsErrorCode.getRecoverPasswordErrorMessageForErrorCode,
      );
      if (!this.isStale(generation)) this.emit(new ResetPasswordFailure(info.message));
    }
  }

  async resetState(): Promise<void> {
    this.clear();
  }
}
