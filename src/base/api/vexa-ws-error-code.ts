/*
 * Turns a numeric error code into the text the driver reads, in the language currently loaded. A
 * caller's override is asked first, and the shared table answers whatever it leaves open. The
 * password override gives some codes a meaning of their own, so the same number can read
 * differently depending on the call that failed.
 */
import { S } from '../../config/localization/s';

/** Gives a caller's own message for some codes, or undefined for "use the table". */
export type ErrorCodeOverride = (errorCode: number) => string | undefined;

/** Back-end error codes and the codes the mapper assigns itself. */
export const VexaWsErrorCode = {
  noData: 12,
  unauthorized: 17,
  noInternetConnection: 400,

  // With the password override, code 3 gives `oldPasswordError`, while code 17 comes back
  // undefined and falls through to the table's `unauthorized`. Only undefined falls through: an
  // empty string would be shown as the message.
  getErrorMessageForErrorCode(errorCode: number, errorCodeOverride?: ErrorCodeOverride): string {
    const overridden = errorCodeOverride?.(errorCode);
    if (overridden !== undefined) return overridden;
    const s = S.current;
    switch (errorCode) {
      case 2:
        return s.companyCodeUnknown;
      case 3:
        return s.usernameOrPasswordIsWrong;
      case 4:
        return s.noAuthenticationSpecified;
      case 5:
        return s.driveAndRestTimesNoDataAvailable;
      case 6:
        return s.loginDisabled;
      case 7:
        return s.passwordChangeRequired;
      case 8:
        return s.userMaxLoginAttemptsReached;
      case 9:
        return s.accessForbidden;
      case 12:
        return s.noData;
      case 14:
        return s.ecoNoDataAvailable;
      case 15:
        return s.translationNotAvailable;
      case 16:
        return s.languagesNotAvailable;
      case 17:
        return s.unauthorized;
      case 400:
        return s.noInternetConnectionWarning;
      // Code 1 without an override ends here, with its number in the text.
      default:
        return s.unknownError(errorCode);
    }
  },

  /** The override of the password change and reset calls. */
  getRecoverPasswordErrorMessageForErrorCode(errorCode: number): string | undefined {
    const s = S.current;
    switch (errorCode) {
      case 1:
        return s.changePasswordErrorLength;
      case 3:
        return s.oldPasswordError;
      case 10:
        return s.userNotFound;
      case 11:
        return s.invalidMailAddress;
      default:
        return undefined;
    }
  },
};
