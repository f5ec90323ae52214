/*
 * Sends the three password requests through the auth API of a client that VexaWSFactory loads on
 * demand. The abstract class is the contract for callers, and the Ws class forwards each request
 * unchanged.
 */
import type { SignIn } from '../../../base/auth/sign-in';
import type { VexaWSFactory } from '../../../base/api/vexa-ws-factory';
import type { VexaResponse } from '../../../vexa-ws/api/vexa-api';
import type { PasswordChangeRequest } from '../../../vexa-ws/model/password-change-request';
import type { PasswordResetRequest } from '../../../vexa-ws/model/password-reset-request';
import type { UnauthenticatedDriverPasswordChangeRequest } from '../../../vexa-ws/model/unauthenticated-driver-password-change-request';

/** Password change (signed in or required at sign-in) and the reset e-mail. Failures throw the client's error. */
export abstract class PasswordRecoveryRepository {
  /**
   * The sign-in is passed with each call, so the repository keeps no session of its own.
   */
  abstract changePassword(request: PasswordChangeRequest, signIn: SignIn): Promise<VexaResponse<boolean>>;
  abstract changePasswordUnauthenticated(
    request: UnauthenticatedDriverPasswordChangeRequest,
  ): Promise<VexaResponse<boolean>>;
  abstract resetPassword(request: PasswordResetRequest): Promise<VexaResponse<boolean>>;
}

export class WsPasswordRecoveryRepository extends PasswordRecoveryRepository {
  constructor(private readonly factory: VexaWSFactory) {
    super();
  }

  async changePassword(request: PasswordChangeRequest, signIn: SignIn): Promise<VexaResponse<boolean>> {
    // for(signIn) binds the client to the driver whose password changes; the other two requests go
    // out without it. Nothing is caught, so a failed load and a failed call both reach the caller
    // as a rejection.
    return (await this.factory.loadVexaWS()).for(signIn).getAuthApi().authChangePassword(request);
  }

  async changePasswordUnauthenticated(
    request: UnauthenticatedDriverPasswordChangeRequest,
  ): Promise<VexaResponse<boolean>> {
    // The response is passed on uninspected: a false in it does not become an error here.
    return (await this.factory.loadVexaWS()).getAuthApi().authChangePasswordUnauthenticated(request);
  }

  async resetPassword(request: PasswordResetRequest): Promise<VexaResponse<boolean>> {
    return (await this.factory.loadVexaWS()).getAuthApi().authResetPassword(request);
  }
}
